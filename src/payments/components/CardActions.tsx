import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '../../theme/spacing';
import { Button } from '../../ui/Button';
import { FontStyles } from '../../ui/styles';

/** The look of a small button group: joined edge to edge, square inside, rounded outside. */
export function CardActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

interface CardActionButtonProps {
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
  joined?: boolean;
}

/**
 * One button of a card's Edit/Delete group. Drawn from Button rather than ButtonGroup, whose
 * entries take no spoken name: every card has an "Edit", so each must say which card it edits.
 */
export function CardActionButton({
  text,
  accessibilityLabel,
  onPress,
  joined,
}: CardActionButtonProps) {
  return (
    <Button
      onPress={onPress}
      buttonStyle={[styles.action, joined && styles.joined]}
      content={
        <Text style={FontStyles.secondaryButton} accessibilityLabel={accessibilityLabel}>
          {text.toUpperCase()}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Longer words (Spanish at large text) put the second button under the first, never off screen.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    borderRadius: 4,
    overflow: 'hidden',
    marginLeft: SPACING.m,
  },
  action: {
    minWidth: 0,
    borderRadius: 0,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.ml,
  },
  joined: { marginLeft: -SPACING.hairline },
});
