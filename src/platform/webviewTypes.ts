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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The name of the one script channel pages may talk to the app through. */
export const SHARE_CHANNEL = 'share';
