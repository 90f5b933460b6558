/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppWebView } from './webview.web';
import type { AppWebViewProps } from './webviewTypes';

/** A real frame of the test page (same origin, so the layer can look into it). */
let frame: HTMLIFrameElement;

/**
 * Renders the web view over a real jsdom iframe, fires its load event by hand and returns the mock
 * callbacks, the rendered element and the frame's window. By default the rule allows every address
 * and the page is watched. Each call replaces the shared `frame`.
 */
function open(
  rule = jest.fn((unusedUrl: string) => true),
  url = 'https://shop.test/',
  { watched = true, navigation = false } = {},
) {
  const props = {
    url,
    shouldStartLoad: rule,
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onShareMessage: jest.fn(),
    watched,
  } satisfies AppWebViewProps;
  render(<AppWebView {...props} testID="web" />, {
    // The test renderer creates no DOM nodes, so refs would be null without this. The iframe is
    // attached at once because it has no contentWindow outside a document.
    createNodeMock: () => {
      frame = document.createElement('iframe');
      document.body.appendChild(frame);
      // A browser with the Navigation API reports every navigation the page starts.
      if (navigation)
        Object.assign(frame.contentWindow as object, { navigation: new EventTarget() });
      return frame;
    },
  });
  const host = screen.UNSAFE_getByType('iframe' as never);
  // The rendered element and the DOM iframe are not connected, so no load reaches the component by
  // itself. For the same reason `src` never navigates the frame, which stays at about:blank.
  act(() => host.props.onLoad());
  return { props, host, page: frame.contentWindow as Window & { share?: unknown } };
}

/** Clicks a link of the page; true when the layer let the click through. */
function follow(page: Window, href: string): boolean {
  const link = page.document.createElement('a');
  link.setAttribute('href', href);
  page.document.body.appendChild(link);
  let followed = false;
  // Seen after the layer's own look; jsdom cannot navigate, so the click goes no further.
  const look = (event: Event) => {
    followed = !event.defaultPrevented;
    event.preventDefault();
  };
  // `once` keeps a second follow() on the same page from stacking listeners.
  page.document.addEventListener('click', look, { once: true });
  // Dispatch is synchronous, so `followed` is settled before the return. The click must bubble to
  // reach the document's listener and be cancelable for a refusal to show in defaultPrevented.
  link.dispatchEvent(
    new (page as unknown as typeof globalThis).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    }),
  );
  return followed;
}

// Unmounting does not remove the iframes, since createNodeMock appended them outside React's
// control.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web view in a browser', () => {
  it('frames the page sandboxed: scripts, forms and pop-ups, never the top window', () => {
    const { host } = open();
    const flags = String(host.props.sandbox).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Matching by prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(flags.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(host.props.src).toBe('https://shop.test/');
  });

  it('keeps the app origin only for a watched page', () => {
    const flagsOf = (watched: boolean) => {
      const { host } = open(undefined, undefined, { watched });
      const flags = String(host.props.sandbox).split(' ');
      // Both frames are opened within one test, before afterEach can clear the first.
      document.body.innerHTML = '';
      return flags;
    };
    expect(flagsOf(true)).toContain('allow-same-origin');
    expect(flagsOf(false)).not.toContain('allow-same-origin');
  });

  it('leaves a page it does not watch to itself: no rule, no channel, its first address reported', () => {
    const rule = jest.fn((unusedUrl: string) => true);
    const { props, page } = open(rule, undefined, { watched: false });
    expect(page.share).toBeUndefined();
    expect(follow(page, 'https://shop.test/next')).toBe(true);
    expect(rule).not.toHaveBeenCalled();
    // This is the address passed in, not the frame's own about:blank, which a watched page
    // reports.
    expect(props.onPageFinished).toHaveBeenCalledWith('https://shop.test/');
  });

  it('asks the rule for navigations a script starts, where the browser reports them', () => {
    const rule = jest.fn((url: string) => !url.startsWith('myapp:'));
    const { page } = open(rule, undefined, { navigation: true });
    const navigate = (url: string) => {
      // A plain Event has no destination, so the field the Navigation API would supply is added.
      const event = Object.assign(new Event('navigate', { cancelable: true }), {
        destination: { url },
      });
      (page as unknown as { navigation: EventTarget }).navigation.dispatchEvent(event);
      // True means the navigation was stopped, the opposite sense of follow(): the rule returns
      // false for "myapp:", so that call gives true.
      return event.defaultPrevented;
    };
    expect(navigate('myapp://checkout/finished?rid=O1')).toBe(true);
    expect(navigate('https://shop.test/checkout/success')).toBe(false);
    expect(rule.mock.calls.map(([url]) => url)).toEqual([
      'myapp://checkout/finished?rid=O1',
      'https://shop.test/checkout/success',
    ]);
  });

  it('opens an address of another scheme as a blank page', () => {
    const { host } = open(undefined, 'javascript:alert(1)');
    expect(host.props.src).toBe('about:blank');
  });

  it('asks the rule before a link is followed and never follows another scheme', () => {
    const rule = jest.fn((url: string) => !url.includes('blocked'));
    const { page } = open(rule);
    expect(follow(page, 'https://shop.test/next')).toBe(true);
    expect(follow(page, 'https://shop.test/blocked')).toBe(false);
    // The rule accepts this address, as it lacks "blocked", yet the click is still stopped: the
    // scheme is refused independently of the rule's answer.
    expect(follow(page, 'javascript:alert(1)')).toBe(false);
    expect(rule.mock.calls.map(([url]) => url)).toEqual([
      'https://shop.test/next',
      'https://shop.test/blocked',
      'javascript:alert(1)',
    ]);
  });

  it('reports page events and gives the page the share channel', () => {
    const { props, page } = open();
    expect(props.onPageStarted).toHaveBeenCalledWith('https://shop.test/');
    // The finish report carries the address the frame really holds, while the start report above
    // carries the requested one.
    expect(props.onPageFinished).toHaveBeenCalledWith('about:blank');
    // The JSON text must arrive as the same string, unparsed.
    (page.share as { postMessage(message: unknown): void }).postMessage('{"rid":"P1"}');
    expect(props.onShareMessage).toHaveBeenCalledWith('{"rid":"P1"}');
  });
});
