import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  firstAddressOf,
  isLoadableAddress,
  SHARE_CHANNEL,
  type AppWebViewProps,
} from './webviewTypes';

export type { AppWebViewProps } from './webviewTypes';

/** The window of a frame's page when this page may look into it (same origin), else null. */
function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  const inner = frame?.contentWindow;
  if (!inner) return null;
  try {
    // Reading the address throws for a page of another origin.
    void inner.location.href;
    return inner;
  } catch {
    return null;
  }
}

/** The part of the browser's Navigation API that the frame listens to. */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
}

/** The frame's navigation object where the browser has the Navigation API. */
function navigationOf(inner: Window): EventTarget | null {
  const navigation = (inner as unknown as { navigation?: unknown }).navigation;
  return navigation instanceof EventTarget ? navigation : null;
}

/**
 * The web view in a browser: the page in a frame. The browser lets the app see into a page of its
 * own origin only, and only a `watched` page keeps that origin: the navigation rule, the
 * page-started report and the "share" channel reach those pages. Any other page is shown,
 * reported when it has loaded, and otherwise left to itself in a sandbox of its own, where it can
 * neither read the app's storage nor reach its screen; the sandbox also keeps it from opening
 * another app's scheme or moving the app's tab.
 */
export function AppWebView({
  url,
  shouldStartLoad,
  onPageStarted,
  onPageFinished,
  onShareMessage,
  watched = false,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The address the page is leaving for, as far as a followed link or form told it.
  const leavingFor = useRef<string | null>(null);
  const handlers = useRef({ shouldStartLoad, onPageStarted, onPageFinished, onShareMessage });
  useEffect(() => {
    handlers.current = { shouldStartLoad, onPageStarted, onPageFinished, onShareMessage };
  });

  useEffect(() => {
    leavingFor.current = null;
    handlers.current.onPageStarted?.(url);
  }, [url]);

  const _watchPage = (inner: Window) => {
    const doc = inner.document;
    const channels = inner as unknown as Record<string, unknown>;
    channels[SHARE_CHANNEL] ??= {
      postMessage: (message: unknown) => handlers.current.onShareMessage?.(String(message)),
    };
    const ask = (address: string, event: Event) => {
      if (!handlers.current.shouldStartLoad(address) || !isLoadableAddress(address)) {
        event.preventDefault();
        return;
      }
      leavingFor.current = address;
    };
    // Script navigations and redirects that a script starts are seen where the browser reports
    // every navigation the page starts; elsewhere, followed links and sent forms.
    const navigation = navigationOf(inner);
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        ask((event as NavigateEvent).destination.url, event);
      });
    } else {
      _watchClicksAndForms(doc, ask);
    }
    inner.addEventListener('beforeunload', () => {
      handlers.current.onPageStarted?.(leavingFor.current ?? inner.location.href);
    });
  };

  const _watchClicksAndForms = (doc: Document, ask: (address: string, event: Event) => void) => {
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link) ask(link.href, event);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.action) ask(form.action, event);
      },
      true,
    );
  };

  const _handleLoad = () => {
    const inner = watched ? readableWindow(frame.current) : null;
    const address = inner?.location.href ?? leavingFor.current ?? url;
    leavingFor.current = null;
    handlers.current.onPageFinished?.(address);
    if (inner) _watchPage(inner);
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={firstAddressOf(url)}
        onLoad={_handleLoad}
        sandbox={watched ? WATCHED_FRAME_SANDBOX : FRAME_SANDBOX}
        style={frameStyle}
        title={url}
      />
    </View>
  );
}

/**
 * Scripts, forms and pop-ups run; top navigation never does, so no page can move the app's own tab
 * away. Without same-origin the page has an origin of its own, even when served from the app's.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A watched page keeps its origin, so the rule and the "share" channel reach it. */
const WATCHED_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin`;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
