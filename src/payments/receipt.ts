import dayjs from 'dayjs';

import { dollars } from '../money/format';
import { t } from '../texts';

import type { Receipt } from './paymentTypes';

const RECEIPT_TIME = 'MM/DD/YYYY h:mm A';

/** The receipt's lines, as the success screen shows them and the share sheet takes them. */
export function receiptLines(receipt: Receipt): string[] {
  const confirmed = receipt.items.some((item) => item.confirmationNumber);
  return [
    t('payment.receipt_title'),
    t('payment.receipt_date', { date: dayjs(receipt.paidAt).format(RECEIPT_TIME) }),
    ...receipt.items.flatMap((item) => [
      t('receipt_lines.case_line', { caseId: item.caseId, amount: dollars(item.amount) }),
      ...(item.confirmationNumber
        ? [t('payment.receipt_confirmation', { number: item.confirmationNumber })]
        : []),
    ]),
    t('receipt_lines.fee_line', { amount: dollars(receipt.fee) }),
    t('receipt_lines.total_line', { amount: dollars(receipt.total) }),
    t('payment.receipt_card', { lastFour: receipt.lastFour }),
    // Without a confirmation number the date and time are what identify the payment.
    ...(confirmed ? [] : [t('payment.receipt_keep')]),
  ];
}
