import type { ReactElement } from 'react';

import { getDeviceLocales, setDocumentLanguage } from '../platform/locale';

import { EN, type PartialTextTable, type TextTable } from './en';
import {
  languageOf,
  localeFor,
  readLanguageChoice,
  saveLanguageChoice,
  type LanguageChoice,
} from './languageChoice';
import { RU } from './ru';
import { localeChain, lookUp } from './translator';

export { EN, RU };
export { transFeeText, type PartialTextTable, type TextTable } from './en';
export { localeChain } from './translator';
export {
  LANGUAGE_CHOICES,
  LANGUAGE_NAMES,
  LOCAL_STORE_LANGUAGE,
  languageOf,
  otherLanguage,
  type ChosenLanguage,
  type LanguageChoice,
} from './languageChoice';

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

// Spanish is a table of its own, fetched with the language (a chunk of its own on web); the
// two-key Russian table costs nothing to keep at hand.
const tables: Record<string, TextTable | PartialTextTable | undefined> = { en: EN, ru: RU };
const loaders: Record<string, () => Promise<PartialTextTable>> = {
  es: () => import('./es').then((module) => module.ES),
};

let loading: Promise<void> | undefined;

/** Fetches the tables a locale's texts come from; texts not yet fetched read in English. */
export function loadLanguage(locale: string): Promise<void> {
  return Promise.all(
    localeChain(locale)
      .filter((code) => !tables[code] && loaders[code])
      .map(async (code) => {
        tables[code] = await loaders[code]();
      }),
  ).then(
    () => undefined,
    () => undefined,
  );
}

let choice: LanguageChoice = 'device';
let locale: string | undefined;
// Only the newest choice takes effect when an older one's table arrives after it.
let applying = 0;
const listeners = new Set<() => void>();

async function applyChoice(next: LanguageChoice): Promise<void> {
  const ticket = ++applying;
  const nextLocale = localeFor(next, getDeviceLocales());
  await loadLanguage(nextLocale);
  if (ticket !== applying) return;
  choice = next;
  locale = nextLocale;
  // The page names the language most of its texts are in: a full table's, else English.
  setDocumentLanguage(languageOf(nextLocale));
  listeners.forEach((listener) => listener());
}

/** At start: the saved choice, then its tables; until then nothing but the start screen shows. */
export function startLanguage(): Promise<void> {
  loading = readLanguageChoice().then(applyChoice);
  return loading;
}

/**
 * Saves the member's choice and switches every text to it once its table is at hand; the views
 * redraw through `subscribeLanguage`.
 */
export function chooseLanguage(next: LanguageChoice): Promise<void> {
  loading = Promise.all([saveLanguageChoice(next), applyChoice(next)]).then(() => undefined);
  return loading;
}

/** Settles once the active locale's tables are at hand (a failed fetch leaves English). */
export const languageLoaded = () => loading ?? startLanguage();

/** What the member chose, 'device' until they choose. */
export const languageChoice = () => choice;

/** Called after each change of language; returns the unsubscribe. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Lookup for one locale: the full code, then the code cut at each hyphen ("es-MX", "es"), then
 * English; the first table holding the key wins.
 */
export function createTranslator(locale: string): Translate {
  return ((key: TextKey, params?: TextParams) => lookUp(tables, locale, key, params)) as Translate;
}

/** The locale the app's texts are in: the chosen one, else the device's first, read once. */
export function activeLocale(): string {
  locale ??= localeFor(choice, getDeviceLocales());
  return locale;
}

/** The language of the app's texts as a header value: "es-MX", or "en". */
export const contentLanguage = () => activeLocale();

/** Text of `key` in the active language. */
export const t: Translate = ((key: StringTextKey, params?: TextParams) =>
  lookUp(tables, activeLocale(), key, params)) as Translate;
