/*
 * Checks the file-name test and the data URL decoder, both pure functions, with tables of inputs
 * and results.
 */
import { decodeDataUrl, hasAllowedEnding } from './image-resize';

const ENDINGS = ['gif', 'jpg', 'jpeg', 'png'];

describe('image resize helpers', () => {
  // The endings carry no dot, so a bare 'png' passes; 'car.png.exe' fails because the end of the
  // name counts.
  it.each([
    ['car.png', true],
    ['CAR.PNG', true],
    ['photo.JpEg', true],
    ['notes.txt', false],
    ['png', true],
    ['car.png.exe', false],
  ])('takes %s from a drop: %s', (name, taken) => {
    expect(hasAllowedEnding(name, ENDINGS)).toBe(taken);
  });

  // `%FF` must give the single byte 255, though that is not valid UTF-8, while a literal é gives
  // two bytes.
  it.each([
    ['base64', 'data:image/png;base64,AAEC/w==', 'image/png', [0, 1, 2, 255]],
    [
      'percent-encoded',
      'data:image/svg+xml,%3Csvg%3E%FF',
      'image/svg+xml',
      [60, 115, 118, 103, 62, 255],
    ],
    ['plain text with a UTF-8 character', 'data:text/plain,%41é', 'text/plain', [65, 0xc3, 0xa9]],
  ])('decodes a %s data URL into typed bytes', async (_, url, type, bytes) => {
    const blob = decodeDataUrl(url);
    expect(blob.type).toBe(type);
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(bytes);
  });

  it('refuses a text that is no data URL', () => {
    expect(() => decodeDataUrl('https://example.com/a.png')).toThrow();
  });
});
