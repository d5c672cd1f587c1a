/*
 * Runs the receipt, the card options, the split link sentence and the card number validator
 * against real Spanish texts. The locale is set once for the whole file, before the first text is
 * read. Each test compares whole strings, so a change in wording or number format fails here.
 */
import { localeFake } from '../../jest/fakes/locale';
import { languageLoaded, t } from '../texts';
import { CreditCardNumberValidator } from '../ui/cardNumber';

import { aroundLink } from './components/aroundLink';
import type { Receipt } from './paymentTypes';
import { receiptLines } from './receipt';
import { buildCardOptions } from './screens/cardOptions';

// The texts read the device's locale once, on first use: here that is a Spanish one.
beforeAll(() => {
  localeFake.locales = ['es-MX'];
  // Returned so that Jest waits for it if it is a promise; the tests need the Spanish texts in
  // place.
  return languageLoaded();
});

/**
 * The total is 1234.5 + 36.42 = 1270.92. The empty confirmation number gets no line in the
 * expected receipt.
 */
const receipt: Receipt = {
  paidAt: '2026-03-05T14:07:00',
  items: [{ caseId: '001234', amount: 1234.5, confirmationNumber: '' }],
  fee: 36.42,
  total: 1270.92,
  lastFour: '1111',
};

describe('payment sentences in Spanish', () => {
  it('keeps amounts, dates and card digits in their formats inside Spanish words', () => {
    expect(receiptLines(receipt)).toEqual([
      'Recibo',
      'Pagado el 03/05/2026 2:07 PM',
      'Caso 001234: $1234.50',
      'Cargo por transacción: $36.42',
      'Monto total: $1270.92',
      'Tarjeta que termina en 1111',
      'Guarde este recibo con su fecha y hora.',
    ]);
  });

  it('names a saved card and its expiry in Spanish', () => {
    // The month '8' is expected padded, as 08. One card goes in and two options come out, the last
    // for adding a card.
    const [saved, added] = buildCardOptions([
      {
        cardId: 1,
        cardToken: 'tok_1',
        truncatedNumber: 'XXXX1111',
        type: 'VISA',
        month: '8',
        year: '28',
        inUse: false,
        disabled: true,
      },
    ]);
    expect([saved.label, added.label]).toEqual([
      'tarjeta que termina en 1111, vence 08/28, vencida',
      'Agregar un nuevo método de pago',
    ]);
  });

  it('puts the link inside the Spanish sentence, not at its end', () => {
    const [before, after] = aroundLink(t('saved_cards.linked'));
    expect([before, after]).toEqual([
      'Para eliminar una tarjeta vinculada a un pago recurrente, vaya a ',
      ' y cancele los pagos asociados con la tarjeta.',
    ]);
  });

  // The first number fails the checksum (its digits sum to 31). The other two pass it, so only the
  // brand and the length of 17 digits can reject them.
  it.each([
    ['4111 1111 1111 1112', 'Número de tarjeta no válido'],
    ['6011111111111117', 'Debe ser Visa o Mastercard'],
    ['41111111111111113', 'El número de tarjeta debe tener 13 o 16 o 19 dígitos'],
  ])('says what is wrong with card number %p in Spanish', async (number, message) => {
    // An accepted number yields undefined, which then fails the comparison instead of passing
    // unnoticed.
    const error = await CreditCardNumberValidator.validate(number).then(
      () => undefined,
      (failure: Error) => failure.message,
    );
    expect(error).toBe(message);
  });
});
