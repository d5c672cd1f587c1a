/*
 * Fills the whole screen with an apology, the error's id and text, and a restart button. Both
 * strings come in as props and are drawn as given, so an empty one leaves its line without a
 * value. The one way on is the button, which reloads the app through the platform's updates
 * module.
 */
import { StyleSheet, Text, View } from 'react-native';

import { updates } from '../platform/updates';
import { t } from '../texts';
import { textSize } from '../theme/fontFactor';
import { SPACING } from '../theme/spacing';
import { THEME_OPTIONS } from '../theme/theme';

import { BaseScreen } from './BaseScreen';
import { Button } from './Button';
import { FontStyles } from './styles';

interface ErrorScreenProps {
  errorId: string;
  errorText: string;
}

/** Replaces the whole interface after a drawing failure; only a restart leaves it. */
export class ErrorScreen extends BaseScreen<ErrorScreenProps> {
  /**
   * A reload that fails is swallowed, as an unhandled rejection would help nobody here: the screen
   * stays up and the button can be pressed again.
   */
  restart = () => {
    updates.reload().catch(() => undefined);
  };

  wrappedRender() {
    const { errorId, errorText } = this.props;
    return (
      <View style={styles.screen}>
        <Text style={styles.emoji}>😅</Text>
        <Text style={[FontStyles.invertedH2, styles.centred]}>{t('error_screen.oops')}</Text>
        <Text style={[FontStyles.invertedText, styles.line]}>
          <Text style={styles.bold}>{t('error_screen.error_id')}</Text> {errorId}
        </Text>
        <Text style={[FontStyles.invertedText, styles.line, styles.mono]}>{errorText}</Text>
        <Text style={[FontStyles.invertedText, styles.line, styles.centred]}>
          {t('error_screen.reported')}
        </Text>
        <Button text={t('error_screen.restart')} onPress={this.restart} />
      </View>
    );
  }
}

/**
 * Read only when the screen renders, by which time the module has finished loading, so the class
 * above can refer to it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
  },
  emoji: { fontSize: textSize(60) },
  centred: { textAlign: 'center' },
  line: { marginVertical: SPACING.sm },
  bold: { fontWeight: 'bold' },
  mono: { fontFamily: 'monospace' },
});
