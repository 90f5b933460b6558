/*
 * Tests the phone web view by catching the props it hands to the native component and calling them
 * as the native side would. That covers the navigation rule, the first address, page events, share
 * messages and the injected script, without a page being loaded.
 */
import { act, render } from '@testing-library/react-native';

import { AppWebView } from './webview';
import type { AppWebViewProps } from './webviewTypes';

// The native web view has no module under jest: the layer is tested at its props.
let mockNative: Record<string, (...args: never[]) => unknown> & { source: { uri: string } };
// The "mock" prefix of mockNative is what lets a hoisted jest.mock factory refer to an outer
// variable. It is assigned at render, so it always holds the props of the latest one.
jest.mock('react-native-webview', () => ({
  WebView: (props: typeof mockNative) => {
    mockNative = props;
    return null;
  },
}));

function open(url = 'https://shop.test/', rule = jest.fn((unusedUrl: string) => true)) {
  const props = {
    url,
    shouldStartLoad: rule,
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onShareMessage: jest.fn(),
  } satisfies AppWebViewProps;
  render(<AppWebView {...props} />);
  return props;
}

const navigate = (url: string) =>
  (mockNative.onShouldStartLoadWithRequest as (request: { url: string }) => boolean)({ url });

describe('the web view on phones', () => {
  // Each row gives the address, the rule's answer and whether the page loads; both the rule and
  // the scheme check must agree.
  it.each([
    ['https://shop.test/next', true, true],
    ['http://127.0.0.1:8787/pages/a.html', true, true],
    ['about:blank', true, true],
    ['https://shop.test/blocked', false, false],
    // The rule may allow these; the web view still never loads them.
    ['myapp:payment/success', true, false],
    ['file:///etc/hosts', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['data:text/html,hi', true, false],
    ['javascript:alert(1)', true, false],
  ])('asks the rule about %s (it says %p) and loads it: %p', (url, ruleSays, loads) => {
    const rule = jest.fn((unusedUrl: string) => ruleSays);
    open('https://shop.test/', rule);
    expect(navigate(url)).toBe(loads);
    // The rule hears of refused schemes too, because it is asked before the scheme check.
    expect(rule).toHaveBeenCalledWith(url);
  });

  it.each([
    ['https://shop.test/pages/a.html', 'https://shop.test/pages/a.html'],
    ['file:///data/profile.xml', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('opens %s as %s', (url, first) => {
    // The first address goes through firstAddressOf, which turns another scheme into a blank page
    // instead of refusing it.
    open(url);
    expect(mockNative.source.uri).toBe(first);
  });

  it('reports page events and only the messages of the share channel', () => {
    const props = open();
    const event = (url: string) => ({ nativeEvent: { url } }) as never;
    act(() => {
      mockNative.onLoadStart(event('https://shop.test/a'));
      mockNative.onLoadEnd(event('https://shop.test/a'));
    });
    expect(props.onPageStarted).toHaveBeenCalledWith('https://shop.test/a');
    expect(props.onPageFinished).toHaveBeenCalledWith('https://shop.test/a');

    // Of the four messages below only the first gets through: the others have a different channel,
    // are not JSON, or carry a number instead of a string.
    const message = (data: string) => mockNative.onMessage({ nativeEvent: { data } } as never);
    message(JSON.stringify({ channel: 'share', message: '{"rid":"P1"}' }));
    message(JSON.stringify({ channel: 'other', message: 'x' }));
    message('not json');
    message(JSON.stringify({ channel: 'share', message: 7 }));
    expect(props.onShareMessage.mock.calls).toEqual([['{"rid":"P1"}']]);
  });

  it('gives the page the share channel before its own scripts run', () => {
    open();
    const script = mockNative.injectedJavaScriptBeforeContentLoaded as unknown as string;
    const posted: string[] = [];
    // Stands in for the page's window, with the native bridge's postMessage recording what is
    // sent.
    const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } } as {
      ReactNativeWebView: unknown;
      share?: { postMessage(message: unknown): void };
    };
    // Naming the parameter "window" makes the script install its channel on this object rather
    // than on the test's globals.
    new Function('window', script)(page);
    page.share?.postMessage('hello');
    expect(posted.map((data) => JSON.parse(data))).toEqual([
      { channel: 'share', message: 'hello' },
    ]);
  });
});

describe('swipe navigation', () => {
  it('is off unless the page asks for it', () => {
    open();
    expect(mockNative.allowsBackForwardNavigationGestures).toBe(false);
    // Leaves out the optional page handlers, which the web view does without.
    render(<AppWebView url="https://shop.test/" shouldStartLoad={() => true} swipeNavigation />);
    expect(mockNative.allowsBackForwardNavigationGestures).toBe(true);
  });
});
