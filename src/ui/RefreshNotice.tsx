import dayjs from 'dayjs';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../texts';
import { SPACING } from '../theme/spacing';

import { Button } from './Button';
import { FontStyles } from './styles';

export interface RefreshNoticeProps {
  /** When the data still shown was loaded, in ms since the epoch. */
  loadedAt: number;
  /** Offers "Try again" when given. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Over data that a reload could not refresh: says so, and how old the data is. */
export function RefreshNotice({ loadedAt, onRetry, style }: RefreshNoticeProps) {
  const time = dayjs(loadedAt).format('MMM D, h:mm A');
  return (
    <View style={[styles.box, style]}>
      <Text
        style={[FontStyles.trim, styles.notice]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {t('load.not_refreshed', { time })}
      </Text>
      {onRetry ? <Button text={t('load.try_again')} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: SPACING.sm, gap: SPACING.sm },
  notice: { textAlign: 'center' },
});
