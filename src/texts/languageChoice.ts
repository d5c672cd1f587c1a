import { keyValueStore } from '../platform/keyValueStore';

/** The key-value store's record of the language the member chose. */
export const LOCAL_STORE_LANGUAGE = 'language';

/** What the member chose: the device's language, or one the app has a full table for. */
export type LanguageChoice = 'device' | 'en' | 'es';

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', 'en', 'es'];

/**
 * Each language named in itself, as language menus do: a member who reads no English looks for
 * "Español", not "Spanish".
 */
export const LANGUAGE_NAMES = { en: 'English', es: 'Español' } as const;

export type ChosenLanguage = keyof typeof LANGUAGE_NAMES;

/** A stored value the app did not write (or an older build's) counts as no choice. */
export function parseLanguageChoice(stored: string | null | undefined): LanguageChoice {
  return (LANGUAGE_CHOICES as readonly string[]).includes(stored ?? '')
    ? (stored as LanguageChoice)
    : 'device';
}

/** The locale the texts are drawn in: the choice, or the device's most preferred locale. */
export function localeFor(choice: LanguageChoice, deviceLocales: readonly string[]): string {
  return choice === 'device' ? deviceLocales[0] || 'en' : choice;
}

/** The language with a full table that a locale reads in: "es-MX" reads Spanish. */
export function languageOf(locale: string): ChosenLanguage {
  return locale.split('-')[0].toLowerCase() === 'es' ? 'es' : 'en';
}

/** The other language, which the login screen's switch offers. */
export const otherLanguage = (language: ChosenLanguage): ChosenLanguage =>
  language === 'es' ? 'en' : 'es';

/** The saved choice; one that cannot be read leaves the device's language. */
export async function readLanguageChoice(): Promise<LanguageChoice> {
  const stored = await keyValueStore.getItem(LOCAL_STORE_LANGUAGE).catch(() => null);
  return parseLanguageChoice(stored);
}

/** Following the device again is saved as no choice at all. */
export function saveLanguageChoice(choice: LanguageChoice): Promise<void> {
  return (
    choice === 'device'
      ? keyValueStore.removeItem(LOCAL_STORE_LANGUAGE)
      : keyValueStore.setItem(LOCAL_STORE_LANGUAGE, choice)
  ).catch(() => undefined);
}
