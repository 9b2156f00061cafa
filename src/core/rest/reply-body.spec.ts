/*
 * Table test of `refusalText`: a 4xx whose body is a record yields a text, while a plain text
 * body, a 5xx or status 0 yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './reply-body';

describe('refusalText', () => {
  // The 500 row carries a readable `message`, so only the status range holds it back.
  it.each([
    [
      'a refusal with its data text',
      { status: 403, message: { status: 1, data: 'Read only' } },
      'Read only',
    ],
    [
      'a refusal with a message',
      { status: 403, message: { status: 1, message: 'Not yours' } },
      'Not yours',
    ],
    ['a refusal without a text', { status: 404, message: 'Not Found' }, undefined],
    ['a server failure', { status: 500, message: { message: 'Injected fault' } }, undefined],
    ['no answer', { status: 0, message: null }, undefined],
  ])('%s gives %j', (_case, failure, text) => {
    expect(refusalText(failure)).toBe(text);
  });
});
