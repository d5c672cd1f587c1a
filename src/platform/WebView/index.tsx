import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { nativeLoadAllowed, nativeMessageAccepted, nativeScrolling } from './confinement';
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

/**
 * The event's title may be missing; callers then get an empty string, never undefined.
 */
const pageOf = (event: WebViewNativeEvent): WebViewPage => ({
  url: event.url,
  title: event.title ?? '',
  canGoBack: event.canGoBack,
});

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const {
    source,
    softwareRendering = false,
    shouldStartLoad,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
  } = props;
  const scrolling = nativeScrolling(props);
  // The page the view shows, by the library's top-frame events; messages count only from its origin.
  const sourceUrl = 'uri' in source ? source.uri : 'about:blank';
  const loaded = useRef({ source: sourceUrl, url: sourceUrl });
  const loadedUrl = () => (loaded.current.source === sourceUrl ? loaded.current.url : sourceUrl);
  const follow = (event: WebViewNativeEvent) => {
    if (event.url) loaded.current = { source: sourceUrl, url: event.url };
    return pageOf(event);
  };
  return (
    <NativeWebView
      ref={view}
      source={source}
      style={props.style}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      // Every address may load; shouldStartLoad is the one gate, so that it decides on the parsed
      // address rather than on the library's prefix patterns.
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={scrolling.scrollEnabled}
      bounces={scrolling.bounces}
      overScrollMode={scrolling.overScrollMode}
      androidLayerType={softwareRendering ? 'software' : 'hardware'}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      onShouldStartLoadWithRequest={(request) => nativeLoadAllowed(request, shouldStartLoad)}
      // The library names the sender's origin but not whether it is the main frame, so a frame
      // nested in the page with the page's own origin still gets through.
      onMessage={({ nativeEvent }) => {
        if (nativeMessageAccepted(nativeEvent.url, loadedUrl())) {
          onMessage?.({ data: nativeEvent.data, url: nativeEvent.url });
        }
      }}
      onLoadStart={(event) => onLoadStart?.(follow(event.nativeEvent))}
      onLoadEnd={(event) => onLoadEnd?.(follow(event.nativeEvent))}
      onNavigationStateChange={(state) => onNavigationStateChange?.(follow(state))}
    />
  );
});
