/*
 * Checks the decisions taken on a reply without any HTTP: what a GET resolves with, what a failed
 * GET turns into, which text a failed write shows, and how raw text becomes a body. The tables
 * mostly hand in bodies that are already parsed; one case chains `parseBody` into
 * `readFailureOutcome`, the order the transport uses.
 */
import {
  DATA_NOT_FOUND,
  ReplyContext,
  readFailureOutcome,
  readSuccessValue,
  writeFailureText,
} from './reply-rules';
import { parseBody } from './reply-body';

const texts = {
  notFoundError: 'No data found for this User',
  error500: 'Server error, please try again.',
};
const desktop: ReplyContext = { mobile: false, lumorUrl: 'https://www.corvanta.example', texts };
/**
 * Differs from `desktop` in `mobile` alone, so the two 401 rows can only part ways over that flag.
 */
const phone: ReplyContext = { ...desktop, mobile: true };

describe('reply rules of a read', () => {
  // Only a list of length 0 is replaced; an empty text passes through unchanged.
  it.each([
    { name: 'a record', body: { status: 0, data: [1] }, value: { status: 0, data: [1] } },
    { name: 'a text', body: 'ok', value: 'ok' },
    { name: 'a list', body: [{ year: 2020 }], value: [{ year: 2020 }] },
    { name: 'an empty body', body: '', value: '' },
    { name: 'an empty list', body: [], value: texts.notFoundError },
  ])('a success with $name resolves with $value', ({ body, value }) => {
    expect(readSuccessValue(body, texts)).toEqual(value);
  });

  // The status decides first: a 404 resolves, a 401 leaves the page or rejects without a text. For
  // other statuses `data` wins, then an `error` member gives the general text, then a text body is
  // shown as it came; a record with neither shows nothing.
  it.each([
    {
      status: 404,
      body: { status: 1, message: 'gone' },
      ctx: desktop,
      outcome: { kind: 'resolve', value: { status: 1, message: 'gone' } },
    },
    { status: 404, body: '', ctx: desktop, outcome: { kind: 'resolve', value: DATA_NOT_FOUND } },
    { status: 404, body: '', ctx: phone, outcome: { kind: 'resolve', value: DATA_NOT_FOUND } },
    {
      status: 401,
      body: { status: 1 },
      ctx: desktop,
      outcome: { kind: 'leave', url: 'https://www.corvanta.example/auth/login?invalidated=true' },
    },
    {
      status: 401,
      body: { status: 1 },
      ctx: phone,
      outcome: { kind: 'reject', failure: { status: 401, message: { status: 1 } } },
    },
    {
      status: 500,
      body: { error: 'boom' },
      ctx: desktop,
      outcome: {
        kind: 'reject',
        failure: { status: 500, message: { error: 'boom' } },
        show: texts.error500,
      },
    },
    {
      status: 400,
      body: { data: 'The VIN is not valid' },
      ctx: desktop,
      outcome: {
        kind: 'reject',
        failure: { status: 400, message: { data: 'The VIN is not valid' } },
        show: 'The VIN is not valid',
      },
    },
    {
      status: 502,
      body: '<html>Bad gateway</html>',
      ctx: desktop,
      outcome: {
        kind: 'reject',
        failure: { status: 502, message: '<html>Bad gateway</html>' },
        show: '<html>Bad gateway</html>',
      },
    },
    {
      status: 500,
      body: { status: 1 },
      ctx: desktop,
      outcome: {
        kind: 'reject',
        failure: { status: 500, message: { status: 1 } },
        show: undefined,
      },
    },
    {
      status: 500,
      body: '',
      ctx: desktop,
      outcome: { kind: 'reject', failure: { status: 500, message: '' }, show: undefined },
    },
    {
      status: 0,
      body: '',
      ctx: phone,
      outcome: { kind: 'reject', failure: { status: 0, message: '' }, show: undefined },
    },
  ])('HTTP $status with body $body ($ctx.mobile phone)', ({ status, body, ctx, outcome }) => {
    // `toEqual` ignores undefined members, so a missing `show` and `show: undefined` count as the
    // same outcome.
    expect(readFailureOutcome(status, body, ctx)).toEqual(outcome);
  });

  it('reads a JSON text with an error member as a server failure', () => {
    const body = parseBody('{"error":"Internal"}');
    expect(readFailureOutcome(500, body, desktop)).toMatchObject({ show: texts.error500 });
  });
});

describe('reply rules of a write', () => {
  // Unlike a failed GET, a write has no general text to fall back on: a record without a text or
  // number in `data` shows nothing, even when it has a `message`.
  it.each([
    { body: { data: 'Nothing changed' }, text: 'Nothing changed' },
    { body: 'Plain failure', text: 'Plain failure' },
    { body: { status: 1, message: 'x' }, text: undefined },
    { body: { data: { nested: true } }, text: undefined },
    { body: '', text: undefined },
  ])('shows $text for $body', ({ body, text }) => {
    expect(writeFailureText(body)).toBe(text);
  });
});

describe('reading a reply body', () => {
  // Null has to be caught before parsing, since `JSON.parse(null)` gives null and not the empty
  // text.
  it.each([
    { text: '{"status":0}', body: { status: 0 } },
    { text: '[]', body: [] },
    { text: '<!doctype html><p>Error</p>', body: '<!doctype html><p>Error</p>' },
    { text: '', body: '' },
    { text: null, body: '' },
  ])('$text', ({ text, body }) => {
    expect(parseBody(text)).toEqual(body);
  });
});
