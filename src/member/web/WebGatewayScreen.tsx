import { createRef } from 'react';
import { BackHandler, type NativeEventSubscription, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { WebStackScreenProps } from '../../app/routes';
import { PORTAL_URL } from '../../config';
import { dialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewPage,
} from '../../platform/WebView';
import type { RootState } from '../../state/store';
import { selectAuth } from '../../state/userSlice';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { isAllowedWebOrigin } from '../allowedLink';

import { HIDE_PORTAL_HEADER, pathOf, readGatewayMessage } from './gatewayMessages';
import { gatewayNavigation } from './gatewayNavigation';
import { handOffAddress } from './handOffAddress';

/** The title bar's text while a portal page loads. */
export const loadingTitle = () => t('load.loading_dots');

interface GatewayProps extends WebStackScreenProps<'gateway'> {
  memberId: string;
  /**
   * With null the hand-off address carries an empty token.
   */
  refreshToken: string | null;
  /**
   * In seconds; for null or 0 the hand-off address carries the current time instead.
   */
  tokenDate: number | null;
}

interface GatewayState {
  /**
   * Set in the constructor only, so a later change of the route's path or the token does not
   * reload the view.
   */
  url: string;
  canGoBack: boolean;
}

/** A portal page inside the app, signed in through the portal's hand-off. */
export class WebGatewayScreen extends BaseScreen<GatewayProps, GatewayState> {
  private readonly view = createRef<WebViewHandle>();
  private backSubscription?: NativeEventSubscription;
  /**
   * At most one leave is pending at a time.
   */
  private leaveTimer?: ReturnType<typeof setTimeout>;

  constructor(props: GatewayProps) {
    super(props);
    // Built once: a later opening shows the view as it was left.
    this.state = {
      url: handOffAddress({
        portalUrl: PORTAL_URL,
        to: props.route.params?.url,
        memberId: props.memberId,
        refreshToken: props.refreshToken,
        tokenDate: props.tokenDate,
        nowSeconds: Math.floor(Date.now() / 1000),
      }),
      canGoBack: false,
    };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  componentWillUnmount() {
    // A handler left behind would keep answering back presses for a screen that is gone, and a
    // pending timer would still call goBack and close whatever is shown by then.
    this.backSubscription?.remove();
    clearTimeout(this.leaveTimer);
  }

  /** Steps back inside the portal first; the screen stays alive on other tabs, so only while shown. */
  onBackPress = () => {
    if (!this.state.canGoBack || !this.props.navigation.isFocused()) return false;
    this.view.current?.goBack();
    return true;
  };

  /**
   * An arrow field, like the handlers below, so it keeps its "this" when handed to a button, a
   * timer or the web view.
   */
  private leave = () => this.props.navigation.goBack();

  private setTitle = (title: string) => this.props.navigation.setOptions({ title });

  // A page the portal links to elsewhere has no say in the app's title bar or its closing.
  private onLoadStart = (page: WebViewPage) => {
    if (isAllowedWebOrigin(page.url)) this.setTitle(loadingTitle());
  };

  private onLoadEnd = (page: WebViewPage) => {
    if (!isAllowedWebOrigin(page.url)) return;
    if (page.title) this.setTitle(page.title);
    if (pathOf(page.url) === '/') {
      dialogs.show({
        title: '',
        message: t('web_gateway.loaded_incorrectly'),
        buttons: [{ text: t('confirm.ok'), onPress: this.leave }],
        cancelable: false,
      });
    }
  };

  private onNavigationStateChange = (page: WebViewPage) => {
    // Comparing first avoids a render for navigation events that change nothing here.
    if (page.canGoBack !== this.state.canGoBack) this.setState({ canGoBack: page.canGoBack });
  };

  // Only the portal may steer the app; a page it links to elsewhere may not.
  private onMessage = ({ data, url }: WebViewMessage) => {
    if (!isAllowedWebOrigin(url)) return;
    const action = readGatewayMessage(data);
    if (action?.kind === 'alert') {
      dialogs.show({ title: '', message: action.text, buttons: [{ text: t('confirm.ok') }] });
    } else if (action?.kind === 'leave') {
      clearTimeout(this.leaveTimer);
      this.leaveTimer = setTimeout(this.leave, action.afterMs);
    }
  };

  // Asked on the view's navigations only, never while drawing.
  private shouldStartLoad = (url: string) => {
    const next = gatewayNavigation(url);
    if (next.kind === 'open') linking.openURL(next.url).catch(() => undefined);
    return next.kind === 'load';
  };

  wrappedRender() {
    return (
      <View style={styles.screen}>
        <View style={styles.notice}>
          <Text style={[FontStyles.body, styles.noticeText]}>{t('web_gateway.notice')}</Text>
        </View>
        {this.state.url ? (
          <WebView
            ref={this.view}
            testID="web-gateway"
            accessibilityLabel={t('web_gateway.page_label')}
            style={styles.page}
            source={{ uri: this.state.url }}
            injectedJavaScriptBeforeContentLoaded={HIDE_PORTAL_HEADER}
            shouldStartLoad={this.shouldStartLoad}
            onLoadStart={this.onLoadStart}
            onLoadEnd={this.onLoadEnd}
            onNavigationStateChange={this.onNavigationStateChange}
            onMessage={this.onMessage}
          />
        ) : null}
      </View>
    );
  }
}

// The session holds this sign-in's refresh token, whether or not the device keeps one too.
export const gatewaySignIn = (state: RootState) => ({
  memberId: selectAuth(state).MemberId,
  refreshToken: state.user.sessionRefresh?.refreshToken ?? null,
  tokenDate: state.user.sessionRefresh?.date ?? null,
});

export const NavigatedConnectedWebGatewayScreen = navigated(
  connect(gatewaySignIn)(WebGatewayScreen),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: {
    backgroundColor: SIGNAL_COLORS.NOTICE_BAND,
    paddingHorizontal: SPACING.ml,
    paddingVertical: SPACING.sm,
  },
  noticeText: { textAlign: 'center' },
  page: { flex: 1 },
});
