import { StyleSheet, View } from 'react-native';

import { chooseLanguage, LANGUAGE_NAMES, languageOf, otherLanguage } from '../texts';
import { useLanguage } from '../texts/useLanguage';
import { Link } from '../ui/Link';

/**
 * The other language, named in itself, at the top of the login screen: a member who reads no
 * English finds "Español" before anything else asks them to read.
 */
export function LanguageSwitch() {
  const other = otherLanguage(languageOf(useLanguage()));
  return (
    <View style={styles.row}>
      <Link
        text={LANGUAGE_NAMES[other]}
        lang={other}
        accessibilityRole="button"
        onPress={() => void chooseLanguage(other)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', maxWidth: 450, alignItems: 'flex-end' },
});
