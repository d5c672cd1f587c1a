import { Pressable, StyleSheet } from 'react-native';

import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { keepHiddenLayersInert } from './inertHidden';
import { accessibilityOf, ariaOf, radioStep, type TouchableProps } from './touchableProps';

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
 * Keys react-native-web leaves to the page. A pressable text with the link role is a focusable
 * element without an address, which the browser does not follow on Enter; a check box or radio
 * drawn by us answers Enter but not Space, which a native one takes. Arrow keys move within a
 * radio group (see `radioStep`).
 */
function handleKeys() {
  if (typeof document === 'undefined') return;
  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented) return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused instanceof HTMLInputElement) return;
    const press =
      (event.key === 'Enter' && focused.matches('[role="link"]:not([href])')) ||
      (event.key === ' ' && focused.matches('[role="checkbox"], [role="radio"], [role="switch"]'));
    if (press) {
      event.preventDefault();
      focused.click();
      return;
    }
    const step = radioStep(event.key);
    const group = focused.matches('[role="radio"]') && focused.closest('[role="radiogroup"]');
    if (!step || !group) return;
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const next = radios[(radios.indexOf(focused) + step + radios.length) % radios.length];
    event.preventDefault();
    next.focus();
    next.click();
  });
}
handleKeys();
keepHiddenLayersInert();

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
      tabIndex={props.focusable === false ? -1 : undefined}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
