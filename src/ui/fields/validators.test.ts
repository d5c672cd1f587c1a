/*
 * Runs yup schemas the way a form does and checks the text each field ends up showing. Most cases
 * go through `formErrors`, which turns a rejected validation into a map of field to message, while
 * the month arithmetic is called directly with its own `now`. The suite for the paired month and
 * year fields freezes the clock in March 2025, because those schemas read today's date themselves.
 * The Spanish suite loads separate copies of the modules, so its language does not depend on the
 * copies imported here.
 */
import { validateYupSchema, yupToFormErrors, type FormikErrors } from 'formik';

import { localeFake } from '../../../jest/fakes/locale';

import { yup } from './configuredYup';
import {
  CurrentOrFutureMonth,
  CurrentOrFutureYear,
  isCurrentOrFutureMonth,
  ZipValidator,
} from './validators';

/** The one message per field that a form shows: Formik's reading of the schema's errors. */
async function formErrors(
  schema: yup.AnyObjectSchema,
  values: Record<string, unknown>,
): Promise<FormikErrors<Record<string, unknown>>> {
  try {
    // Formik passes '' to yup as undefined, so an untouched text input trips `required`. It also
    // collects every failure instead of stopping at the first.
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    // Of several failures on one field Formik keeps the first, so the order in which rules report
    // decides the message.
    return yupToFormErrors(error);
  }
}

describe('ZipValidator', () => {
  const schema = yup.object({ zip: ZipValidator });

  // An empty value passes the length test as undefined, leaving `required` to speak. '1234a' has
  // the right length and fails on the letter alone; '1234' passes the digit rule and fails on
  // length.
  it.each<[unknown, string | undefined]>([
    ['', 'Field is required'],
    [undefined, 'Field is required'],
    [null, 'Field is required'],
    ['1234a', 'Must Be Numerical'],
    ['123a', 'Must Be Numerical'], // also too short: the earlier rule speaks
    ['12 45', 'Must Be Numerical'],
    ['1234', 'Must Be 5 Digits'],
    ['123456', 'Must Be 5 Digits'],
    ['12345', undefined],
    ['02134', undefined],
  ])('%j gives %j', async (zip, message) => {
    expect((await formErrors(schema, { zip })).zip).toBe(message);
  });

  it('keeps the leading zero of the text', async () => {
    // Validates directly because `formErrors` drops the resolved value. A numeric schema would
    // give 2134 here.
    expect(await schema.validate({ zip: '02134' })).toEqual({ zip: '02134' });
  });
});

describe('isCurrentOrFutureMonth', () => {
  // Month indexes start at 0, so 2 is March. The dates are in local time, as is the comparison
  // under test.
  const march2025 = (day: number, hour = 12) => new Date(2025, 2, day, hour);

  // Both sides are compared as counts of months: March 2025 is 2025 * 12 + 2 = 24302, equal all
  // through March and one short of April's 24303. December 2024 gives 24299 and fails; January
  // 2026 gives 24312 and passes. Month 13 fails its range check although 2030 is ahead.
  it.each<[unknown, unknown, Date, boolean]>([
    ['3', '25', new Date(2025, 2, 1, 0, 0, 0, 0), true],
    ['3', '25', march2025(15), true],
    ['3', '25', new Date(2025, 2, 31, 23, 59, 59, 999), true],
    ['3', '25', new Date(2025, 3, 1, 0, 0, 0, 0), false],
    ['2', '25', march2025(1), false],
    ['12', '24', march2025(1), false],
    ['1', '26', march2025(1), true],
    ['4', '25', march2025(31), true],
    [3, 25, march2025(15), true], // forms that start from stored integers
    [2, 25, march2025(15), false],
    ['3', '', march2025(15), true], // the other half not chosen yet
    ['3', undefined, march2025(15), true],
    ['', '24', march2025(15), true],
    ['13', '30', march2025(15), false],
    ['x', '30', march2025(15), false],
  ])('month %j of year %j on %s: %s', (month, year, now, expected) => {
    expect(isCurrentOrFutureMonth(month, year, now)).toBe(expected);
  });
});

describe('CurrentOrFutureMonth and CurrentOrFutureYear', () => {
  // Each argument must match the other field's key in this object. With a wrong name the sibling
  // reads as undefined, which counts as not chosen yet, and the date check would pass.
  const schema = yup.object({
    month: CurrentOrFutureMonth('year'),
    year: CurrentOrFutureYear('month'),
  });

  // The validators take the current date on each check, not when the schema is built, so freezing
  // it here is early enough.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  // Both fields run the same check, so a past month marks both. With one half empty the date check
  // passes, and just the empty half reports that it is required.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [
      { month: '', year: '' },
      { month: 'Field is required', year: 'Field is required' },
    ],
    [{ month: '2', year: '' }, { year: 'Field is required' }],
    [{ month: '', year: '24' }, { month: 'Field is required' }],
    [
      { month: '2', year: '25' },
      { month: 'Date needs to be current or future', year: 'Date needs to be current or future' },
    ],
    [{ month: '3', year: '25' }, {}],
    [{ month: '1', year: '26' }, {}],
  ])('%j shows %j', async (values, expected) => {
    expect(await formErrors(schema, values)).toEqual(expected);
  });
});

