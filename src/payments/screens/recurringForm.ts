import dayjs from 'dayjs';

import { calculateFee } from '../../money/money';
import { t } from '../../texts';
import { yup } from '../../ui/fields';
import type { CasePaymentItem } from '../paymentTypes';

import type { StartWindow } from './recurringWindow';

/** One item of the recurring form: a paid case, its monthly amount in dollars, and its tick. */
export interface RecurringItem extends CasePaymentItem {
  selected: boolean;
}

export interface RecurringFormValues {
  cases: RecurringItem[];
  date: Date;
}

/** Every paid item starts selected; the start date starts at the earliest allowed moment. */
export function recurringInitialValues(
  items: readonly CasePaymentItem[],
  window: StartWindow,
): RecurringFormValues {
  return { cases: items.map((item) => ({ ...item, selected: true })), date: window.earliest };
}

/**
 * The picker hands back a day whose time of day is not the window's own, so the bounds are whole
 * days: any time on the earliest or the latest day passes.
 */
export function recurringSchema(window: StartWindow) {
  return yup.object({
    date: yup
      .date()
      .required()
      .min(dayjs(window.earliest).startOf('day').toDate())
      .max(dayjs(window.latest).endOf('day').toDate()),
    // Unselected items too: the member sees the message and fixes or deselects knowingly.
    cases: yup.array().of(
      yup.object({
        amount: yup
          .number()
          .required()
          .min(1, () => t('validation.min_not_met')),
      }),
    ),
  });
}

export const itemFee = (item: Pick<RecurringItem, 'amount'>) => calculateFee(item.amount);

/** What one month costs for the item: its amount and fee when selected, else nothing. */
export const itemTotal = (item: Pick<RecurringItem, 'amount' | 'selected'>) =>
  item.selected ? item.amount + itemFee(item) : 0;

export const recurringTotal = (items: readonly Pick<RecurringItem, 'amount' | 'selected'>[]) =>
  items.reduce((total, item) => total + itemTotal(item), 0);
