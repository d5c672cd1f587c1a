import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../../src/platform/WebView/types';

export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewPage,
  WebViewProps,
  WebViewSource,
} from '../../src/platform/WebView/types';
export { FRAME_BRIDGE_KEY } from '../../src/platform/WebView/types';

/** One drawn web view: its latest props, and how often the app asked it to go back. */
export interface FakeWebView {
  props: WebViewProps;
  backPresses: number;
}

/**
 * Records every web view drawn, by testID (or "webview"); tests play the page's part by calling
 * the recorded handlers: `webViewFake.view('card-0').props.onMessage?.({ data, url })`.
 */
export const webViewFake = {
  views: new Map<string, FakeWebView>(),
  reset() {
    this.views = new Map();
  },
  view(testID = 'webview'): FakeWebView {
    const found = this.views.get(testID);
    if (!found) throw new Error(`No web view "${testID}" was drawn`);
    return found;
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const key = props.testID ?? 'webview';
  const record = webViewFake.views.get(key) ?? { props, backPresses: 0 };
  record.props = props;
  webViewFake.views.set(key, record);
  useImperativeHandle(ref, () => ({ goBack: () => (webViewFake.view(key).backPresses += 1) }), [
    key,
  ]);
  return <View testID={key} style={props.style} accessibilityLabel={props.accessibilityLabel} />;
});
