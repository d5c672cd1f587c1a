/*
 * Drives form fields as a person would and compares what the screen shows with what the form
 * holds. Most cases draw a field in a real Formik form, find it by its label, act on it, and let
 * pending validation settle before reading values, errors or touched marks. MaskedInput and
 * CurrencyInput are also drawn on their own, so that the calls to their change handler can be
 * counted. Date cases go through a fake picker, whose `open` is undefined while no picker is up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import { Text } from 'react-native';

import { datePickerFake } from '../../../jest/fakes/datePicker';
import { press } from '../controls.testing';
import { FontStyles } from '../styles';

import { CheckboxField } from './CheckboxField';
import { yup } from './configuredYup';
import { CurrencyField } from './CurrencyField';
import { CurrencyInput } from './CurrencyInput';
import { DateField } from './DateField';
import { renderForm, settle } from './form.testing';
import { MaskedInput } from './MaskedInput';
import { Months, StateCodes } from './options';
import { PhoneField } from './PhoneField';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { ZipValidator } from './validators';

/** Types one key at the end of what the input shows, as a keyboard would. */
async function typeKey(label: string, key: string) {
  // Looked up again for every key: a masked or currency field rewrites its text after each one,
  // and the next key must be added to that rewritten text.
  const input = screen.getByLabelText(label);
  // A change event carries the whole text, not the key. With "$0.12" shown, the key 5 sends
  // "$0.125", which the field then has to reformat.
  await fireEvent.changeText(input, `${input.props.value ?? ''}${key}`);
}

async function typeKeys(label: string, keys: string) {
  // Each key is awaited before the next, since it builds on the text the last one left. One settle
  // at the end is enough, as nothing reads the validation results in between.
  for (const key of keys) await typeKey(label, key);
  await settle();
}

async function leave(label: string) {
  // The blur is what marks a text field as touched, and visibleError gives no message before that.
  await fireEvent(screen.getByLabelText(label), 'blur');
  await settle();
}

