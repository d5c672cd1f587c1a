import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureKind } from '../services/envelope';
import { t } from '../texts';
import { SPACING } from '../theme/spacing';

import { Button } from './Button';
import { FontStyles } from './styles';

export interface LoadFailedProps {
  /** What the load failed with; a lost connection is told apart from a server failure. */
  failure: unknown;
  /** Repeats the load. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of data that could not be loaded: why, in the member's words, and "Try again". */
export function LoadFailed({ failure, onRetry, style }: LoadFailedProps) {
  const text =
    failureKind(failure) === 'connection' ? t('load.failed_connection') : t('load.failed_server');
  return (
    <View style={[styles.box, style]}>
      {/* Announced when it appears: the member may not be looking where the data would be. */}
      <Text
        style={[FontStyles.body, styles.text]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
      <Button text={t('load.try_again')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: SPACING.xl, gap: SPACING.xl },
  text: { textAlign: 'center' },
});
