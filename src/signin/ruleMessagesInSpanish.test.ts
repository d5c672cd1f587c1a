import { localeFake } from '../../jest/fakes/locale';
// Loaded here first, so that the isolated loads below share these modules' fakes (the device
// locale's among them) instead of making their own.
import '../platform/locale';
import '../ui/fields';

type Schema = { validate(value: unknown): Promise<unknown> };

/** The first message a schema gives for the value, or undefined when it passes. */
async function messageOf(schema: Schema, value: unknown) {
  try {
    await schema.validate(value);
    return undefined;
  } catch (error) {
    return (error as { errors: string[] }).errors[0];
  }
}

/**
 * The modules on a Spanish device, loaded before the Spanish table arrives: a message read when
 * its module loads would stay English, one read when its rule reports is Spanish.
 */
async function loadedBeforeSpanish() {
  localeFake.locales = ['es-MX'];
  let modules!: ReturnType<typeof requireRules>;
  let texts!: typeof import('../texts');
  jest.isolateModules(() => {
    modules = requireRules();
    texts = jest.requireActual<typeof import('../texts')>('../texts');
  });
  await texts.languageLoaded();
  return modules;
}

const requireRules = () => ({
  login: jest.requireActual<typeof import('./loginValidation')>('./loginValidation'),
  registration: jest.requireActual<typeof import('./registration/registrationRules')>(
    './registration/registrationRules',
  ),
  forgotPin: jest.requireActual<typeof import('../account/forgotPin/forgotPinRules')>(
    '../account/forgotPin/forgotPinRules',
  ),
  changePin: jest.requireActual<typeof import('../account/settings/pinRules')>(
    '../account/settings/pinRules',
  ),
  contacts: jest.requireActual<typeof import('../account/contacts/contactsValidation')>(
    '../account/contacts/contactsValidation',
  ),
  code: jest.requireActual<typeof import('../account/twoFactor/codeEntry')>(
    '../account/twoFactor/codeEntry',
  ),
  address: jest.requireActual<typeof import('../account/address/addressValues')>(
    '../account/address/addressValues',
  ),
});

type Rules = ReturnType<typeof requireRules>;

afterEach(() => localeFake.reset());

describe('rule messages in Spanish', () => {
  it.each<[string, (rules: Rules) => Schema, unknown, string]>([
    ['a short Member ID', (r) => r.login.MemberIdValidator, '123', 'Debe tener 8 dígitos'],
    ['a Member ID with letters', (r) => r.login.MemberIdValidator, 'abc', 'Debe ser numérico'],
    ['a case id', (r) => r.registration.CaseIdValidator, '123', 'Formato incorrecto'],
    [
      'a short confirmation at registration',
      (r) => r.registration.pinSchema,
      { pin: '1234', confirmPin: '12' },
      'La confirmación del PIN debe tener 4 dígitos',
    ],
    [
      'a confirmation that differs',
      (r) => r.registration.pinSchema,
      { pin: '1234', confirmPin: '4321' },
      'Los PIN deben coincidir',
    ],
    [
      'a forgotten PIN left empty',
      (r) => r.forgotPin.newPinSchema,
      { pin: '', pinConfirm: '' },
      'El PIN es obligatorio',
    ],
    [
      'a changed PIN too short',
      (r) => r.changePin.changePinSchema,
      { current: '12', new: '1234', new2: '1234' },
      'El PIN debe tener 4 dígitos',
    ],
    [
      'an e-mail address',
      (r) => r.contacts.emailFormat,
      'not-an-address',
      'Debe ser un correo electrónico válido',
    ],
    [
      'a short code',
      (r) => r.code.codeSchema,
      { code: '123', trustDevice: false },
      'El código debe tener 6 dígitos',
    ],
  ])('%s', async (_, schemaOf, value, expected) => {
    const rules = await loadedBeforeSpanish();
    expect(await messageOf(schemaOf(rules), value)).toBe(expected);
  });

  it('asks about a standardised address with its lines under the Spanish question', async () => {
    const { address } = await loadedBeforeSpanish();
    const standard = {
      ...address.blankAddress('M'),
      address1: '12 MAIN ST',
      address2: 'APT 4',
      city: 'SPRINGFIELD',
      state: 'OH',
      zip: '45501',
    };
    expect(address.confirmationMessage(standard)).toBe(
      '¿Es correcta esta dirección?\n\n12 MAIN ST\nAPT 4\nSPRINGFIELD, OH 45501',
    );
  });
});
