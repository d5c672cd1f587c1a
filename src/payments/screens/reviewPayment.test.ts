/*
 * Checks what the payment review shows and how it reacts to a charge. One request with two $10.00
 * cases feeds the totals and the card line, with the card given either as typed details or as a
 * token looked up among saved cards. The last table pairs a charge status with the count of
 * earlier failures.
 */
import { dollars } from '../../money/format';
import type { CardDetails, PaymentRequest, SavedCard } from '../paymentTypes';
import { ChargeStatus } from '../processorStatus';

import { cardNumberLine, reactToCharge, reviewedCard, reviewTotals } from './reviewPayment';

const typed: CardDetails = {
  number: '4111111111111111',
  month: '06',
  year: '30',
  name: 'Dana',
  cvv2: '123',
  street: '1 Main St',
  city: 'Columbus',
  state: 'oh',
  zipCode: '43215',
  type: 'VISA',
};
/**
 * There is no full `number`, so `cardNumberLine` falls back to the truncated form and puts one
 * more asterisk in front of it.
 */
const saved = {
  cardId: 7,
  cardToken: 'tok-7',
  truncatedNumber: '************4444',
  type: 'MC',
  month: '08',
  year: '29',
  inUse: false,
  disabled: false,
} as SavedCard;

const request = (over: Partial<PaymentRequest> = {}): PaymentRequest => ({
  memberId: '10000001',
  casePaymentItems: [
    { caseId: 'CS10010001A', amount: 10, convenienceFee: 0.3 },
    { caseId: 'CS10010002B', amount: 10, convenienceFee: 0.3 },
  ],
  paymentAccount: { accountNumber: '10000001' },
  creditCard: typed,
  payerInfo: { firstName: 'Dana', lastName: 'W', phone: '614-555-0100' },
  billingInfo: { firstName: 'Dana', lastName: 'W', phone: '614-555-0100' },
  ...over,
});

describe('the figures of the review', () => {
  // Each $10.00 case carries a fee of 0.30, and the review adds those stored fees to 0.60 instead
  // of working out one fee on $20.00.
  it('adds the per-case fees: $0.60 for two $10.00 cases, where the total fee is $0.59', () => {
    const { total, fee } = reviewTotals(request());
    expect([dollars(total), dollars(fee), dollars(total + fee)]).toEqual([
      '$20.00',
      '$0.60',
      '$20.60',
    ]);
  });

  // Rounding follows the binary value actually held: 2.675 is stored slightly below the half cent
  // and gives $2.67, while 10.005 is stored slightly above and gives $10.01. Thousands get no
  // separator.
  it.each([
    [0, '$0.00'],
    [1234.5, '$1234.50'],
    [2.675, '$2.67'],
    [0.125, '$0.13'],
    [10.005, '$10.01'],
  ])('writes %p as %p', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });

  it.each([
    ['the typed card, by its last four digits', request(), '*1111'],
    [
      'a saved card named by its token',
      request({ creditCard: { cardToken: 'tok-7' } }),
      '*************4444',
    ],
  ])('shows %s', (_, payment, line) => {
    const card = reviewedCard(payment, [saved]);
    // `card &&` lets a null card reach the comparison and fail there, instead of throwing inside
    // `cardNumberLine`.
    expect(card && cardNumberLine(card)).toBe(line);
  });

  it('leaves the card empty when no saved card has the token', () => {
    // An unknown token gives null, so a caller must handle having no card to show.
    expect(reviewedCard(request({ creditCard: { cardToken: 'gone' } }), [saved])).toBeNull();
  });
});

describe('what a charge leads to', () => {
  // The count passed in excludes the current failure, and the count returned includes it. With 2
  // earlier failures an error makes 3, which reaches `MAX_SERVER_FAILURES` and gives up. Refusals
  // carry a message and no count.
  it.each([
    [ChargeStatus.Approved, 0, { kind: 'success' }],
    [
      ChargeStatus.Declined,
      1,
      {
        kind: 'declined',
        message: 'Your card was Declined. Please go back and confirm the card number.',
      },
    ],
    [
      ChargeStatus['Not Processed'],
      0,
      {
        kind: 'declined',
        message: 'Your card was Not Processed. Please go back and confirm the card number.',
      },
    ],
    [ChargeStatus.Error, 0, { kind: 'retryLater', attempts: 1 }],
    [ChargeStatus.Error, 1, { kind: 'retryLater', attempts: 2 }],
    [ChargeStatus.Error, 2, { kind: 'giveUp', attempts: 3 }],
  ])('status %p after %p server failures', (status, attempts, reaction) => {
    expect(reactToCharge(status, attempts)).toEqual(reaction);
  });
});
