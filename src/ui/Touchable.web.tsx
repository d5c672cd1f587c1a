import { Pressable, StyleSheet } from 'react-native';

import { accessibilityOf, ariaOf, type TouchableProps } from './touchableProps';

export type { TouchableProps } from './touchableProps';

/**
 * Browser touch feedback. The child view itself becomes the pressable, as the ripple wrapper does
 * on Android, so that the child's size and flex settings keep working inside rows.
 */
export function Touchable(props: TouchableProps) {
  const { style, children, ...viewProps } = props.children.props;
  const accessibility = accessibilityOf(props);
  return (
    <Pressable
      {...viewProps}
      {...accessibility}
      {...ariaOf(accessibility.accessibilityState)}
      onPress={props.onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
