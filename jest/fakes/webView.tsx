import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { nativeMessageAccepted, nativeLoadAllowed } from '../../src/platform/WebView/confinement';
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
  /** The top page's address, as the device view follows it. */
  loadedUrl: string;
}

const sourceUrl = (props: WebViewProps) =>
  'uri' in props.source ? props.source.uri : 'about:blank';

/**
 * Records every web view drawn, by testID (or "webview"); tests play the page's part by calling
 * the recorded handlers (`webViewFake.view('card-0').props.onLoadEnd?.(page)`), or by posting and
 * navigating as a page would, under the device view's rules (`post`, `navigate`).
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
  /**
   * A message as the device view passes it on: only from the loaded page's origin (by default the
   * sender is that page). False when the view drops it.
   */
  post(testID: string, data: string, from?: string): boolean {
    const view = this.view(testID);
    const sender = from ?? view.loadedUrl;
    if (!nativeMessageAccepted(sender, view.loadedUrl)) return false;
    view.props.onMessage?.({ data, url: sender });
    return true;
  },
  /** A navigation the page starts; false when the view stays where it is. */
  navigate(testID: string, url: string, isTopFrame = true): boolean {
    const view = this.view(testID);
    if (!nativeLoadAllowed({ url, isTopFrame }, view.props.shouldStartLoad)) return false;
    if (isTopFrame) view.loadedUrl = url;
    return true;
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const key = props.testID ?? 'webview';
  const record = webViewFake.views.get(key) ?? {
    props,
    backPresses: 0,
    loadedUrl: sourceUrl(props),
  };
  if (sourceUrl(record.props) !== sourceUrl(props)) record.loadedUrl = sourceUrl(props);
  record.props = props;
  webViewFake.views.set(key, record);
  useImperativeHandle(ref, () => ({ goBack: () => (webViewFake.view(key).backPresses += 1) }), [
    key,
  ]);
  return <View testID={key} style={props.style} accessibilityLabel={props.accessibilityLabel} />;
});
