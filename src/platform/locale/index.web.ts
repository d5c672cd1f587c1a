/*
 * Lists the browser's preferred languages in order, without empty tags, and writes the app's
 * language to the root element's lang attribute.
 */
import { getLocales } from 'expo-localization';

import type { GetDeviceLocales, SetDocumentLanguage } from './types';

export type { GetDeviceLocales, SetDocumentLanguage } from './types';

export const getDeviceLocales: GetDeviceLocales = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag.length > 0);

export const setDocumentLanguage: SetDocumentLanguage = (languageTag) => {
  document.documentElement.lang = languageTag;
};
