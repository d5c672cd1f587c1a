import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../theme/spacing';

import { Button } from './Button';

export interface ButtonGroupEntry {
  text: string;
  onPress?: () => void;
  /** Looks like the others; its press is ignored and a screen reader hears it as disabled. */
  disabled?: boolean;
  /** The name read out where the text alone does not say it. */
  accessibilityLabel?: string;
}

export interface ButtonGroupProps {
  buttons: ButtonGroupEntry[];
  small?: boolean;
}

/** Secondary buttons joined edge to edge. Built once: later changes of the props are not shown. */
export function ButtonGroup(props: ButtonGroupProps) {
  const [{ buttons, small }] = useState(() => ({ buttons: props.buttons, small: props.small }));
  return (
    <View style={styles.group}>
      {buttons.map((entry, index) => (
        <Button
          key={index}
          text={entry.text}
          accessibilityLabel={entry.accessibilityLabel}
          onPress={entry.onPress}
          readAsDisabled={entry.disabled}
          buttonStyle={[styles.button, small && styles.small, index > 0 && styles.joined]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  button: {
    flex: 1,
    minWidth: 0,
    borderRadius: 0,
    paddingVertical: SPACING.gutter,
  },
  small: { paddingVertical: SPACING.xs },
  // The overlap lets neighbouring borders lie on top of each other instead of doubling.
  joined: { marginLeft: -SPACING.hairline },
});
