import { LANGUAGE_NAMES, languageChoice, t, type LanguageChoice } from '../../texts';

import { fa5 } from './MenuItem';
import type { SettingsItem } from './settingsSections';

/** "Device language", or the chosen language in its own name. */
export const languageChoiceName = (choice: LanguageChoice) =>
  choice === 'device' ? t('language.device') : LANGUAGE_NAMES[choice];

/** The menu row that opens the language choice, with the current choice beside its title. */
export const languageItem = (): SettingsItem => ({
  icon: fa5('globe'),
  title: t('language.title'),
  text: languageChoiceName(languageChoice()),
  route: 'Language',
});