describe('TextField', () => {
  const zipForm = () =>
    renderForm(<Field name="zip" component={TextField} label="ZIP" required maxLength={5} />, {
      initialValues: { zip: '' },
      validationSchema: yup.object({ zip: ZipValidator }),
    });

  it('marks its label as required and is found by it', async () => {
    await zipForm();
    // The star belongs to the drawn label only. The input's accessible name stays plain "ZIP", so
    // lookups by label work the same for required and optional fields.
    expect(screen.getByText('ZIP *')).toBeOnTheScreen();
    expect(screen.getByLabelText('ZIP')).toHaveProp('maxLength', 5);
  });

  it('keeps its message back until it has been left once', async () => {
    const { form } = await zipForm();
    await typeKeys('ZIP', '12');
    // The error is already in the form while typing; the field merely holds it back because it is
    // not touched yet.
    expect(form().errors.zip).toBe('Must Be 5 Digits');
    expect(screen.queryByText('Must Be 5 Digits')).toBeNull();
    expect(screen.getByLabelText('ZIP')).toHaveStyle(FontStyles.inputField);

    await leave('ZIP');
    expect(screen.getByText('Must Be 5 Digits')).toHaveStyle(FontStyles.inputErrorLabel);
    expect(screen.getByLabelText('ZIP')).toHaveStyle(FontStyles.inputFieldError);
  });

  it('shows "Field is required" once a submit was tried, and submits nothing', async () => {
    const onSubmit = jest.fn();
    const { submit } = await renderForm(<Field name="zip" component={TextField} label="ZIP" />, {
      initialValues: { zip: '' },
      validationSchema: yup.object({ zip: ZipValidator }),
      onSubmit,
    });
    expect(screen.queryByText('Field is required')).toBeNull();
    // On a submit Formik marks every field found in the initial values as touched, so the message
    // appears although the input was never reached. While there are errors it does not call
    // onSubmit.
    await submit();
    expect(screen.getByText('Field is required')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows only the first failing rule', async () => {
    await zipForm();
    // "12a" breaks two rules at once, being neither numeric nor five digits long, so the test can
    // tell which message wins.
    await typeKeys('ZIP', '12a');
    await leave('ZIP');
    expect(screen.getByText('Must Be Numerical')).toBeOnTheScreen();
    expect(screen.queryByText('Must Be 5 Digits')).toBeNull();
  });

  it('submits what was typed, behind its prefix', async () => {
    const onSubmit = jest.fn();
    const { submit } = await renderForm(
      <Field name="caseId" component={TextField} label="Case ID" prefix="CS" />,
      { initialValues: { caseId: null }, onSubmit },
    );
    expect(screen.getByText('CS')).toBeOnTheScreen();
    // A null form value must reach the input as empty text, so that typing starts from "".
    expect(screen.getByLabelText('Case ID')).toHaveProp('value', '');
    await typeKeys('Case ID', '12345678a');
    await submit();
    // The prefix is drawn beside the input and never becomes part of the value. The second
    // argument is Formik's own helpers object, of no interest here.
    expect(onSubmit).toHaveBeenCalledWith({ caseId: '12345678a' }, expect.anything());
  });
});

describe('SelectField', () => {
  const picker = () => screen.getByLabelText('State');
  const choose = async (position: number) => {
    // The position counts the picker's items, placeholder included: with one present, 0 is the
    // placeholder and 1 the first option.
    await fireEvent(picker(), 'select', { nativeEvent: { position } });
    await settle();
  };
  const stateForm = (state: unknown = '') =>
    renderForm(
      <Field
        name="state"
        component={SelectField}
        label="State"
        options={StateCodes}
        placeholder="State"
      />,
      {
        initialValues: { state },
        validationSchema: yup.object({ state: yup.string().required() }),
      },
    );

  it('offers the placeholder first, not choosable, then every option', async () => {
    await stateForm();
    const items: { label: string; enabled: boolean }[] = picker().props.items;
    // The 50 states plus the placeholder.
    expect(items).toHaveLength(51);
    expect(items[0]).toMatchObject({ label: 'State', enabled: false });
    expect(items.slice(1).map((item) => item.label)).toEqual(StateCodes.map((s) => s.label));
    expect(picker()).toHaveProp('selected', 0);
  });

  it('stores the chosen value, touched, without a stale message', async () => {
    const { form } = await stateForm();
    // Position 1 less the placeholder is option 0, Alabama, stored in lower case as "al".
    await choose(1);
    expect(form().values.state).toBe('al');
    expect(form().touched.state).toBe(true);
    // The field starts empty and is required, so a validation that still saw the old value when
    // the field became touched would leave its message behind.
    expect(form().errors.state).toBeUndefined();
    expect(picker()).toHaveProp('selected', 1);
    expect(screen.queryByText('Field is required')).toBeNull();
  });

  it('cannot go back to the placeholder', async () => {
    const { form } = await stateForm('wy');
    // Wyoming is the last option, at index 49, and the placeholder moves it to 50.
    expect(picker()).toHaveProp('selected', 50);
    // Position 0 maps to option -1, which does not exist, so there is nothing to store and the
    // field is not touched either.
    await choose(0);
    expect(form().values.state).toBe('wy');
    expect(form().touched.state).toBeUndefined();
  });

  // A value no entry holds (a preference never chosen is 0) must not look like the first entry.
  const LANGUAGES = [
    { label: 'English', value: 69 },
    { label: 'Spanish', value: 83 },
  ];
  // Values are compared as text, so "69" finds 69, while 0 becomes "0" and matches nothing.
  // Without a placeholder of its own, the list gains the general one only while no option matches;
  // a given placeholder stays even beside a match, as in the row with 69 and "Choose".
  it.each`
    value        | placeholder  | shown        | entries
    ${83}        | ${undefined} | ${'Spanish'} | ${['English', 'Spanish']}
    ${'69'}      | ${undefined} | ${'English'} | ${['English', 'Spanish']}
    ${0}         | ${undefined} | ${'Select…'} | ${['Select…', 'English', 'Spanish']}
    ${null}      | ${undefined} | ${'Select…'} | ${['Select…', 'English', 'Spanish']}
    ${''}        | ${undefined} | ${'Select…'} | ${['Select…', 'English', 'Spanish']}
    ${70}        | ${'Choose'}  | ${'Choose'}  | ${['Choose', 'English', 'Spanish']}
    ${69}        | ${'Choose'}  | ${'English'} | ${['Choose', 'English', 'Spanish']}
    ${undefined} | ${undefined} | ${'Select…'} | ${['Select…', 'English', 'Spanish']}
  `(
    'with the value $value and placeholder $placeholder it shows $shown',
    async ({ value, placeholder, shown, entries }) => {
      await renderForm(
        <Field
          name="language"
          component={SelectField}
          label="Language"
          options={LANGUAGES}
          placeholder={placeholder}
        />,
        { initialValues: { language: value } },
      );
      const picker = screen.getByLabelText('Language');
      const items: { label: string; enabled: boolean }[] = picker.props.items;
      expect(items.map((item) => item.label)).toEqual(entries);
      // `selected` is an index into the items, so the label is read through it; the same option
      // sits one place further on when a placeholder leads the list.
      expect(items[picker.props.selected].label).toBe(shown);
      // A first entry other than English is a placeholder, which must not be choosable.
      if (entries[0] !== 'English') expect(items[0].enabled).toBe(false);
    },
  );

  it('stores the first entry picked from the general placeholder', async () => {
    const { form } = await renderForm(
      <Field name="language" component={SelectField} label="Language" options={LANGUAGES} />,
      { initialValues: { language: 0 } },
    );
    // The value 0 matches no option, so the general placeholder holds position 0 and English is at
    // 1.
    await fireEvent(screen.getByLabelText('Language'), 'select', { nativeEvent: { position: 1 } });
    await settle();
    expect(form().values.language).toBe(69);
    const picker = screen.getByLabelText('Language');
    // Once 69 is stored the general placeholder drops out and English moves from position 1 to 0.
    // Checking the label rather than the number shows that the selection followed the shorter
    // list.
    expect(picker.props.items[picker.props.selected].label).toBe('English');
  });

  it('shows the entry of a value stored as a number', async () => {
    await renderForm(
      <Field
        name="month"
        component={SelectField}
        label="Exp Month"
        options={Months}
        placeholder="Month"
      />,
      { initialValues: { month: 3 } },
    );
    // The months are stored as text, "1" to "12", yet the number 3 still finds "3": option index
    // 2, plus one for the placeholder.
    expect(screen.getByLabelText('Exp Month')).toHaveProp('selected', 3);
  });
});

describe('CheckboxField', () => {
  it('flips its value from anywhere on the row', async () => {
    const { form } = await renderForm(
      <Field name="save" component={CheckboxField} label="Save card for future use" />,
      { initialValues: { save: false } },
    );
    const box = screen.getByRole('checkbox', { name: 'Save card for future use' });
    // Pressing the label's text has to flip the value just as pressing the box does, and only once
    // per press.
    await press(screen.getByText('Save card for future use'));
    expect(form().values.save).toBe(true);
    expect(box).toBeChecked();
    await press(box);
    expect(form().values.save).toBe(false);
    expect(box).not.toBeChecked();
  });
});

describe('DateField', () => {
  const dobForm = (dob: unknown = null, limits: { minDate?: Date; maxDate?: Date } = {}) =>
    renderForm(
      <Field name="dob" component={DateField} label="Date of Birth" required {...limits} />,
      { initialValues: { dob }, validationSchema: yup.object({ dob: yup.date().required() }) },
    );

  it('shows the empty pattern until a date is picked', async () => {
    await dobForm();
    expect(screen.getByText('--/--/----')).toBeOnTheScreen();
    expect(datePickerFake.open).toBeUndefined();
  });

  it('holds the picked date as a date and shows it as MM/DD/YYYY', async () => {
    const { form } = await dobForm();
    await press(screen.getByLabelText('Date of Birth'));
    await datePickerFake.pick(new Date(1980, 4, 17, 9, 30));
    await settle();

    expect(screen.getByText('05/17/1980')).toBeOnTheScreen();
    // Months count from 0, so 4 is May. The form keeps the Date exactly as picked, 9:30 included;
    // only the shown text is cut down to the day.
    expect(form().values.dob).toEqual(new Date(1980, 4, 17, 9, 30));
    expect(form().touched.dob).toBe(true);
    expect(form().errors.dob).toBeUndefined();
    expect(datePickerFake.open).toBeUndefined();
  });

  it('opens on its value within its limits', async () => {
    const limits = { minDate: new Date(2025, 2, 22), maxDate: new Date(2025, 3, 15) };
    await dobForm(new Date(2025, 2, 22), limits);
    await press(screen.getByLabelText('Date of Birth'));
    // The limits reach the picker under its own property names, minimumDate and maximumDate.
    expect(datePickerFake.open).toMatchObject({
      value: new Date(2025, 2, 22),
      minimumDate: limits.minDate,
      maximumDate: limits.maxDate,
    });
  });

  it('opens on today when empty', async () => {
    // The clock is fixed so that "today" can be compared exactly. setTimeout stays real, because a
    // wait such as the one in settle would never end on a faked one.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 8), doNotFake: ['setTimeout'] });
    try {
      await dobForm();
      await press(screen.getByLabelText('Date of Birth'));
      expect(datePickerFake.open?.value).toEqual(new Date(2025, 2, 15, 8));
    } finally {
      // Restored even when an expectation fails, or the fixed clock would leak into later tests.
      jest.useRealTimers();
    }
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { form } = await dobForm();
    await press(screen.getByLabelText('Date of Birth'));
    await datePickerFake.dismiss();
    await settle();
    expect(datePickerFake.open).toBeUndefined();
    expect(form().values.dob).toBeNull();
    // Dismissing does not touch the field, so no "Field is required" appears just for having
    // looked at the picker.
    expect(form().touched.dob).toBeUndefined();
    expect(screen.getByText('--/--/----')).toBeOnTheScreen();
  });

  it('keeps the empty pattern beside "Field is required" after a submit', async () => {
    const { submit } = await dobForm();
    await submit();
    expect(screen.getByText('Field is required')).toBeOnTheScreen();
    // The pattern is only display text; the form value is still null, which is why the required
    // rule fails beside it.
    expect(screen.getByText('--/--/----')).toBeOnTheScreen();
  });
});

describe('PhoneField', () => {
  it('holds ten typed digits as three, three and four joined by hyphens', async () => {
    const { form } = await renderForm(<Field name="phone" component={PhoneField} label="Phone" />, {
      initialValues: { phone: '' },
    });
    expect(screen.getByLabelText('Phone')).toHaveProp('keyboardType', 'phone-pad');
    // Eleven digits for a mask with ten places: the last one, 8, is dropped.
    await typeKeys('Phone', '55512345678');
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '555-123-4567');
    expect(form().values.phone).toBe('555-123-4567');
  });

  it('starts from the form value without touching it', async () => {
    const { form } = await renderForm(<Field name="phone" component={PhoneField} label="Phone" />, {
      initialValues: { phone: '555-123-4567' },
    });
    await settle();
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '555-123-4567');
    // Formik calls a form dirty when its values differ from the initial ones, so the stored text
    // must come through the mask unchanged, hyphens included.
    expect(form().dirty).toBe(false);
    await leave('Phone');
    expect(form().touched.phone).toBe(true);
  });
});

