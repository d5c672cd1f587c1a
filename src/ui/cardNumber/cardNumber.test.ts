/*
 * Tests the card-number rules without drawing anything: brand detection from a prefix, the icon
 * and grouping per brand, the check digit, and the validator that joins detection and check digit.
 * The first three are tested alone with plain tables, so a failing validator case can be traced to
 * the rule behind it. Brand detection and the validator accept separators, while `luhnCheck` wants
 * digits alone.
 */
import { AMEX_MASK, brandLayout, CARD_MASK } from './brandLayout';
import { CardBrand, CheckCardBrand } from './cardBrand';
import { CreditCardNumberValidator } from './CreditCardNumberValidator';
import { luhnCheck } from './luhn';

describe('CheckCardBrand', () => {
  // Many rows sit on either side of a range's edge. 2720 is Mastercard but 2721 is not, and 622126
  // is Discover while 622125 falls back to Maestro. The brand can therefore change during typing:
  // 6 to 62212 is Maestro, and a following 6 makes it Discover. A lone 5 stays unknown, because
  // both the Mastercard pattern and the fallback need a second digit.
  it.each<[string, CardBrand]>([
    // JCB is tried before Amex and Diners, which share its leading 3
    ['2131', CardBrand.JCB],
    ['1800', CardBrand.JCB],
    ['35', CardBrand.JCB],
    ['3530111333300000', CardBrand.JCB],
    ['34', CardBrand.Amex],
    ['37', CardBrand.Amex],
    ['371449635398431', CardBrand.Amex],
    ['300', CardBrand.Diners],
    ['305', CardBrand.Diners],
    ['309', CardBrand.Diners],
    ['36', CardBrand.Diners],
    ['38', CardBrand.Diners],
    ['39', CardBrand.Diners],
    ['4', CardBrand.Visa],
    ['4111111111111111', CardBrand.Visa],
    ['51', CardBrand.Mastercard],
    ['55', CardBrand.Mastercard],
    ['2221', CardBrand.Mastercard],
    ['2229', CardBrand.Mastercard],
    ['223', CardBrand.Mastercard],
    ['229', CardBrand.Mastercard],
    ['23', CardBrand.Mastercard],
    ['26', CardBrand.Mastercard],
    ['270', CardBrand.Mastercard],
    ['271', CardBrand.Mastercard],
    ['2720', CardBrand.Mastercard],
    ['6011', CardBrand.Discover],
    ['65', CardBrand.Discover],
    ['644', CardBrand.Discover],
    ['649', CardBrand.Discover],
    ['622126', CardBrand.Discover],
    ['622129', CardBrand.Discover],
    ['62213', CardBrand.Discover],
    ['62219', CardBrand.Discover],
    ['6222', CardBrand.Discover],
    ['6228', CardBrand.Discover],
    ['62290', CardBrand.Discover],
    ['62291', CardBrand.Discover],
    ['622920', CardBrand.Discover],
    ['622925', CardBrand.Discover],
    // the fallback: 5x outside Mastercard's ranges, and any 6 no Discover prefix claims
    ['50', CardBrand.Mastercard],
    ['56', CardBrand.Mastercard],
    ['59', CardBrand.Mastercard],
    ['6', CardBrand.Maestro],
    ['62', CardBrand.Maestro],
    ['643', CardBrand.Maestro],
    ['6010', CardBrand.Maestro],
    ['622125', CardBrand.Maestro],
    ['622926', CardBrand.Maestro],
    // too short to reach any prefix, or outside every range
    ['', CardBrand.Unknown],
    ['3', CardBrand.Unknown],
    ['30', CardBrand.Unknown],
    ['306', CardBrand.Unknown],
    ['2', CardBrand.Unknown],
    ['22', CardBrand.Unknown],
    ['222', CardBrand.Unknown],
    ['2220', CardBrand.Unknown],
    ['2721', CardBrand.Unknown],
    ['5', CardBrand.Unknown],
    ['1', CardBrand.Unknown],
    ['180', CardBrand.Unknown],
    ['7', CardBrand.Unknown],
    ['abc', CardBrand.Unknown],
    // separators are ignored
    ['4111 1111-1111 1111', CardBrand.Visa],
    ['3714-496353-98431', CardBrand.Amex],
  ])('%j is %s', (text, brand) => {
    // Both sides go through the enum's reverse mapping, so a failure prints brand names and not
    // numbers.
    expect(CardBrand[CheckCardBrand(text)]).toBe(CardBrand[brand]);
  });
});

