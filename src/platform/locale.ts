import { getLocales } from 'expo-localization';

/** The device's preferred locales as language tags ("es-US"), most preferred first. */
export function getDeviceLocales(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag.length > 0);
}
