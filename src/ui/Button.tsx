import { Children, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SPACING } from '../theme/spacing';

import { FontAwesome } from './icons';
import { ButtonStyles, FontStyles } from './styles';
import { Touchable } from './Touchable';
import { ariaOf, MIN_TOUCH_TARGET } from './touchableProps';

/** A Font Awesome 4 glyph name. */
export type FontAwesomeGlyph = ComponentProps<typeof FontAwesome>['name'];

export interface ButtonProps {
  text?: string;
  primary?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Busy: a spinner replaces the icon; presses still arrive. */
  isLoading?: boolean;
  icon?: FontAwesomeGlyph;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Replaces the text, unless there is child content. */
  content?: ReactNode;
  children?: ReactNode;
  /** The name read out where the text alone does not say it (an icon, a shortened word). */
  accessibilityLabel?: string;
  /**
   * Drawn as an enabled button but takes no press, and a screen reader hears it as disabled:
   * without that a reader would offer a button that does nothing.
   */
  readAsDisabled?: boolean;
}

export function Button({
  text,
  primary = false,
  onPress,
  disabled = false,
  isLoading = false,
  icon,
  buttonStyle,
  textStyle,
  content,
  children,
  accessibilityLabel,
  readAsDisabled = false,
}: ButtonProps) {
  const box = [
    disabled ? ButtonStyles.disabled : primary ? ButtonStyles.regular : ButtonStyles.secondary,
    // A small button pads less; the least height keeps it a fingertip tall.
    styles.target,
    buttonStyle,
  ];
  const inner =
    Children.count(children) > 0 ? (
      children
    ) : content != null ? (
      content
    ) : (
      <ButtonLabel
        text={text}
        primary={primary}
        textStyle={textStyle}
        busy={isLoading}
        icon={icon}
      />
    );
  const inert = disabled || readAsDisabled;
  const accessibilityState = { disabled: inert, busy: isLoading };

  if (inert) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityState={accessibilityState}
        accessibilityLabel={accessibilityLabel}
        {...ariaOf(accessibilityState)}
        style={box}
      >
        {inner}
      </View>
    );
  }
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
    >
      <View style={box}>{inner}</View>
    </Touchable>
  );
}

interface ButtonLabelProps {
  text?: string;
  primary: boolean;
  textStyle?: StyleProp<TextStyle>;
  busy: boolean;
  icon?: FontAwesomeGlyph;
}

function ButtonLabel({ text, primary, textStyle, busy, icon }: ButtonLabelProps) {
  // Disabled buttons keep the text colour of their kind: only the box turns grey.
  const style = StyleSheet.flatten([
    primary ? FontStyles.button : FontStyles.secondaryButton,
    textStyle,
  ]);
  return (
    <View style={styles.row}>
      <Text style={style}>{(text ?? '').toUpperCase()}</Text>
      {busy ? (
        // The button itself reports busy: the spinner would be a second, nameless progress bar.
        <ActivityIndicator size="small" color={style.color} style={styles.after} aria-hidden />
      ) : icon ? (
        <FontAwesome
          name={icon}
          size={style.fontSize}
          color={style.color}
          style={styles.after}
          // The glyph is decoration: the button's name is its text alone.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_TARGET },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  after: { marginLeft: SPACING.xs },
});
