import { Pressable, StyleSheet } from 'react-native';

import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { accessibilityOf, ariaOf, type TouchableProps } from './touchableProps';

export type { TouchableProps } from './touchableProps';

const FOCUS_RING_ID = 'focus-ring';

/**
 * react-native-web draws no focus outline of its own (and resets the browser's on inputs), so a
 * keyboard user could not see where the focus is: one rule for every focusable element, added
 * once. :focus-visible keeps the ring away from mouse and touch presses.
 */
function addFocusRing() {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = `
    [tabindex]:focus-visible, a:focus-visible, button:focus-visible, input:focus-visible,
    select:focus-visible, textarea:focus-visible {
      outline: 3px solid ${THEME_OPTIONS.MAIN_COLOR} !important;
      outline-offset: 2px !important;
      /* The white band keeps the ring visible on the theme's own dark backgrounds. */
      box-shadow: 0 0 0 2px ${SIGNAL_COLORS.WHITE} !important;
    }`;
  document.head.appendChild(style);
}
addFocusRing();

/**
 * react-native-web draws a pressable text with the link role as a focusable element without an
 * address, which the browser does not follow on Enter: the press goes to its click handler.
 */
function activateLinksWithEnter() {
  if (typeof document === 'undefined') return;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches('[role="link"]:not([href])')) {
      event.preventDefault();
      focused.click();
    }
  });
}
activateLinksWithEnter();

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
