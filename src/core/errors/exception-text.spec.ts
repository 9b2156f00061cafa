/*
 * Checks the pure functions that decide whether an exception is dropped, which text it is logged
 * with, and what is cut from that text first. The cases are tables of input and expected result,
 * and need no Angular set-up.
 */
import { exceptionText, isReentryError, isUnhandledRejection } from './exception-text';
import { stripSecrets } from './redact';

describe('exception filter', () => {
  // The second text is matched through its percent-encoded form, with `%20` for spaces; a plain
  // search alone would miss it.
  it.each([
    { text: 'NG0101: ApplicationRef.tick is called recursively', dropped: true },
    {
      text: 'https://app.example/#/x?e=ApplicationRef.tick%20is%20called%20recursively',
      dropped: true,
    },
    { text: "Cannot read properties of undefined (reading 'gid')", dropped: false },
    { text: '', dropped: false },
  ])('"$text" dropped: $dropped', ({ text, dropped }) => {
    expect(isReentryError(text)).toBe(dropped);
  });

  it.each([
    { exception: new Error('boom'), text: 'boom' },
    { exception: { message: 'page error', filename: 'main.js', lineno: 3 }, text: 'page error' },
    { exception: 'plain', text: 'plain' },
  ])('reads the text of $exception', ({ exception, text }) => {
    expect(exceptionText(exception)).toBe(text);
  });

  // The `rejection` property alone decides, whatever its value or the error's message.
  it('recognises the wrapper of an unhandled rejection', () => {
    expect(
      isUnhandledRejection(Object.assign(new Error('Uncaught (in promise)'), { rejection: 1 })),
    ).toBe(true);
    expect(isUnhandledRejection(new Error('x'))).toBe(false);
  });
});

describe('secrets in logged texts', () => {
  // What is left must still be a well-formed address. In the first row the cuts leave `?&u=sam&`;
  // the `&` after `?` goes, then the one at the end, giving `?u=sam`.
  it.each([
    {
      text: 'https://api.example/years?apiKey=K1&u=sam&p=P1',
      clean: 'https://api.example/years?u=sam',
    },
    { text: 'https://api.example/logs?apiKey=K1', clean: 'https://api.example/logs' },
    {
      text: 'https://l.example/v1/search?api_key=L1&vin=X',
      clean: 'https://l.example/v1/search?vin=X',
    },
    {
      text: 'https://g.example/geocode/json?address=a&key=G1',
      clean: 'https://g.example/geocode/json?address=a',
    },
    {
      text: '{"url":"https://a/x?p=P1&apiKey=K1","status":500}',
      clean: '{"url":"https://a/x","status":500}',
    },
    {
      text: 'https://app.example/#/login/abc%2F%2B%3D?gid=5',
      clean: 'https://app.example/#/login/?gid=5',
    },
    {
      text: 'https://app.example/#/report/12?page=2',
      clean: 'https://app.example/#/report/12?page=2',
    },
  ])('$text', ({ text, clean }) => {
    expect(stripSecrets(text)).toBe(clean);
  });

  // The empty string in the list must be skipped: splitting by it would put a mask between the
  // characters of the text.
  it('masks a known secret wherever it stands', () => {
    expect(stripSecrets('failed for SECRET-KEY in body', ['SECRET-KEY', ''])).toBe(
      'failed for *** in body',
    );
  });
});
