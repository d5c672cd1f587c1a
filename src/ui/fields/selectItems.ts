import { t } from '../../texts';

import type { OptionValue, SelectOption } from './options';

// The picker matches its items by identity of text values, so every item gets a text value; the
// placeholder's and an empty option's cannot clash with a real option's.
export const PLACEHOLDER_ITEM = 'select-field:placeholder';
export const EMPTY_ITEM = 'select-field:empty';

/** null, undefined and "" all mean "nothing chosen"; 3 and "3" are the same choice. */
const normalise = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : String(value);

export const sameOptionValue = (a: unknown, b: unknown) => normalise(a) === normalise(b);

export const itemValue = (value: OptionValue) => normalise(value) ?? EMPTY_ITEM;

export interface PickerItemData {
  label: string;
  value: string;
  enabled: boolean;
}

/** The picker's items, the placeholder first when there is one. */
export function pickerItems(
  options: readonly SelectOption[],
  placeholder: string | undefined,
): PickerItemData[] {
  const items = options.map((option) => ({
    label: option.label,
    value: itemValue(option.value),
    enabled: true,
  }));
  return placeholder === undefined
    ? items
    : [{ label: placeholder, value: PLACEHOLDER_ITEM, enabled: false }, ...items];
}

/**
 * The placeholder's label: the one given, or a general one while the value matches no option, so
 * that the picker never shows its first entry as though it had been chosen.
 */
export function shownPlaceholder(
  options: readonly SelectOption[],
  value: unknown,
  placeholder: SelectOption | string | undefined,
): string | undefined {
  if (placeholder !== undefined)
    return typeof placeholder === 'string' ? placeholder : placeholder.label;
  return options.some((option) => sameOptionValue(option.value, value))
    ? undefined
    : t('fields.select_placeholder');
}

/** The item the picker shows for a form value; the placeholder when no option holds the value. */
export function selectedItem(
  options: readonly SelectOption[],
  value: unknown,
  placeholder: string | undefined,
): string | undefined {
  const option = options.find((entry) => sameOptionValue(entry.value, value));
  if (option) return itemValue(option.value);
  return placeholder === undefined ? undefined : PLACEHOLDER_ITEM;
}

/** The option behind the picker's item at `index`; none for the placeholder. */
export function optionAt(
  options: readonly SelectOption[],
  index: number,
  placeholder: string | undefined,
): SelectOption | undefined {
  return options[placeholder === undefined ? index : index - 1];
}
