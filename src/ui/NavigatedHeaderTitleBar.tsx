/*
 * Draws the app's title bar: a control or an empty box on the left, the title, and an equal empty
 * box on the right. A navigator calls one of the header factories with the route's options, and
 * the wrapped component adds the navigation object and the sign-in state. Close and back share one
 * handler, which either goes back or, for a signed-in member with nowhere to go back to, asks
 * before ending the session.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { navigationPlatform } from '../platform/navigation';
import { AuthState } from '../state/enums';
import type { RootState } from '../state/store';
import { clearAuth, selectAuthState } from '../state/userSlice';
import { t } from '../texts';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { backControlOf } from './backControl';
import { confirmBackToLogin } from './confirmBackToLogin';
import { headingOf } from './heading';
import { FontAwesome } from './icons';
import { navigated, type NavigatedProps } from './navigated';
import { FontStyles } from './styles';
import { Touchable } from './Touchable';
import { MIN_TOUCH_TARGET } from './touchableProps';

/**
 * The header factories pass `title` and `close`; connect supplies `authState` and a `clearAuth`
 * already bound to dispatch, so calling the prop is enough to clear the session.
 */
interface TitleBarProps extends NavigatedProps {
  title: string;
  close?: boolean;
  authState: AuthState;
  clearAuth: () => void;
}

// The close button's box, matched on the other side so that the title stays centred.
const SIDE = MIN_TOUCH_TARGET;
/**
 * Keeps the icon as large as the title's text; 20 serves only if that style sets no size.
 */
const iconSize = StyleSheet.flatten(FontStyles.invertedH4).fontSize ?? 20;

export class HeaderTitleBar extends Component<TitleBarProps> {
  /**
   * Signed in on the first screen, canGoBack() is false and the member is asked, with clearAuth
   * handed over for the dialog to use. One screen further on it is true and the bar simply goes
   * back. Logged out, there is no session to lose, so nothing is asked. An arrow function because
   * it is passed on as a bare handler and still needs `this`.
   */
  goBack = () => {
    const { authState, navigation } = this.props;
    if (authState === AuthState.LoggedOut || navigation.canGoBack()) navigation.goBack();
    else confirmBackToLogin(this.props.clearAuth);
  };

  /** The close button, or where the device has no back key of its own, a "Back" that does its work. */
  private renderLeft() {
    // The order matters: a requested close button is drawn on every device, and only without one
    // do the back key and then backControlOf decide. Where no control is drawn, an empty box of
    // the same size holds its place.
    const { close = false, authState, navigation } = this.props;
    if (close) return this.renderControl('close');
    if (navigationPlatform.hasBackKey) return <View style={styles.side} />;
    return backControlOf(navigation, authState) === 'none' ? (
      <View style={styles.side} />
    ) : (
      this.renderControl('back')
    );
  }

  /**
   * The two kinds differ only in glyph and label. The glyph is hidden from screen readers, so the
   * label on the touchable is the name they read.
   */
  private renderControl(kind: 'close' | 'back') {
    const label = kind === 'close' ? t('navigation.close') : t('navigation.back');
    return (
      <Touchable accessibilityRole="button" accessibilityLabel={label} onPress={this.goBack}>
        <View style={styles.side}>
          <FontAwesome
            name={kind === 'close' ? 'close' : 'arrow-left'}
            size={iconSize}
            color={SIGNAL_COLORS.WHITE}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
      </Touchable>
    );
  }

  render() {
    const { title } = this.props;
    return (
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.row}>
          {this.renderLeft()}
          <Text style={[FontStyles.invertedH4, styles.title]} {...headingOf(1)}>
            {title}
          </Text>
          <View style={styles.side} />
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * `navigated` is outermost, so the navigation object passes through connect as an ordinary prop,
 * together with the title and `close`.
 */
export const NavigatedHeaderTitleBar = navigated(
  connect((state: RootState) => ({ authState: selectAuthState(state) }), { clearAuth })(
    HeaderTitleBar,
  ),
);

/** The header of every stack in the app. */
/** What a navigator hands its header factory. */
export interface HeaderFactoryProps {
  options: { title?: string };
}

/**
 * A route without a title gets an empty heading instead of its route name.
 */
export const header = ({ options }: HeaderFactoryProps) => (
  <NavigatedHeaderTitleBar title={options.title ?? ''} />
);

/** The same header with a close button. */
export const headerClose = ({ options }: HeaderFactoryProps) => (
  <NavigatedHeaderTitleBar title={options.title ?? ''} close />
);

/**
 * The title takes the width the two side boxes leave, and the row grows beyond 56 when a large
 * text size needs it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: THEME_OPTIONS.MAIN_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'normal' },
});
