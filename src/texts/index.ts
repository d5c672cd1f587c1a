import type { ReactElement } from 'react';

import { getDeviceLocales, setDocumentLanguage } from '../platform/locale';

import { EN, type PartialTextTable, type TextTable } from './en';
import { RU } from './ru';
import { localeChain, lookUp } from './translator';

export { EN, RU };
export { transFeeText, type PartialTextTable, type TextTable } from './en';
export { localeChain } from './translator';

type Section = keyof TextTable & string;
type KeysWith<V> = {
  [S in Section]: {
    [K in keyof TextTable[S] & string]: TextTable[S][K] extends V ? `${S}.${K}` : never;
  }[keyof TextTable[S] & string];
}[Section];

/** Every key, written `section.key`. */
export type TextKey = KeysWith<unknown>;
/** Keys whose entry is a plain string. */
export type StringTextKey = KeysWith<string>;
/** Keys whose entry is rich text (a React element). */
export type RichTextKey = Exclude<TextKey, StringTextKey>;
/** Values for `%{name}` placeholders. */
export type TextParams = Record<string, string | number>;

export interface Translate {
  (key: RichTextKey): ReactElement;
  (key: StringTextKey, params?: TextParams): string;
}

const DEFAULT_LOCALE = 'en';

// Spanish is a table of its own, fetched with the language (a chunk of its own on web); the
// two-key Russian table costs nothing to keep at hand.
const tables: Record<string, TextTable | PartialTextTable | undefined> = { en: EN, ru: RU };
const FULL = new Set(['en', 'es']);
const loaders: Record<string, () => Promise<PartialTextTable>> = {
  es: () => import('./es').then((module) => module.ES),
};

let loading: Promise<void> | undefined;

/** Fetches the tables a locale's texts come from; texts not yet fetched read in English. */
export function loadLanguage(locale: string): Promise<void> {
  loading = Promise.all(
    localeChain(locale)
      .filter((code) => !tables[code] && loaders[code])
      .map(async (code) => {
        tables[code] = await loaders[code]();
      }),
  )
    .catch(() => undefined)
    // The page names the language most of its texts are in: a full table's, else English.
    .then(() => setDocumentLanguage(localeChain(locale).find((code) => FULL.has(code)) ?? 'en'));
  return loading;
}

/** Settles once the active locale's tables are at hand (a failed fetch leaves English). */
export const languageLoaded = () => loading ?? loadLanguage(activeLocale());

/**
 * Lookup for one locale: the full code, then the code cut at each hyphen ("es-MX", "es"), then
 * English; the first table holding the key wins.
 */
export function createTranslator(locale: string): Translate {
  return ((key: TextKey, params?: TextParams) => lookUp(tables, locale, key, params)) as Translate;
}

let deviceLocale: string | undefined;

/** The locale the app's texts are in: the device's first, read once on first use. */
export function activeLocale(): string {
  deviceLocale ??= getDeviceLocales()[0] || DEFAULT_LOCALE;
  return deviceLocale;
}

/** The language of the app's texts as a header value: "es-MX", or "en". */
export const contentLanguage = () => activeLocale();

/** Text of `key` in the device language. */
export const t: Translate = ((key: StringTextKey, params?: TextParams) =>
  lookUp(tables, activeLocale(), key, params)) as Translate;
