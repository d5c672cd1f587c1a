/*
 * Checks the text functions behind the masked and currency inputs with tables of input and
 * expected result. Inputs include text that was already formatted, because an input hands back its
 * shown text plus or minus a character, and formatting that again must give a steady result.
 */
import { formatCurrency, parseCurrencyText, type CurrencyOptions } from './currency';
import { applyMask, PHONE_MASK, toMaskArray } from './masks';

describe('toMaskArray', () => {
  it('turns each 9 into a digit slot and keeps every other character', () => {
    expect(toMaskArray('(999) 9-9')).toEqual(['(', /\d/, /\d/, /\d/, ')', ' ', /\d/, '-', /\d/]);
  });

  // An array of length 0 is what applyMask takes to mean that there is no mask.
  it('gives an empty mask for an empty pattern', () => {
    expect(toMaskArray('')).toEqual([]);
  });
});

describe('applyMask', () => {
  // A separator appears once a digit follows it, so "555" gets no trailing hyphen but "5551" does.
  // A letter is skipped without using up a slot.
  it.each<[string, string, string, string]>([
    ['5551234567', PHONE_MASK, '555-123-4567', '5551234567'],
    ['555-123-4567', PHONE_MASK, '555-123-4567', '5551234567'],
    ['5551', PHONE_MASK, '555-1', '5551'],
    ['555', PHONE_MASK, '555', '555'],
    ['55512345678', PHONE_MASK, '555-123-4567', '5551234567'], // an eleventh digit has no slot
    ['555a1234567', PHONE_MASK, '555-123-4567', '5551234567'],
    ['', PHONE_MASK, '', ''],
    ['371449635398431', '9999-999999-99999', '3714-496353-98431', '371449635398431'],
    ['4111 11', '', '4111 11', '4111 11'], // no mask yet: shown as typed
  ])('%j in %j shows %j, holds %j', (text, mask, masked, unmasked) => {
    expect(applyMask(text, mask)).toEqual({ masked, unmasked });
  });
});

describe('formatCurrency', () => {
  // The digits are read as a count of cents and padded to at least three, so "5" becomes $0.05.
  // Leading zeros are dropped from the raw value.
  it.each<[string, string, string]>([
    ['', '$0.00', '0'],
    ['5', '$0.05', '5'],
    ['125', '$1.25', '125'],
    ['12050', '$120.50', '12050'],
    ['$1.253', '$12.53', '1253'], // a digit typed after the shown amount
    ['$1.2', '$0.12', '12'], // the last digit deleted
    ['$0.001', '$0.01', '1'],
    ['00125', '$1.25', '125'],
    ['123456789', '$1,234,567.89', '123456789'],
    ['100000000000', '$1,000,000,000.00', '100000000000'],
    ['$1,234.567', '$12,345.67', '1234567'],
    ['1234567890123456', '$1,234,567,890,123.45', '123456789012345'], // beyond 15 digits: ignored
  ])('%j shows %j with the raw value %j', (text, masked, raw) => {
    expect(formatCurrency(text)).toEqual({ masked, raw });
  });

  // With precision 3 the last three digits form the fraction: 1234567 splits into 1.234 and 567.
  // With precision 0 no fraction is split off, so the dot in €1.234 is a group separator.
  it('follows its options', () => {
    const euros: CurrencyOptions = {
      prefix: '€',
      decimalSeparator: ',',
      groupSeparator: '.',
      precision: 3,
    };
    expect(formatCurrency('1234567', euros)).toEqual({ masked: '€1.234,567', raw: '1234567' });
    expect(formatCurrency('1234', { ...euros, precision: 0 })).toEqual({
      masked: '€1.234',
      raw: '1234',
    });
  });
});

describe('parseCurrencyText', () => {
  // Results are in dollars, not cents, and text without digits gives 0, not NaN.
  it.each<[string, number]>([
    ['$1,234.50', 1234.5],
    ['$0.00', 0],
    ['$0.05', 0.05],
    ['', 0],
    ['$', 0],
    ['abc', 0],
  ])('%j is %j dollars', (text, amount) => {
    expect(parseCurrencyText(text)).toBe(amount);
  });
});