describe('MaskedInput', () => {
  it('reports masked and unmasked text once when shown and on every change', async () => {
    const onChangeText = jest.fn();
    await render(
      <MaskedInput
        accessibilityLabel="Card"
        mask="9999-9999"
        value="1234567"
        onChangeText={onChangeText}
      />,
    );
    // Comparing the whole call list proves there was exactly one call on showing. Its arguments
    // are the masked text, then the bare digits; seven digits fill the mask only as far as
    // "1234-567".
    expect(onChangeText.mock.calls).toEqual([['1234-567', '1234567']]);
    await fireEvent.changeText(screen.getByLabelText('Card'), '1234-5678');
    expect(onChangeText).toHaveBeenLastCalledWith('1234-5678', '12345678');
  });
});

describe('CurrencyInput', () => {
  it('reports its start once, in cents', async () => {
    const onChangeText = jest.fn();
    await render(
      <CurrencyInput accessibilityLabel="Amount" defaultValue="29" onChangeText={onChangeText} />,
    );
    // The start is read as cents: "29" is padded to "029", giving "0" before the point and "29"
    // after it.
    expect(onChangeText.mock.calls).toEqual([['$0.29', '29']]);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '$0.29');
  });

  it('reports "0" without a start', async () => {
    const onChangeText = jest.fn();
    await render(<CurrencyInput accessibilityLabel="Amount" onChangeText={onChangeText} />);
    // With no digits the raw text falls back to "0", so a handler gets a number's text rather than
    // an empty one.
    expect(onChangeText.mock.calls).toEqual([['$0.00', '0']]);
  });
});

