/*
 * Runs addresses through the in-app page's rule, each paired with whether it may load. The refused
 * ones cover the app's own scheme in several spellings, other schemes and an address without any.
 */
import { shouldFollowInWebViewPage } from './webViewNavigation';

describe('the in-app web page follows', () => {
  // The row with a tab and a newline expects a browser's reading, which drops both and finds
  // "myapp".
  it.each([
    ['https://shop.test/pages/terms_of_use.html', true],
    ['http://127.0.0.1:8787/pages/shipping-guide.html', true],
    ['HTTPS://shop.test/', true],
    ['about:blank', true],
    // Only the scheme counts, not the text elsewhere in the address.
    ['https://shop.test/return?to=myapp://paid', true],
    ['myapp://payment/success?order=42', false],
    ['myapp://', false],
    ['MYAPP://payment/success', false],
    ['MyApp://payment/cancel', false],
    ['myapp:payment/success', false],
    ['MYAPP:/x', false],
    [' \tmy\napp://paid', false],
    // Every scheme but the web's is refused.
    ['tel:+85212345678', false],
    ['file:///data/data/app/shared_prefs/profile.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['about:config', false],
    ['shop.test/no-scheme', false],
  ])('%s: %s', (url, followed) => {
    expect(shouldFollowInWebViewPage(url)).toBe(followed);
  });
});
