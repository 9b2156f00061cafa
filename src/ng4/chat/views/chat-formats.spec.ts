/*
 * Checks the pure formatting functions of the chat views with tables of inputs and expected texts,
 * one test per row. Unreadable input has to end in an empty text or null, never in an error.
 */
import { acceptFigureText, adjustmentOf, chatTime, figureText, typingLine } from './chat-formats';

describe('chat formats', () => {
  // A deduction is written from the parsed number, so "-250.50" loses its last zero, while
  // "250.50" is shown as given. "12abc" is unreadable because the whole text must be a number.
  it.each([
    ['-250.50', { text: '-$250.5', deduction: true }],
    ['250.50', { text: '$250.50', deduction: false }],
    [-1250, { text: '-$1250', deduction: true }],
    [0, { text: '$0', deduction: false }],
    ['abc', { text: '', deduction: false }],
    ['', { text: '', deduction: false }],
    ['12abc', { text: '', deduction: false }],
  ])('shows the adjustment %j as %j', (adjustment, view) => {
    expect(adjustmentOf({ attributes: { adjustment } })).toEqual(view);
  });

  it('has no adjustment for a plain message', () => {
    expect(adjustmentOf({ attributes: {} })).toBeNull();
  });

  it.each([
    [12345, '12,345'],
    ['12345.5', '12,345.5'],
    [1.23456, '1.235'],
    ['n/a', ''],
    [undefined, ''],
  ])('writes the figure %j as %j', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it.each([
    [12345, '$12,345'],
    [12345.5, '$12,345.5'],
    [0, null],
    [-5, null],
    [null, null],
    [Number.NaN, null],
  ])('offers the accept at %j as %j', (figure, text) => {
    expect(acceptFigureText(figure)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12. The ISO row starts from local
  // date parts, so it holds in any time zone.
  it.each([
    ['2018-03-09 14:05:00', '3/9/2018 2:05PM'],
    ['2018-12-31 00:07', '12/31/2018 12:07AM'],
    ['2018-07-04 12:00', '7/4/2018 12:00PM'],
    ['2018-07-04 11:59', '7/4/2018 11:59AM'],
    [new Date(2020, 0, 2, 9, 3).toISOString(), '1/2/2020 9:03AM'],
    ['not a time', ''],
    [undefined, ''],
  ])('writes the time %j as %j', (value, text) => {
    expect(chatTime(value)).toBe(text);
  });

  const users = [
    { identity: 'consultant-1', friendlyName: 'Dana', online: true, attributes: {} },
    { identity: 'user-7', friendlyName: 'Sam', online: false, attributes: {} },
  ];
  // Names follow the typing list, not the order of `users`, and unknown identities are skipped.
  it.each([
    [[], ''],
    [['nobody'], ''],
    [['nobody', 'consultant-1'], 'Dana is typing...'],
    [['consultant-1', 'consultant-1'], 'Dana, Dana is typing...'],
    [['user-7', 'consultant-1'], 'Sam, Dana is typing...'],
  ])('names the typing list %j as %j', (typing, line) => {
    expect(typingLine(typing, users, ' is typing...')).toBe(line);
  });
});
