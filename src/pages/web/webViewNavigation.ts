import { isLoadableAddress, schemeOf } from '@/platform/webviewTypes';

/**
 * What the in-app web page follows: web pages only. It must not lead into the app's own scheme,
 * which the card-payment page uses to report its result, nor into any other scheme (files,
 * scripts, other apps). The scheme is read as a browser reads it, so "MYAPP:/x" and
 * "myapp:payment/success" are the app's scheme too.
 */
export function shouldFollowInWebViewPage(url: string): boolean {
  return schemeOf(url) !== 'myapp' && isLoadableAddress(url);
}
