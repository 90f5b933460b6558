import { renderSize } from './cacheSize';

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3.5 * 1024 ** 3, '3.50G'],
    // Nothing above G: the value keeps growing instead.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});
