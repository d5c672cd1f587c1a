import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { tabBarOptions } from './tabBar';
import { Touchable } from './Touchable';

/** What an entry of the bar does: opens an address, or shows a screen of the area. */
export type ActionRole = 'link' | 'button';

/**
 * A bar drawn like the tab bar whose entries are links and buttons, for an area whose entries
 * are not tabs: a reader announces each as what it does. Only the routes named in `roles` are
 * drawn; a press goes through the navigator's `tabPress`, so its listeners still decide.
 */
export function actionBar(roles: Partial<Record<string, ActionRole>>) {
  function ActionBar({ state, descriptors, navigation }: BottomTabBarProps) {
    const insets = useSafeAreaInsets();
    return (
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
        {state.routes.map((route, index) => {
          const role = roles[route.name];
          if (!role) return null;
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const color = focused ? THEME_OPTIONS.MAIN_COLOR : THEME_OPTIONS.FONT_COLOR;
          const title = options.title ?? route.name;
          const press = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          const icon = typeof options.tabBarIcon === 'function' ? options.tabBarIcon : undefined;
          const label = tabBarOptions.tabBarLabel;
          return (
            <Touchable
              key={route.key}
              accessibilityRole={role}
              accessibilityLabel={title}
              onPress={press}
            >
              <View style={styles.entry}>
                {icon?.({ focused, color, size: 25 })}
                {typeof label === 'function'
                  ? label({ focused, color, position: 'below-icon', children: title })
                  : null}
              </View>
            </Touchable>
          );
        })}
      </View>
    );
  }
  // The navigator calls its tab bar as a function, not as a component: hooks need a component.
  return function renderActionBar(props: BottomTabBarProps) {
    return <ActionBar {...props} />;
  };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: SIGNAL_COLORS.TAB_BAR,
    minHeight: 69,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SIGNAL_COLORS.SECONDARY_BORDER,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
