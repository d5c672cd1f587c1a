/*
 * Draws a box with a narrow coloured tab on the left and the caller's content on the right. The
 * severity picks the tab's colour, icon and icon colour from a fixed table, and a fallback entry
 * serves whatever the table does not hold.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING } from '../theme/spacing';
import { SIGNAL_COLORS } from '../theme/theme';

import type { FontAwesomeGlyph } from './Button';
import { FontAwesome } from './icons';

/**
 * Info is 0 and therefore falsy, so a severity has to be compared with undefined rather than
 * tested for truth.
 */
export enum MessageSeverity {
  Info = 0,
  Success = 1,
  Error = 2,
  Warning = 3,
}

interface Tab {
  color: string;
  icon: FontAwesomeGlyph;
  iconColor: string;
}

/**
 * A severity added to the enum needs an entry here too, or it is drawn with the fallback tab; the
 * compiler does not ask for one.
 */
const TABS = new Map<MessageSeverity, Tab>([
  [
    MessageSeverity.Info,
    { color: SIGNAL_COLORS.INFO, icon: 'info', iconColor: SIGNAL_COLORS.WHITE },
  ],
  [
    MessageSeverity.Success,
    { color: SIGNAL_COLORS.SUCCESS, icon: 'check', iconColor: SIGNAL_COLORS.WHITE },
  ],
  [
    MessageSeverity.Error,
    { color: SIGNAL_COLORS.ERROR, icon: 'times', iconColor: SIGNAL_COLORS.WHITE },
  ],
  [
    MessageSeverity.Warning,
    { color: SIGNAL_COLORS.WARNING, icon: 'exclamation', iconColor: SIGNAL_COLORS.WARNING_ICON },
  ],
]);

const OTHER_TAB: Tab = {
  color: SIGNAL_COLORS.WHITE,
  icon: 'bookmark-o',
  iconColor: SIGNAL_COLORS.WHITE,
};

export interface MessageProps {
  severity?: MessageSeverity;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A message box: a coloured tab with the severity's icon beside the message itself. */
export function Message({ severity, children, style }: MessageProps) {
  // Info (0) passes the comparison and finds its entry. Undefined stops at the comparison and 9
  // finds no entry, so both take the fallback.
  const tab = (severity !== undefined && TABS.get(severity)) || OTHER_TAB;
  return (
    <View style={[styles.message, style]}>
      <View testID="message-tab" style={[styles.tab, { backgroundColor: tab.color }]}>
        {/* The colour and glyph repeat what the message says. */}
        <FontAwesome
          name={tab.icon}
          size={24}
          color={tab.iconColor}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Clipping the overflow is what rounds the tab's outer corners, since the tab has no radius of its
 * own. The row stretches the tab to the height of the body.
 */
const styles = StyleSheet.create({
  message: { flexDirection: 'row', borderRadius: 5, overflow: 'hidden', marginTop: SPACING.gutter },
  tab: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  body: {
    flex: 1,
    padding: SPACING.gutter,
    backgroundColor: SIGNAL_COLORS.MESSAGE_BODY,
    alignItems: 'stretch',
  },
});
