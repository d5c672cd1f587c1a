import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { linking } from '../platform/linking';
import { FONT_FACTOR, scaleFontSize } from '../theme/fontFactor';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { FontAwesome } from './icons';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The bar keeps one height with its labels side by side, so it cannot grow with the text: the
// labels grow only so far. Each tab keeps its icon, and its whole name for the screen reader.
const TAB_LABEL_MAX_SCALE = 1.3;

// The chosen tab is bold and underlined as well as coloured: colour alone is lost on those who
// cannot tell the two apart, and in forced colours.
function tabLabel({
  focused,
  color,
  children,
}: {
  focused: boolean;
  color: string;
  children: string;
}) {
  return (
    <Text
      style={[styles.tabLabel, focused && styles.chosen, { color }]}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
    >
      {children}
    </Text>
  );
}

/** The bottom tab bar's fixed height: what lies along the bottom edge sits above it. */
export const TAB_BAR_HEIGHT = 69;

/** The look every bottom tab bar of the app shares. */
export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: THEME_OPTIONS.MAIN_COLOR,
  tabBarInactiveTintColor: THEME_OPTIONS.FONT_COLOR,
  tabBarStyle: { backgroundColor: SIGNAL_COLORS.TAB_BAR, height: TAB_BAR_HEIGHT },
  tabBarLabel: tabLabel,
};

export function tabIcon(name: Glyph) {
  function TabIcon({ color }: { color: string }) {
    // The tab's title names it; the glyph only decorates.
    return (
      <FontAwesome
        name={name}
        size={25}
        color={color}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  return TabIcon;
}

/**
 * The tab bar, out of reach of readers and the keyboard while one of `modal` is shown: such a
 * screen stands over the area, and its own controls are all there is to reach.
 */
export function tabBarHiddenDuring(...modal: string[]) {
  return function TabBar(props: BottomTabBarProps) {
    const covered = modal.includes(props.state.routes[props.state.index].name);
    return (
      <View aria-hidden={covered}>
        <BottomTabBar {...props} />
      </View>
    );
  };
}

/** A route that exists without a button of its own. */
export const hiddenTab: BottomTabNavigationOptions = {
  tabBarButton: () => null,
  tabBarItemStyle: { display: 'none' },
};

/** A tab whose press hands an address to the platform instead of switching tabs. */
export const linkTabListeners = (url: string) => ({
  tabPress: (event: { preventDefault(): void }) => {
    event.preventDefault();
    linking.openURL(url).catch(() => undefined);
  },
});

const styles = StyleSheet.create({
  tabLabel: {
    fontSize: scaleFontSize(10, Math.min(FONT_FACTOR, TAB_LABEL_MAX_SCALE)),
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  chosen: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
