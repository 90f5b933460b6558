/**
 * What the in-app web page follows. A page must not lead into the app's own address scheme,
 * which the card-payment page uses to report its result; schemes ignore letter case, so
 * "MyApp://" is the same scheme.
 */
const APP_SCHEME = /^myapp:\/\//i;

/** The in-app web page's rule: every address is followed except those of the app's scheme. */
export function shouldFollowInWebViewPage(url: string): boolean {
  return !APP_SCHEME.test(url);
}