describe('CurrencyField', () => {
  // The form value 99 matches none of the defaults used below, so a field that started from it
  // would be noticed.
  const amountForm = (defaultValue?: string) =>
    renderForm(
      <Field name="amount" component={CurrencyField} label="Amount" defaultValue={defaultValue} />,
      { initialValues: { amount: 99 } },
    );
  const shown = () => screen.getByLabelText('Amount').props.value;

  it('takes 1, 2, 5 as $1.25 and holds 1.25; cleared it holds 0', async () => {
    const { form } = await amountForm();
    expect(shown()).toBe('$0.00');
    // The digits push in from the right: "$0.00" becomes "$0.01", then "$0.12", then "$1.25".
    await typeKeys('Amount', '125');
    expect(shown()).toBe('$1.25');
    // The form holds dollars as a number, not the cents that were typed.
    expect(form().values.amount).toBe(1.25);

    await fireEvent.changeText(screen.getByLabelText('Amount'), '');
    await settle();
    expect(shown()).toBe('$0.00');
    expect(form().values.amount).toBe(0);
  });

  it('starts from its default in cents, not from the form value, and writes it to the form', async () => {
    const { form } = await amountForm('123450');
    await settle();
    // The default "123450" is in cents: "1234" before the point, grouped as "1,234", and "50"
    // after it. Nothing was typed, so the 1234.5 that replaces 99 in the form comes from the field
    // itself.
    expect(shown()).toBe('$1,234.50');
    expect(form().values.amount).toBe(1234.5);
  });

  it('is touched once left', async () => {
    const { form } = await amountForm('100');
    await leave('Amount');
    expect(form().touched.amount).toBe(true);
    expect(screen.getByLabelText('Amount')).toHaveProp('keyboardType', 'number-pad');
  });
});

describe('field labels', () => {
  it('take rich content beside a check box', async () => {
    await renderForm(
      <Field
        name="agree"
        component={CheckboxField}
        accessibilityLabel="Agree"
        label={<Text>I agree</Text>}
      />,
      { initialValues: { agree: true } },
    );
    // A label given as an element offers no plain text for a name, so the box is found by its
    // separate accessibilityLabel.
    expect(screen.getByRole('checkbox', { name: 'Agree' })).toBeChecked();
    expect(screen.getByText('I agree')).toBeOnTheScreen();
  });
});
