import { getLocales } from 'expo-localization';

import type { GetDeviceLocales, SetDocumentLanguage } from './types';

export type { GetDeviceLocales } from './types';

export const getDeviceLocales: GetDeviceLocales = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag.length > 0);

export type { SetDocumentLanguage } from './types';

// A phone's screen reader takes the language from each text; only a web page names one.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
