/*
 * Checks that a domain keeps its own scheme or gains one, and that a trailing slash is not doubled
 * before the path.
 */
import { storePageUrl } from './storePages';

// This https address decides the scheme of the bare domains.
jest.mock('@/config/settings', () => ({ Settings: { apiBaseUrl: 'https://api.shop.test/v1.0' } }));

describe('storePageUrl', () => {
  it.each([
    ['shop.test', 'https://shop.test/pages/about_us.html'],
    ['shop.test/', 'https://shop.test/pages/about_us.html'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/pages/about_us.html'],
    ['HTTPS://shop.test', 'HTTPS://shop.test/pages/about_us.html'],
  ])('%s', (domain, url) => {
    expect(storePageUrl(domain, '/pages/about_us.html')).toBe(url);
  });
});