describe('the configured validator', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  // The rules a form declares itself: required must win over the type and format rules.
  it.each<[string, yup.AnySchema, unknown, string]>([
    ['required text', yup.string().required(), '', 'Field is required'],
    ['required date, none', yup.date().required(), undefined, 'Field is required'],
    ['required date, null', yup.date().required(), null, 'Field is required'],
    ['required boolean', yup.boolean().required(), undefined, 'Field is required'],
    [
      'required number',
      yup.number().required().min(1, 'Must be minimum $1'),
      undefined,
      'Field is required',
    ],
    [
      'number minimum',
      yup.number().required().min(1, 'Must be minimum $1'),
      0.5,
      'Must be minimum $1',
    ],
    ['required e-mail', yup.string().email().required(), '', 'Field is required'],
    ['e-mail form', yup.string().email().required(), 'someone@', 'Must be a valid email address'],
    ['not a date', yup.date().required(), 'soon', 'Must be a valid date'],
    [
      'date too early',
      yup.date().min(new Date(2025, 2, 22)),
      new Date(2025, 2, 21),
      'Must be on or after 03/22/2025',
    ],
    [
      'date too late',
      yup.date().max(new Date(2025, 3, 22)),
      new Date(2025, 3, 23),
      'Must be on or before 04/22/2025',
    ],
    ['test without message', yup.string().test('luhn', (v) => v === 'ok'), 'no', 'Invalid value'],
    ['text too short', yup.string().min(3), 'ab', 'Must be at least 3 characters'],
    ['text too long', yup.string().max(3), 'abcd', 'Must be at most 3 characters'],
    ['text of a set length', yup.string().length(4), 'abc', 'Must be exactly 4 characters'],
    ['number too small', yup.number().min(2), 1, 'Must be at least 2'],
    ['number too large', yup.number().max(10), 11, 'Must be at most 10'],
  ])('%s', async (_, rule, value, message) => {
    // The rule sits inside an object because Formik files messages under a field's path.
    expect((await formErrors(yup.object({ value: rule }), { value })).value).toBe(message);
  });
});

describe('in Spanish', () => {
  // Fresh copies of the validator and the texts, as at start on a Spanish device.
  async function spanish() {
    localeFake.locales = ['es-MX'];
    // The `!` is needed because TypeScript cannot see that the callback below runs synchronously
    // and assigns this.
    let modules!: {
      yup: typeof yup;
      validators: typeof import('./validators');
      texts: typeof import('../../texts');
    };
    // All three are required in one isolated registry, so the validators use the same yup and
    // texts returned here. Split up, the wait below would be for a different copy of the texts.
    jest.isolateModules(() => {
      modules = {
        yup: jest.requireActual<typeof import('./configuredYup')>('./configuredYup').yup,
        validators: jest.requireActual<typeof import('./validators')>('./validators'),
        texts: jest.requireActual<typeof import('../../texts')>('../../texts'),
      };
    });
    // Messages are looked up when a field fails, so the language must be in place before
    // validating, not before the schemas are built.
    await modules.texts.languageLoaded();
    return modules;
  }

  // Dates keep their mask and numbers their figures; only the words around them change.
  it.each<
    [string, (y: typeof yup, v: typeof import('./validators')) => yup.AnySchema, unknown, string]
  >([
    ['required', (y) => y.string().required(), '', 'Este campo es obligatorio'],
    ['ZIP of letters', (_, v) => v.ZipValidator, '12a45', 'Debe contener solo números'],
    ['short ZIP', (_, v) => v.ZipValidator, '1234', 'Debe tener 5 dígitos'],
    [
      'past month',
      (_, v) => v.CurrentOrFutureMonth('year'),
      '1',
      'La fecha debe ser la actual o una futura',
    ],
    ['text too short', (y) => y.string().min(3), 'ab', 'Debe tener al menos 3 caracteres'],
    ['number too large', (y) => y.number().max(10), 11, 'El máximo es 10'],
    [
      'date too early',
      (y) => y.date().min(new Date(2025, 2, 22)),
      new Date(2025, 2, 21),
      'Debe ser el 03/22/2025 o una fecha posterior',
    ],
  ])('%s', async (_, rule, value, message) => {
    const { yup: spanishYup, validators } = await spanish();
    // Each row is a function so that its schema comes from the Spanish copies. `year` serves the
    // past month row: '1' with '20' is January 2020, past on the real clock too.
    const schema = spanishYup.object({
      value: rule(spanishYup, validators),
      year: spanishYup.string(),
    });
    expect((await formErrors(schema, { value, year: '20' })).value).toBe(message);
  });
});
