/*
 * Renders CreditCardField in a real form with its validator and types into it. The cases compare
 * three things that must stay in step: the grouped text shown, the bare digits the form holds, and
 * the brand icon. They also check when an error becomes visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Field } from 'formik';

import { glyph } from '../controls.testing';
import { yup } from '../fields';
import { renderForm, settle } from '../fields/form.testing';
import { FontStyles } from '../styles';

import { CreditCardField } from './CreditCardField';
import { CreditCardNumberValidator } from './CreditCardNumberValidator';

const LABEL = 'Credit card number';
const input = () => screen.getByLabelText(LABEL);

const cardForm = (number: string = '') =>
  renderForm(<Field name="number" component={CreditCardField} label={LABEL} />, {
    initialValues: { number },
    validationSchema: yup.object({ number: CreditCardNumberValidator }),
  });

/** One key at a time at the end of what the input shows, as a keyboard would. */
async function typeKeys(keys: string) {
  // Each key is added to the text as currently shown, dashes included, so the field has to regroup
  // its own output at every step. Reading the input once before the loop would lose the earlier
  // keys.
  for (const key of keys) {
    await fireEvent.changeText(input(), `${input().props.value ?? ''}${key}`);
  }
  await settle();
}

const brandIcon = (name: string) => screen.getByRole('image', { name });

describe('CreditCardField', () => {
  // The given number is a valid one, so the emptying does not depend on validation.
  it('starts empty with the plain card icon, and empties a form value it was given', async () => {
    const { form } = await cardForm('4111111111111111');
    await settle();
    expect(input()).toHaveProp('value', '');
    expect(form().values.number).toBe('');
    expect(brandIcon('Card')).toHaveTextContent(glyph('credit-card'));
    expect(input()).toHaveProp('keyboardType', 'numeric');
    expect(input()).toHaveProp('returnKeyType', 'done');
  });

  // The columns are the keys typed, the text shown, the form's value, the icon's name and its
  // glyph. The same tail groups differently by brand: 371449635 gives 3714-49635, while 411149635
  // gives 4111-4963-5. Surplus digits are dropped, 17 becoming 15 for American Express and 16 for
  // Visa. A prefix such as 6, 62 or 3 keeps the plain card icon.
  it.each<[string, string, string, string, Parameters<typeof glyph>[0]]>([
    ['4111111111111111', '4111-1111-1111-1111', '4111111111111111', 'Visa', 'cc-visa'],
    ['371449635398431', '3714-496353-98431', '371449635398431', 'American Express', 'cc-amex'],
    ['5555555555554444', '5555-5555-5555-4444', '5555555555554444', 'Mastercard', 'cc-mastercard'],
    ['6011111111111117', '6011-1111-1111-1117', '6011111111111117', 'Discover', 'cc-discover'],
    // after an Amex prefix the next keystrokes fall into 4-6-5, not 4-4-4-4
    ['371449635', '3714-49635', '371449635', 'American Express', 'cc-amex'],
    ['411149635', '4111-4963-5', '411149635', 'Visa', 'cc-visa'],
    ['37144963539843199', '3714-496353-98431', '371449635398431', 'American Express', 'cc-amex'],
    ['41111111111111119', '4111-1111-1111-1111', '4111111111111111', 'Visa', 'cc-visa'],
    ['6', '6', '6', 'Card', 'credit-card'],
    ['62', '62', '62', 'Card', 'credit-card'],
    ['3', '3', '3', 'Card', 'credit-card'],
  ])('typed %j shows %j, holds %j, with the %s icon', async (keys, shown, value, name, icon) => {
    const { form } = await cardForm();
    await typeKeys(keys);
    expect(input()).toHaveProp('value', shown);
    expect(form().values.number).toBe(value);
    expect(brandIcon(name)).toHaveTextContent(glyph(icon));
  });

  it('regroups a number pasted under the grouping of another brand, dropping what no longer fits', async () => {
    const { form } = await cardForm();
    // The whole number arrives in one change, without dashes. Its 16 digits exceed the 15 of an
    // American Express number, so the final 9 goes.
    await fireEvent.changeText(input(), '3714496353984319');
    await settle();
    expect(input()).toHaveProp('value', '3714-496353-98431');
    expect(form().values.number).toBe('371449635398431');
    expect(brandIcon('American Express')).toBeOnTheScreen();
  });

  it('shows its message and error style only once left', async () => {
    const { form } = await cardForm();
    // The length fits, but the last digit breaks the Luhn check: the sum is 31, where
    // 4111111111111111 gives 30.
    await typeKeys('4111111111111112');
    // The form already holds the error at this point; the field keeps it hidden until the blur
    // marks it as touched.
    expect(form().errors.number).toBe('Invalid card number');
    expect(screen.queryByText('Invalid card number')).toBeNull();
    expect(input()).toHaveStyle(FontStyles.inputField);

    await fireEvent(input(), 'blur');
    await settle();
    expect(form().touched.number).toBe(true);
    expect(screen.getByText('Invalid card number')).toBeOnTheScreen();
    expect(input()).toHaveStyle(FontStyles.inputFieldError);
  });
});