describe('brandLayout', () => {
  // The last four brands have no entry in the layout table and get the shared default, with the
  // plain icon and 4-4-4-4 grouping.
  it.each<[CardBrand, string, string]>([
    [CardBrand.Visa, 'cc-visa', CARD_MASK],
    [CardBrand.Amex, 'cc-amex', AMEX_MASK],
    [CardBrand.Mastercard, 'cc-mastercard', CARD_MASK],
    [CardBrand.Discover, 'cc-discover', CARD_MASK],
    [CardBrand.Unknown, 'credit-card', CARD_MASK],
    [CardBrand.JCB, 'credit-card', CARD_MASK],
    [CardBrand.Diners, 'credit-card', CARD_MASK],
    [CardBrand.Maestro, 'credit-card', CARD_MASK],
  ])('%s shows %j and groups as %j', (brand, icon, mask) => {
    // `toMatchObject` compares only the icon and mask; the layout's `name` is not checked here.
    expect(brandLayout(brand)).toMatchObject({ icon, mask });
  });
});

describe('luhnCheck', () => {
  // In 79927398713 every second digit from the right is doubled, less 9 when above 9: 1, 8, 3, 2,
  // 9 give 2 + 7 + 6 + 4 + 9 = 28. The others add up to 42, and the total of 70 passes as a
  // multiple of 10. With a final 0 it is 67 and fails. The empty string is rejected although a sum
  // of zero would pass, as the case of 0 shows.
  it.each<[string, boolean]>([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['5555555555554444', true],
    ['5555555555554445', false],
    ['371449635398431', true],
    ['371449635398432', false],
    ['79927398713', true], // odd length: the doubling still starts second from the right
    ['79927398710', false],
    ['18', true], // 1 doubled is 2, plus 8
    ['81', false],
    ['59', true], // 5 doubled is 10, counted as 1
    ['0', true],
    ['', false],
    ['4111-1111-1111-1111', false],
  ])('%j passes: %s', (digits, passes) => {
    expect(luhnCheck(digits)).toBe(passes);
  });
});

describe('CreditCardNumberValidator', () => {
  // Written out here and not imported, so a change to either message's wording makes these cases
  // fail.
  const INVALID_CARD_NUMBER = 'Invalid card number';
  const NEEDS_VISA_OR_MASTERCARD = 'Needs to be Visa or Mastercard';

  /** The message the form shows: the first rule that fails. */
  const message = (value: unknown) => {
    try {
      // `validateSync` throws when a rule fails. With `abortEarly` off it gathers every failure,
      // so the order of `errors` decides which message is returned.
      CreditCardNumberValidator.validateSync(value, { abortEarly: false });
      return undefined;
    } catch (error) {
      // A caught value has the type unknown, hence the cast to the one property needed.
      return (error as { errors: string[] }).errors[0];
    }
  };

  // An Amex ending in 2 breaks both the check digit and the brand rule, and must report the check
  // digit, which is tested first. `abcd` is not empty, so it passes `required`, but no digits are
  // left for the check. The 50, 56 and 59 numbers pass because the fallback counts them as
  // Mastercard. The dashed Visa passes because both tests strip separators first.
  it.each<[string, unknown, string | undefined]>([
    ['empty', '', 'Field is required'],
    ['absent', undefined, 'Field is required'],
    ['without digits', 'abcd', INVALID_CARD_NUMBER],
    ['a Visa', '4111111111111111', undefined],
    ['a Visa with its last digit changed', '4111111111111112', INVALID_CARD_NUMBER],
    ['a Mastercard from 55', '5555555555554444', undefined],
    ['a Mastercard from 2221', '2221000000000009', undefined],
    ['a 50 number', '5018000000000009', undefined],
    ['a 56 number', '5600000000000003', undefined],
    ['a 59 number', '5900000000000000', undefined],
    ['an Amex', '371449635398431', NEEDS_VISA_OR_MASTERCARD],
    ['an Amex failing the check too', '371449635398432', INVALID_CARD_NUMBER],
    ['a Discover', '6011111111111117', NEEDS_VISA_OR_MASTERCARD],
    ['a Maestro', '6200000000000005', NEEDS_VISA_OR_MASTERCARD],
    ['a JCB', '3530111333300000', NEEDS_VISA_OR_MASTERCARD],
    ['a Diners', '30000000000004', NEEDS_VISA_OR_MASTERCARD],
    ['a Visa written with dashes', '4111-1111-1111-1111', undefined],
  ])('%s (%j): %j', (_, value, expected) => {
    expect(message(value)).toBe(expected);
  });
});
