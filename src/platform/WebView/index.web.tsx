import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameMessageAccepted, frameSandbox, vouchedPageReport } from './confinement';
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

// An HTML source's frame has an opaque origin: the browser names its address only so.
const HTML_PAGE: FramePage = { url: 'about:srcdoc', title: '' };

/**
 * The view as a sandboxed iframe: HTML sources in `srcdoc`, addresses in `src`. Nothing in the
 * frame can reach the app's window; it talks only by posting to it.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const history = useRef(new FrameHistory());
  const pending = useRef<{ loaded: boolean; report: FramePage | null; timer?: number }>({
    loaded: false,
    report: null,
  });

  const { source, scrollEnabled = true } = props;
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const view = frame.current?.contentWindow;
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

  const finish = (page: FramePage) => {
    window.clearTimeout(pending.current.timer);
    pending.current = { loaded: false, report: null };
    const shown: WebViewPage = { ...page, canGoBack: history.current.canGoBack };
    latest.current.onNavigationStateChange?.(shown);
    latest.current.onLoadEnd?.(shown);
  };

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const accepted = frameMessageAccepted({
        fromViewTop: !!frame.current && event.source === frame.current.contentWindow,
        origin: event.origin,
        html: 'html' in latest.current.source,
        appOrigin: window.location.origin,
      });
      if (!accepted) return;
      const message = readBridgeMessage(event.data);
      if (message?.kind === 'message') {
        latest.current.onMessage?.({ data: message.data, url: event.origin });
      } else if (message?.kind === 'page') {
        const page = vouchedPageReport(message.page, event.origin);
        if (!page) return;
        if (pending.current.loaded) finish(page);
        else pending.current.report = page;
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      window.clearTimeout(pending.current.timer);
    };
  }, []);

  useEffect(() => {
    history.current = new FrameHistory();
    if (uri !== null) latest.current.onLoadStart?.({ url: uri, title: '', canGoBack: false });
  }, [uri, html]);

  const onLoad = () => {
    if (!frame.current) return;
    history.current.loaded();
    if (html !== null) {
      finish(HTML_PAGE);
      return;
    }
    const { report } = pending.current;
    if (report) {
      finish(report);
      return;
    }
    pending.current.loaded = true;
    // A page that told nothing on its own origin has no address the app could go by.
    pending.current.timer = window.setTimeout(() => finish({ url: '', title: '' }), REPORT_WAIT_MS);
  };

  const frameProps = {
    ref: frame,
    title: props.accessibilityLabel,
    sandbox: frameSandbox(html !== null ? 'html' : 'uri', uri ?? '', window.location.origin),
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
              focusable: props.focusable,
            }),
          })
        : uri !== null
          ? createElement('iframe', { ...frameProps, key: uri, src: uri })
          : null}
    </View>
  );
});

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
