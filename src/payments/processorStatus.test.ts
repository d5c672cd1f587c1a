/*
 * Pins how a reply from the charge endpoint is reduced to one outcome. Tables feed whole reply
 * bodies to `chargeOutcomeOf` and failed requests to `chargeFailedWith`, then compare the status,
 * card token, confirmation numbers or refused card field that comes out. `submitCharge` acts on
 * these values, so a changed row here changes when a payment counts as made.
 */
import { chargeFailedWith, ChargeStatus, chargeOutcomeOf } from './processorStatus';

/**
 * Builds a successful reply from [status, token] pairs; both are typed unknown so that rows can
 * pass malformed values, and an omitted token becomes empty text.
 */
const items = (...list: [unknown, unknown?][]) => ({
  success: true,
  result: {
    casePaymentResultItems: list.map(([status, creditCardToken = '']) => ({
      status,
      creditCardToken,
    })),
  },
});

describe('the outcome of a charge reply', () => {
  // Each row gives a name, the reply body, the expected status and the expected token. The worst
  // item decides: Error beside Declined gives Error. A status must match a known name exactly, so
  // 'approved', 'Pending' and the number 0 all count as Declined, never as Approved. Missing items
  // still mean Approved unless `success` is false, whereas a body, result or item list of the
  // wrong type is an Error.
  it.each<[string, unknown, ChargeStatus, string]>([
    ['one approved case', items(['Approved']), ChargeStatus.Approved, ''],
    ['Approved and Declined', items(['Approved'], ['Declined']), ChargeStatus.Declined, ''],
    [
      'Approved and Not Processed',
      items(['Approved'], ['Not Processed']),
      ChargeStatus['Not Processed'],
      '',
    ],
    ['the worst wins whatever the order', items(['Error'], ['Declined']), ChargeStatus.Error, ''],
    ['an unknown status name', items(['Approved'], ['Pending']), ChargeStatus.Declined, ''],
    ['a name in another letter case', items(['approved']), ChargeStatus.Declined, ''],
    ['an inherited name', items(['constructor']), ChargeStatus.Declined, ''],
    ['a status given as its number', items([0]), ChargeStatus.Declined, ''],
    [
      'an item that is not a record',
      { result: { casePaymentResultItems: [null] } },
      ChargeStatus.Declined,
      '',
    ],
    [
      'the first token wins',
      items(['Approved', ''], ['Approved', 'T'], ['Approved', 'U']),
      ChargeStatus.Approved,
      'T',
    ],
    ['a token that is not text', items(['Approved', 42]), ChargeStatus.Approved, ''],
    ['an empty list of items', items(), ChargeStatus.Approved, ''],
    ['a result without items', { success: true, result: {} }, ChargeStatus.Approved, ''],
    ['a null result', { success: true, result: null }, ChargeStatus.Approved, ''],
    // A reply admitting failure with nothing to show for it is no approval.
    ['no items and success false', { success: false, result: null }, ChargeStatus.Error, ''],
    ['empty items and success false', { ...items(), success: false }, ChargeStatus.Error, ''],
    [
      'a decline reported with success false',
      { ...items(['Declined']), success: false },
      ChargeStatus.Declined,
      '',
    ],
    ['a body that is text', 'at Merrow.Charge()', ChargeStatus.Error, ''],
    ['a result that is text', { success: true, result: 'ok' }, ChargeStatus.Error, ''],
    [
      'items that are not a list',
      { result: { casePaymentResultItems: {} } },
      ChargeStatus.Error,
      '',
    ],
  ])('%s', (_, body, status, cardToken) => {
    // Matches just these two fields, so the outcome may carry others.
    expect(chargeOutcomeOf(body)).toMatchObject({ status, cardToken });
  });

  it('keeps the confirmation number of each approved case that has one', () => {
    const body = {
      result: {
        casePaymentResultItems: [
          { caseId: 'A1', status: 'Approved', confirmationNumber: 'MRH-1' },
          { caseId: 'B2', status: 'Approved', confirmationNumber: '' },
          { caseId: '__proto__', status: 'Approved', confirmationNumber: 'MRH-3' },
        ],
      },
    };
    const { confirmations } = chargeOutcomeOf(body);
    expect(confirmations.A1).toBe('MRH-1');
    // An empty number leaves no entry at all; `receiptOf` looks for an own key and falls back to
    // empty text.
    expect(Object.hasOwn(confirmations, 'B2')).toBe(false);
    // A case id of '__proto__' must not replace the prototype of the object the numbers are
    // collected in.
    expect(Object.getPrototypeOf(confirmations)).toBe(Object.prototype);
  });

  // A field is named only when the status is 400 and the message points at a `creditCard` field.
  // The same kind of message under a 500 is a server failure, and -1 stands for no reply.
  it.each([
    [
      'a refused CVV',
      { status: 400, data: { success: false, Message: 'creditCard.cvv2 must be 3 or 4 digits' } },
      'cvv2',
    ],
    [
      'a refused number',
      { status: 400, data: { success: false, Message: 'creditCard.number is required' } },
      'number',
    ],
    [
      'a refusal naming no card field',
      {
        status: 400,
        data: { success: false, Message: 'paymentAccount.firstName and lastName are required' },
      },
      undefined,
    ],
    [
      'a server failure naming a card field',
      { status: 500, data: { success: false, Message: 'creditCard.cvv2 broke' } },
      undefined,
    ],
    ['no reply', { status: -1, data: { success: false, Message: '' } }, undefined],
  ])('a failed charge with %s names the field %p', (_, failure, field) => {
    // The status is Error even for a refused field, which is why `submitCharge` looks at
    // `refusedCardField` first: otherwise a mistyped CVV would be counted as a server failure.
    expect(chargeFailedWith(failure)).toMatchObject({ status: ChargeStatus.Error });
    expect(chargeFailedWith(failure).refusedCardField).toBe(field);
  });

  it('names each status both ways, with the space in "Not Processed"', () => {
    expect(ChargeStatus[ChargeStatus['Not Processed']]).toBe('Not Processed');
    // The numbers rise with severity, in agreement with the worst-wins rows above; reordering the
    // members would disturb that ranking.
    expect([0, 1, 2, 3].map((v) => ChargeStatus[v])).toEqual([
      'Approved',
      'Declined',
      'Not Processed',
      'Error',
    ]);
  });
});
