/*
 * Shows a web page in an iframe and rebuilds from browser events the load, message and history
 * reports a native web view would give. Each load is counted first, then described: a page of the
 * app's own origin is read directly, while another origin's page has to post its address and
 * title. Both routes end in one function that notifies the caller. The history and the
 * half-finished load live in refs, so changing them does not render again.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, readBridgeMessage, type FramePage } from './frameBridge';
import { FrameHistory } from './frameHistory';
import type { WebViewHandle, WebViewPage, WebViewProps } from './types';

export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewPage,
  WebViewProps,
  WebViewSource,
} from './types';
export { FRAME_BRIDGE_KEY } from './types';

// A page of another origin reports itself after its own load; past this, the load ends without it.
const REPORT_WAIT_MS = 400;

/** The view as an iframe: HTML sources in `srcdoc`, addresses in `src`. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // Refreshed on every render, so the window listener, timers and page hooks that outlive a render
  // still call the newest callbacks.
  latest.current = props;
  const history = useRef(new FrameHistory());
  // Another origin's load has two halves, the load event and the page's report, which may come in
  // either order; whichever is first waits here.
  const pending = useRef<{ loaded: boolean; report: FramePage | null; timer?: number }>({
    loaded: false,
    report: null,
  });

  const { source, scrollEnabled = true } = props;
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // Only an explicit false blocks an address, and then no iframe is rendered. HTML sources are not
  // asked about.
  const blocked = uri !== null && props.shouldStartLoad?.(uri) === false;

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const view = frame.current?.contentWindow;
        // The step is marked before the browser moves, because the load that follows is counted by
        // that mark. With no page to go back to, stopping here keeps the tab itself from going
        // back.
        if (!view || !history.current.startBack()) return;
        try {
          view.history.back();
        } catch {
          // Another origin's history is out of reach; the tab's history holds the frame's pages.
          window.history.back();
        }
      },
    }),
    [],
  );

  // Clears the timer and the waiting halves before calling out, so one load is not reported twice.
  // The load must already be counted, since canGoBack is read here.
  const finish = (page: FramePage) => {
    window.clearTimeout(pending.current.timer);
    pending.current = { loaded: false, report: null };
    const shown: WebViewPage = { ...page, canGoBack: history.current.canGoBack };
    latest.current.onNavigationStateChange?.(shown);
    latest.current.onLoadEnd?.(shown);
  };

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      // Other windows and frames post to this window too; only messages from this very frame
      // count.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (message?.kind === 'message') {
        latest.current.onMessage?.({ data: message.data, url: event.origin });
      } else if (message?.kind === 'page') {
        if (pending.current.loaded) finish(message.page);
        else pending.current.report = message.page;
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      window.clearTimeout(pending.current.timer);
    };
  }, []);

  // A changed source mounts a new iframe through its key, so the count starts afresh: the first
  // load leaves depth 0, a second makes it 1, and a step back returns it to 0.
  useEffect(() => {
    history.current = new FrameHistory();
    if (uri !== null && !blocked) {
      latest.current.onLoadStart?.({ url: uri, title: '', canGoBack: false });
    }
  }, [uri, html, blocked]);

  // For another origin, a report that came before the load event finishes at once. Otherwise the
  // load waits: a report 150 ms later finishes it, and with none the timer does so at 400 ms, with
  // the source's address and an empty title.
  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    history.current.loaded();
    const own = sameOriginPage(element);
    if (own) {
      // HTML sources already carry the bridge and early script in their text.
      if (uri !== null) adoptPage(own.view, own.document);
      finish({ url: own.view.location.href, title: own.document.title });
      return;
    }
    const { report } = pending.current;
    if (report) {
      finish(report);
      return;
    }
    pending.current.loaded = true;
    pending.current.timer = window.setTimeout(
      () => finish({ url: uri ?? '', title: '' }),
      REPORT_WAIT_MS,
    );
  };

  // A page of our own origin loaded by address: give it the bridge and the early script, which
  // an address cannot carry in its text, and report when it starts to leave.
  const adoptPage = (view: Window, document: Document) => {
    const bridge = view as Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };
    // A bridge the page already has is kept.
    bridge.ReactNativeWebView ??= {
      postMessage: (data) =>
        latest.current.onMessage?.({ data: String(data), url: view.location.origin }),
    };
    const early = latest.current.injectedJavaScriptBeforeContentLoaded;
    if (early) {
      const script = document.createElement('script');
      script.textContent = early;
      document.head.appendChild(script);
    }
    view.addEventListener('pagehide', () =>
      latest.current.onLoadStart?.({
        url: view.location.href,
        title: document.title,
        canGoBack: history.current.canGoBack,
      }),
    );
  };

  const frameProps = {
    ref: frame,
    title: props.accessibilityLabel,
    onLoad,
    style: frameStyle,
    ...(scrollEnabled ? {} : { scrolling: 'no' }),
  };
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {html !== null
        ? createElement('iframe', {
            ...frameProps,
            // A new frame per page: changing a frame's page would add to the tab's history.
            key: html,
            srcDoc: frameDocument(html, {
              earlyScript: props.injectedJavaScriptBeforeContentLoaded,
              scrollEnabled,
            }),
          })
        : uri !== null && !blocked
          ? createElement('iframe', { ...frameProps, key: uri, src: uri })
          : null}
    </View>
  );
});

/**
 * Gives the frame's window and document, or null when the browser denies access to them. A
 * `srcdoc` page shares the app's origin, so it is readable here.
 */
function sameOriginPage(element: HTMLIFrameElement) {
  try {
    const view = element.contentWindow;
    const document = element.contentDocument;
    if (!view || !document) return null;
    // Reading the address is the probe: it throws for another origin.
    void view.location.href;
    return { view, document };
  } catch {
    return null;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
