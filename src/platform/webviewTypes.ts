import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's web view takes, on phones and on the web alike. */
export interface AppWebViewProps {
  /** The address loaded first. */
  url: string;
  /**
   * Asked before every navigation the page starts (on the web: those it can see); false keeps the
   * page where it is.
   */
  shouldStartLoad: (url: string) => boolean;
  /** A page has started loading `url`. */
  onPageStarted?: (url: string) => void;
  /** A page has finished loading, or failed to: the web view shows it either way. */
  onPageFinished?: (url: string) => void;
  /** A message the page's script sent with `share.postMessage(text)`. */
  onShareMessage?: (message: string) => void;
  /**
   * The page is one the app must watch to the end (the payment pages). In the browser only such a
   * page keeps the app's origin, which the app needs to see its navigations; every other page runs
   * in a sandbox of its own, out of reach of the app's storage and screen. Phones see every page's
   * navigations either way.
   */
  watched?: boolean;
  /** Swiping from the edge goes back or forward in the page's history (iOS); off unless given. */
  swipeNavigation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The name of the one script channel pages may talk to the app through. */
export const SHARE_CHANNEL = 'share';

/**
 * The scheme of an address in lower case ("myapp" of "MYAPP:/x" and of "myapp:pay"), read as a
 * browser reads it: blanks and control characters before it, and tabs and line breaks within it,
 * do not count. "" when the address has none.
 */
export function schemeOf(url: string): string {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : '';
}

const OWN_BLANK_PAGE = /^about:(blank|srcdoc)([?#]|$)/i;

/**
 * Whether a web view may load an address at all: http and https, and a page's own blank page.
 * Every other scheme (file:, data:, javascript:, intent:, the app's own) is never loaded, whatever
 * the caller's navigation rule says; the rule is still asked, so it can act on such an address.
 */
export function isLoadableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'about' && OWN_BLANK_PAGE.test(url.trim());
}

/** What a web view opens first: its address when loadable, else a blank page. */
export function firstAddressOf(url: string): string {
  return isLoadableAddress(url) ? url : 'about:blank';
}
