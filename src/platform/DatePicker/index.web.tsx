import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { webModalStyles } from '../dialogs/webModalStyles';

import type { DatePickerComponent } from './types';

export type { DatePickerComponent, DatePickerProps, DatePickerTexts } from './types';

const INPUT_FORMAT = 'YYYY-MM-DD';

/** The day of an <input type="date"> text, at the time of day of `base`; none when incomplete. */
function dayOf(text: string, base: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number);
  const date = new Date(base);
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day ? date : undefined;
}

const withinLimits = (date: Date, min?: Date, max?: Date) =>
  !(min && dayjs(date).isBefore(min, 'day')) && !(max && dayjs(date).isAfter(max, 'day'));

/**
 * The date library draws nothing in a browser, so the web build shows the browser's own date
 * input in a small modal, with the same outcomes as the Android dialog: a date, or dismissed.
 */
export const DatePicker: DatePickerComponent = ({
  value,
  minimumDate,
  maximumDate,
  title,
  texts,
  onClose,
}) => {
  const [text, setText] = useState(() => dayjs(value).format(INPUT_FORMAT));
  const picked = dayOf(text, value);
  const valid = !!picked && withinLimits(picked, minimumDate, maximumDate);
  const dismiss = () => onClose(undefined);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {/* Beside the box, not around it: a pressable around the box would take the input's clicks. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel={texts.dismiss}
        />
        <View style={styles.box} role="dialog" aria-label={title} testID="date-picker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <input
            type="date"
            aria-label={texts.date}
            value={text}
            min={minimumDate ? dayjs(minimumDate).format(INPUT_FORMAT) : undefined}
            max={maximumDate ? dayjs(maximumDate).format(INPUT_FORMAT) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              disabled={!valid}
              onPress={() => onClose(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !valid && styles.disabledText]}>{texts.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

// A DOM element takes CSS, not a React Native style.
const inputStyle = {
  fontSize: textSize(18),
  padding: SPACING.sm,
  color: THEME_OPTIONS.FONT_COLOR,
  borderWidth: 0,
  borderBottom: `1px solid ${THEME_OPTIONS.MAIN_COLOR}`,
  marginBottom: SPACING.xl,
} as const;

const styles = StyleSheet.create({
  ...webModalStyles,
  disabledText: { color: SIGNAL_COLORS.DISABLED },
});
