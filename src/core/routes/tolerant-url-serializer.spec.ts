/*
 * Checks that a shared report link with a broken "%" sequence still parses, and that other broken
 * addresses still throw.
 */
import { TolerantUrlSerializer } from './tolerant-url-serializer';

describe('TolerantUrlSerializer', () => {
  const serializer = new TolerantUrlSerializer();
  const segments = (url: string) =>
    serializer.parse(url).root.children['primary']?.segments.map((segment) => segment.path);

  // In the last case `1%zz` is encoded to `1%25zz` and read back unchanged; the query is dropped.
  it.each([
    ['/report/1hv7pq2mx9alk0101', ['report', '1hv7pq2mx9alk0101']],
    ['/report/1%E0%A4%A', ['report', '1%E0%A4%A']],
    ['report/1%zz?x=1', ['report', '1%zz']],
  ])('reads %j as the segments %j', (url, expected) => {
    expect(segments(url)).toEqual(expected);
  });

  it('still refuses any other badly encoded address', () => {
    expect(() => serializer.parse('/appraisal/1%E0%A4%A')).toThrow();
  });
});
