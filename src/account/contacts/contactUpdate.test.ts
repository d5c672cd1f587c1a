/*
 * Checks how the contacts form's values become the body of an update: which phones go out emptied,
 * which go out untouched, and what stands in for a missing member id or preference. The cases
 * start from `validForm()`, where the Cell slot alone has a number, change at most one part of it,
 * and compare what `contactUpdateOf` returns.
 */
import { PhoneLineType, PhoneNumberType } from '../contactTypes';

import { phone, validForm } from './contacts.testing';
import { contactUpdateOf } from './contactUpdate';

/**
 * Written out here instead of being taken from `clearedPhone`, so a change to the set of fields
 * blanked there fails these tests.
 */
const cleared = {
  number: '',
  extension: null,
  countryCode: '',
  signature: null,
  verified: false,
};

describe('contactUpdateOf', () => {
  it('sends the e-mail, the three phones in slot order, no opt-in and the preferences', () => {
    const form = validForm();
    expect(contactUpdateOf(form, '10000009')).toEqual({
      memberId: '10000009',
      email: form.email,
      phones: [
        form.phones[PhoneNumberType.Cell],
        { ...form.phones[PhoneNumberType.Home], ...cleared },
        { ...form.phones[PhoneNumberType.Work], ...cleared },
      ],
      optIn: false,
      preferredContactMethod: 67,
      preferredContactLanguage: 69,
    });
  });

  it.each([
    ['an empty number', ''],
    ['a null number', null],
  ])('a phone with %s goes out cleared, its other fields unchanged', (_name, number) => {
    // The four other fields that clearing resets hold values here, so one left out of the reset
    // would show; `id` 31 and the landline type must survive.
    const work = phone(PhoneNumberType.Work, number as string, {
      id: 31,
      countryCode: '44',
      extension: '12',
      signature: 'sig-1',
      verified: true,
      phoneLineType: PhoneLineType.Landline,
    });
    const form = validForm();
    const update = contactUpdateOf(
      { ...form, phones: { ...form.phones, [PhoneNumberType.Work]: work } },
      '10000009',
    );
    expect(update.phones[2]).toEqual({
      ...cleared,
      id: 31,
      phoneLineType: PhoneLineType.Landline,
      phoneNumberType: PhoneNumberType.Work,
    });
  });

  it('keeps a typed phone exactly as it is, signature included', () => {
    const home = phone(PhoneNumberType.Home, '555-211-3000', {
      signature: 'sig-2',
      extension: null,
    });
    const form = validForm();
    const update = contactUpdateOf(
      { ...form, phones: { ...form.phones, [PhoneNumberType.Home]: home } },
      '10000009',
    );
    // `toBe` asks for the same object, not an equal one: a phone with a number is passed on by
    // reference.
    expect(update.phones[1]).toBe(home);
  });

  it.each([
    ['no member id', undefined, ''],
    ['a null member id', null, ''],
  ])('sends "" for %s', (_name, memberId, sent) => {
    expect(contactUpdateOf(validForm(), memberId).memberId).toBe(sent);
  });

  it('sends 0, the back end\'s "nothing chosen", for a preference that is not chosen', () => {
    const update = contactUpdateOf(
      validForm({ preferred: { language: null, contact: null } }),
      '10000009',
    );
    expect(update).toMatchObject({ preferredContactMethod: 0, preferredContactLanguage: 0 });
  });
});
