import { createSelector } from '@reduxjs/toolkit';

import type { WithPayment } from './paymentTypes';

export const selectPayment = (state: WithPayment) => state.payment;

export const selectCase = (state: WithPayment, index: number) => state.payment.cases[index];

/** The request's items whose case has no active schedule; an unknown case counts as unscheduled. */
export const selectedUnscheduled = createSelector(
  [(state: WithPayment) => state.payment.cases, (state: WithPayment) => state.payment.payment],
  (cases, payment) => {
    const scheduled = new Set(cases.filter((c) => c.scheduled).map((c) => c.caseNumber));
    return payment.casePaymentItems.filter((item) => !scheduled.has(item.caseId));
  },
);
