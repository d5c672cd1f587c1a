import { I18n } from 'i18n-js';
import type { ReactElement } from 'react';

import { getDeviceLocales } from '../platform/locale';

import { EN, type TextTable } from './en';
import { ES } from './es';
import { RU } from './ru';

export { EN, ES, RU };
export { transFeeText, type PartialTextTable, type TextTable } from './en';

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

/**
 * Lookup for one locale: the full code, then the code cut at each hyphen ("es-MX", "es"), then
 * English; the first table holding the key wins.
 */
export function createTranslator(locale: string): Translate {
  const i18n = new I18n({}, { locale, defaultLocale: DEFAULT_LOCALE, enableFallback: true });
  // Assigned rather than stored: store() deep-merges, which would copy the rich entry's element.
  i18n.translations = { en: EN, es: ES, ru: RU };
  return ((key: TextKey, params?: TextParams) => i18n.t(key, params)) as Translate;
}

let deviceTranslator: Translate | undefined;

/** Text of `key` in the device language, read once on first use (a change applies at restart). */
export const t: Translate = ((key: StringTextKey, params?: TextParams) => {
  deviceTranslator ??= createTranslator(getDeviceLocales()[0] || DEFAULT_LOCALE);
  return deviceTranslator(key, params);
}) as Translate;
