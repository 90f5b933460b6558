import { shouldFollowInWebViewPage } from './webViewNavigation';

describe('the in-app web page follows', () => {
  it.each([
    ['https://shop.test/pages/terms_of_use.html', true],
    ['http://127.0.0.1:8787/pages/shipping-guide.html', true],
    ['about:blank', true],
    ['tel:+85212345678', true],
    // Only the scheme counts, not the text elsewhere in the address.
    ['https://shop.test/return?to=myapp://paid', true],
    ['myapp', true],
    ['myapp://payment/success?order=42', false],
    ['myapp://', false],
    ['MYAPP://payment/success', false],
    ['MyApp://payment/cancel', false],
  ])('%s: %s', (url, followed) => {
    expect(shouldFollowInWebViewPage(url)).toBe(followed);
  });
});
