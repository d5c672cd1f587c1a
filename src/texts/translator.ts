import type { ReactElement } from 'react';

import type { PartialTextTable, TextTable } from './en';

type Table = TextTable | PartialTextTable;
type Params = Record<string, string | number>;

/** "es-MX" is looked up as "es-MX", then "es", then English. */
export function localeChain(locale: string): string[] {
  const parts = locale.split('-').filter(Boolean);
  const chain = parts.map((_, index) => parts.slice(0, parts.length - index).join('-'));
  return [...chain.map((code) => code.toLowerCase()), 'en'];
}

const fill = (text: string, params?: Params) =>
  params
    ? text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
        name in params ? String(params[name]) : placeholder,
      )
    : text;

/**
 * The text of `section.key` from the first table of the locale's chain that holds it. English
 * holds every key, so a key always has a text; a rich entry is handed back as it is.
 */
export function lookUp(
  tables: Readonly<Record<string, Table | undefined>>,
  locale: string,
  key: string,
  params?: Params,
): string | ReactElement {
  const dot = key.indexOf('.');
  const section = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const code of localeChain(locale)) {
    const entries = tables[code]?.[section as keyof Table] as Record<string, unknown> | undefined;
    const entry =
      entries && Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
    if (typeof entry === 'string') return fill(entry, params);
    if (entry !== undefined && entry !== null) return entry as ReactElement;
  }
  return key;
}
