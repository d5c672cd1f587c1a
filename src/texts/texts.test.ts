import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { localeFake } from '../../jest/fakes/locale';
import { FontAwesome } from '../ui/icons';

import {
  createTranslator,
  EN,
  loadLanguage,
  RU,
  type PartialTextTable,
  type StringTextKey,
  transFeeText,
} from './';
import { ES } from './es';

beforeAll(() => loadLanguage('es'));

type Section = keyof typeof EN;

// Plain texts without placeholders: those are checked with their parameters below.
function plainKeys(): StringTextKey[] {
  // The typeof test drops payment.recurring_detail, which is an element. Empty strings stay in, so
  // they are compared as well.
  return (Object.keys(EN) as Section[]).flatMap((section) =>
    Object.entries(EN[section])
      .filter(([, text]) => typeof text === 'string' && !text.includes('%{'))
      .map(([key]) => `${section}.${key}` as StringTextKey),
  );
}

function entry(table: PartialTextTable | typeof EN, key: StringTextKey): string | undefined {
  // Relies on neither section nor key names containing a dot: a third part would be dropped
  // without an error.
  const [section, name] = key.split('.') as [Section, string];
  return (table[section] as Record<string, string> | undefined)?.[name];
}

describe('locale fallback', () => {
  it.each<[string, StringTextKey, string]>([
    ['es-MX', 'login.member_id', 'ID de miembro'],
    ['es-MX', 'login.login', 'Iniciar'],
    ['es-MX', 'login.get_id', 'Obtener nuevo ID de miembro'],
    ['es-MX', 'login.pin', 'PIN'],
    ['es-US', 'login.login', 'Iniciar'],
    ['es', 'login.login', 'Iniciar'],
    // the same key name in another section is another text
    ['es', 'tabs.get_id', 'Obtener ID de miembro'],
    ['ru-RU', 'login.login', 'логин'],
    ['ru-RU', 'login.get_id', 'получить новый идентификатор участника'],
    ['ru-RU', 'login.member_id', 'Member ID'],
    ['fr-FR', 'login.login', 'Log in'],
    ['en-US', 'login.login', 'Log in'],
    ['zh-Hant-TW', 'login.login', 'Log in'],
    ['', 'login.login', 'Log in'],
  ])('%p: %s reads %p', (locale, key, expected) => {
    expect(createTranslator(locale)(key)).toBe(expected);
  });

  it.each<[string, PartialTextTable]>([
    ['es-MX', ES],
    ['ru-RU', RU],
    ['fr-FR', {}],
    ['en', {}],
  ])('%p yields its own text where it has one and English for every other key', (locale, own) => {
    const translate = createTranslator(locale);
    // Collects the keys that differ, so a failure names them all instead of stopping at the first.
    // The ?? moves on to English for a missing entry but would keep an empty string as a
    // translation.
    const wrong = plainKeys().filter(
      (key) => translate(key) !== (entry(own, key) ?? entry(EN, key)),
    );
    expect(wrong).toEqual([]);
  });
});

describe('text table', () => {
  const translate = createTranslator('en-US');

  it.each<StringTextKey>([
    'payment.aml_alert_title',
    'two_factor.step2_directions',
    'two_factor.verify_directions',
  ])('%s is an empty text, not a missing one', (key) => {
    // A lookup that took an empty string for a missing one would return some other text here.
    expect(translate(key)).toBe('');
  });

  it('keeps the ligature in the two step titles only', () => {
    expect(translate('two_factor.step1')).toBe('Step 1: Receive the veri\uFB01cation code');
    expect(translate('two_factor.step2')).toBe('Step 2: Enter the veri\uFB01cation code');
    expect(translate('two_factor.step1_directions')).toContain('verification code');
  });

  it('keeps the irregular key name', () => {
    expect(translate('payment.select_inscruction')).toBe('Select Case(s) and Payment Amount');
  });
});

