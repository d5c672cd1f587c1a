import { t } from '../../texts';

import { yup } from './configuredYup';

// Messages are looked up when a field fails, so they follow the language.
const dateNotCurrent = () => t('validation.date_not_current');

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Whether a card expiring at the end of `month` (1 to 12) of 2000 + `year` (two digits) is still
 * good in `now`'s month, in local time. A half not chosen yet is no reason to fail.
 */
export function isCurrentOrFutureMonth(month: unknown, year: unknown, now = new Date()): boolean {
  if (isEmpty(month) || isEmpty(year)) return true;
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return false;
  return (2000 + y) * 12 + (m - 1) >= now.getFullYear() * 12 + now.getMonth();
}

function siblingOf(context: yup.TestContext, name: string): unknown {
  const parent: unknown = context.parent;
  return parent && typeof parent === 'object'
    ? (parent as Record<string, unknown>)[name]
    : undefined;
}

/** The expiry month, checked together with the year in the sibling field `yearField`. */
export const CurrentOrFutureMonth = (yearField: string) =>
  yup
    .string()
    .required()
    .test('currentOrFutureMonth', dateNotCurrent, function (month) {
      return isCurrentOrFutureMonth(month, siblingOf(this, yearField));
    });

/** The expiry year, checked together with the month in the sibling field `monthField`. */
export const CurrentOrFutureYear = (monthField: string) =>
  yup
    .string()
    .required()
    .test('currentOrFutureYear', dateNotCurrent, function (year) {
      return isCurrentOrFutureMonth(siblingOf(this, monthField), year);
    });

/** A US ZIP code, kept as text so that a leading zero stays. */
export const ZipValidator = yup
  .string()
  .required()
  .matches(/^\d*$/, () => t('validation.must_be_numerical'))
  .test(
    'len',
    () => t('validation.must_be_5_digits'),
    (zip) => zip === undefined || zip.length === 5,
  );
