import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  firstAddressOf,
  isLoadableAddress,
  SHARE_CHANNEL,
  type AppWebViewProps,
} from './webviewTypes';

export type { AppWebViewProps } from './webviewTypes';

// Gives the page `share.postMessage(text)`, tagged so that other posts to the app are told apart.
const shareChannelScript = `(function () {
  if (window.${SHARE_CHANNEL}) return;
  window.${SHARE_CHANNEL} = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ channel: '${SHARE_CHANNEL}', message: String(message) }),
      );
    },
  };
})();
true;`;

function shareMessageOf(data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    return channel === SHARE_CHANNEL && typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/**
 * A web view with JavaScript, the "share" channel and a navigation rule the caller decides. It
 * loads http and https pages only: an address of any other scheme is shown to the rule, then
 * refused, so a page cannot open files, run a "javascript:" address or hand an "intent:" to the
 * system.
 */
export function AppWebView({
  url,
  shouldStartLoad,
  onPageStarted,
  onPageFinished,
  onShareMessage,
  swipeNavigation = false,
  style,
  testID,
}: AppWebViewProps) {
  const _handleMessage = (event: WebViewMessageEvent) => {
    const message = shareMessageOf(event.nativeEvent.data);
    if (message != null) onShareMessage?.(message);
  };

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: firstAddressOf(url) }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={swipeNavigation}
      // Every address goes to the caller's rule; the default list would hand other schemes
      // (the app's own among them) to the system before the rule is asked.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={shareChannelScript}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad(request.url) && isLoadableAddress(request.url)
      }
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onMessage={_handleMessage}
    />
  );
}
