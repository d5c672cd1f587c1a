import { ScrollView, StyleSheet, Text } from 'react-native';

import type { SettingsStackScreenProps } from '../../app/routes';
import {
  chooseLanguage,
  LANGUAGE_CHOICES,
  languageChoice,
  t,
  type LanguageChoice,
} from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { languageProps } from '../../ui/languageProps';
import { RadioGroup, type RadioEntry } from '../../ui/RadioGroup';
import { FontStyles } from '../../ui/styles';

import { languageChoiceName } from './languageItem';

const entryOf = (choice: LanguageChoice): RadioEntry<LanguageChoice> => {
  const name = languageChoiceName(choice);
  return {
    value: choice,
    accessibilityLabel: name,
    // A language's own name is in that language, whichever one the screen is in.
    content: (
      <Text style={FontStyles.body} {...languageProps(choice === 'device' ? undefined : choice)}>
        {name}
      </Text>
    ),
  };
};

/** The language of the app's texts: the device's, or one the member picks; applied at once. */
export class LanguageScreen extends BaseScreen<SettingsStackScreenProps<'Language'>> {
  componentDidMount() {
    // The group draws its first row first and takes the saved choice from its next draw.
    if (languageChoice() !== LANGUAGE_CHOICES[0]) this.forceUpdate();
  }

  wrappedRender() {
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <RadioGroup
          accessibilityLabel={t('language.title')}
          data={LANGUAGE_CHOICES.map(entryOf)}
          selectedValue={languageChoice()}
          onChange={(choice) => void chooseLanguage(choice)}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
});