describe('placeholders', () => {
  const translate = createTranslator('en-US');

  it.each<[StringTextKey, Record<string, string | number>, string]>([
    [
      'payment.success_subtitle',
      { credit_prefix: 'MRH*', processor: 'Merrow', phone: '800-555-0199' },
      'This payment may take up to 3 business days to process and will appear on your credit ' +
        'card statement as MRH*. For questions related to this credit card payment please ' +
        'contact Merrow Customer Service at 800-555-0199.',
    ],
    [
      'payment.too_many',
      { fraudMaxInDays: 3, fraudDays: 7, cleared: '06/30/2025' },
      'You have made 3 payments in the last 7 days. You cannot make another payment until ' +
        '06/30/2025',
    ],
    [
      'payment.too_much',
      { amlMax: 2500 },
      'You have exceeded the daily max of $2500 that can be made on the mobile app or Alderra ' +
        'Child Support website',
    ],
    [
      'payment.too_much',
      { amlMax: '$1,000' }, // a "$" in a value is not a replacement pattern
      'You have exceeded the daily max of $$1,000 that can be made on the mobile app or Alderra ' +
        'Child Support website',
    ],
  ])('%s fills every placeholder', (key, params, expected) => {
    const text = translate(key, params);
    expect(text).toBe(expected);
    expect(text).not.toMatch(/%\{/);
  });
});

describe('computed entries', () => {
  it.each([
    [0.0295, 'Fee per transaction is 2.95%.'],
    [0.03, 'Fee per transaction is 3.00%.'],
    [0.035, 'Fee per transaction is 3.50%.'],
    [0.1, 'Fee per transaction is 10.0%.'],
  ])('the fee text of rate %p is %p', (rate, expected) => {
    expect(transFeeText(rate)).toBe(expected);
  });

  it.each([
    ['en-US', 'Fee per transaction is 2.95%.'],
    ['ru-RU', 'Fee per transaction is 2.95%.'],
    ['es-MX', 'El cargo por transacción es de 2.95%.'],
  ])('payment.trans_fee in %p prints the fee rate', (locale, expected) => {
    expect(createTranslator(locale)('payment.trans_fee')).toBe(expected);
  });

  it.each([
    ['en-US', 'Cases with recurring payments will be marked with '],
    ['ru-RU', 'Cases with recurring payments will be marked with '],
    ['es-MX', 'Los casos con pagos recurrentes se marcan con '],
  ])('payment.recurring_detail in %p is the words with the clock icon', async (locale, text) => {
    const detail: ReactElement = createTranslator(locale)('payment.recurring_detail');
    expect(isValidElement(detail)).toBe(true);

    const [words, icon] = (detail.props as { children: [string, ReactElement] }).children;
    expect(words).toBe(text);
    expect(icon.type).toBe(FontAwesome);
    expect(icon.props).toMatchObject({ name: 'clock-o', size: 14 });

    await render(detail);
    expect(screen.getByText(text.trim(), { exact: false })).toBeTruthy();
  });
});

describe('device locale', () => {
  // A fresh copy of the texts module, as at app start, on a device with these locales.
  async function deviceT(locales: string[]) {
    localeFake.locales = locales;
    let texts!: typeof import('./');
    jest.isolateModules(() => {
      texts = jest.requireActual<typeof import('./index')>('./index');
    });
    await texts.languageLoaded();
    return texts.t;
  }

  it.each<[string[], string]>([
    [['es-MX', 'en-US'], 'Iniciar'],
    [['ru-RU'], 'логин'],
    [['fr-FR', 'es-ES'], 'Log in'], // only the most preferred locale counts
    [[], 'Log in'],
  ])('device locales %p give login.login %p', async (locales, expected) => {
    expect((await deviceT(locales))('login.login')).toBe(expected);
  });

  it.each<[string[], string]>([
    [['es-MX'], 'es'],
    [['fr-FR'], 'en'],
    [['ru-RU'], 'en'],
  ])('device locales %p name the page %p, the language of its texts', async (locales, lang) => {
    await deviceT(locales);
    expect(localeFake.documentLanguage).toBe(lang);
  });

  it('reads the device locale once, on first use', async () => {
    const t = await deviceT(['es-MX']);
    expect(t('login.login')).toBe('Iniciar');
    localeFake.locales = ['en-US'];
    expect(t('login.login')).toBe('Iniciar');
  });
});

describe('the Spanish table', () => {
  const keysOf = (table: PartialTextTable | typeof EN) =>
    Object.entries(table).flatMap(([section, entries]) =>
      Object.keys(entries as object).map((key) => `${section}.${key}`),
    );
  const placeholders = (text: unknown) =>
    typeof text === 'string' ? [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort() : [];

  it('holds every English key, and nothing else', () => {
    expect(keysOf(ES).sort()).toEqual(keysOf(EN).sort());
  });

  it('has the same placeholders as English in every text', () => {
    const differing = keysOf(EN).filter((key) => {
      const [section, name] = key.split('.');
      const english = (EN as Record<string, Record<string, unknown>>)[section][name];
      const spanish = (ES as Record<string, Record<string, unknown> | undefined>)[section]?.[name];
      return placeholders(english).join() !== placeholders(spanish).join();
    });
    expect(differing).toEqual([]);
  });

  it('keeps the three sign-in texts it always had', () => {
    expect(ES.login).toMatchObject({
      login: 'Iniciar',
      get_id: 'Obtener nuevo ID de miembro',
      member_id: 'ID de miembro',
    });
  });
});
