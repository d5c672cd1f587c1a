import { StyleSheet, Text, View } from 'react-native';

import { CREDIT_PROCESSOR_NAME } from '../../state/constants';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { ProcessorWordmark, WORDMARK_WIDTH } from '../../ui/ProcessorWordmark';
import { FontStyles } from '../../ui/styles';

/** The processor's copyright line; the year is the device's, read when the footer is drawn. */
export const processorCopyright = (now: Date) =>
  t('powered_by.copyright', { year: now.getFullYear(), processor: CREDIT_PROCESSOR_NAME });

/** Whose service processes the cards. */
export function PoweredBy() {
  return (
    <View style={styles.footer}>
      <Text style={FontStyles.body}>{t('powered_by.powered_by')}</Text>
      <ProcessorWordmark />
      <Text style={[FontStyles.body, styles.small]}>{processorCopyright(new Date())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: WORDMARK_WIDTH,
    marginTop: SPACING.xxxl,
  },
  small: { fontSize: textSize(12), textAlign: 'center', marginTop: SPACING.xxs },
});
