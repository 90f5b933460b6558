/*
 * Checks that the style suffix is appended without looking at the URL, so one already ending in
 * "!sm" keeps it.
 */
import { ImageHelper } from './ImageHelper';

describe('ImageHelper.getImageOfMd', () => {
  it.each`
    url                                   | medium
    ${'https://img.example.com/a.jpg'}    | ${'https://img.example.com/a.jpg!md'}
    ${'https://img.example.com/a.jpg!sm'} | ${'https://img.example.com/a.jpg!sm!md'}
  `('names the medium rendition of $url', ({ url, medium }) => {
    expect(ImageHelper.getImageOfMd(url)).toBe(medium);
  });
});
