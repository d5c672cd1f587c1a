import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { linking } from '../platform/linking';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';
import { FontAwesome } from './icons';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

/** The look every bottom tab bar of the app shares. */
export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: THEME_OPTIONS.MAIN_COLOR,
  tabBarInactiveTintColor: THEME_OPTIONS.FONT_COLOR,
  tabBarStyle: { backgroundColor: SIGNAL_COLORS.TAB_BAR, height: 69 },
};

export function tabIcon(name: Glyph) {
  function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={25} color={color} />;
  }
  return TabIcon;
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
