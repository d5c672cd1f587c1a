/*
 * Shows a web page in the native view of react-native-webview, behind props and a handle shared
 * with the browser version. Props go down to the native view, and its events come back trimmed to
 * the shared page and message shapes. Defaults are filled in here, and the handle forwards a back
 * step to the mounted view.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';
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
  // The view is looked up when goBack is called, so the handle can stay the same object and does
  // nothing while no view is mounted.
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const {
    source,
    scrollEnabled = true,
    softwareRendering = false,
    shouldStartLoad,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
  } = props;
  // A request marked as not top-frame loads without asking; one with no such mark is still put to
  // shouldStartLoad.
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
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      androidLayerType={softwareRendering ? 'software' : 'hardware'}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      onShouldStartLoadWithRequest={(request) =>
        !shouldStartLoad || request.isTopFrame === false || shouldStartLoad(request.url)
      }
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
      onLoadStart={(event) => onLoadStart?.(pageOf(event.nativeEvent))}
      onLoadEnd={(event) => onLoadEnd?.(pageOf(event.nativeEvent))}
      onNavigationStateChange={(state) => onNavigationStateChange?.(pageOf(state))}
    />
  );
});
