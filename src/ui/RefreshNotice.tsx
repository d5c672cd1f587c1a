import dayjs from 'dayjs';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../texts';
import { SPACING } from '../theme/spacing';

import { FontStyles } from './styles';

export interface RefreshNoticeProps {
  /** When the data still shown was loaded, in ms since the epoch. */
  loadedAt: number;
  style?: StyleProp<TextStyle>;
}

/** Over data that a reload could not refresh: says so, and how old the data is. */
export function RefreshNotice({ loadedAt, style }: RefreshNoticeProps) {
  const time = dayjs(loadedAt).format('MMM D, h:mm A');
  return (
    <Text
      style={[FontStyles.trim, styles.notice, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {t('load.not_refreshed', { time })}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { padding: SPACING.sm, textAlign: 'center' },
});
