/*
 * Exercises the three services that send and check one-time codes, over one shared transport and
 * one demo member. Most flows follow the same order: obtain a contact the back end accepts,
 * request a code, read that code from the sandbox and send it back together with the contact.
 * Contact and two-factor calls need a signed-in member, while the Forgot PIN tests start from the
 * Member ID alone. Later blocks plant faults on the same services to check what a failed request
 * gives the caller.
 */
import { anyFailure, describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import type { OutboxMessage } from '../../../sandbox/src/control/outbox';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { claimsOf } from '../../../sandbox/src/testing/harness';
import {
  isEmailContact,
  PhoneLineType,
  PhoneNumberType,
  VerificationType,
  type Contact,
  type EmailContact,
  type PhoneContact,
} from '../contactTypes';

import { codeVerificationBody } from './codeRequests';
import { getContactService, type ContactUpdate } from './ContactService';
import { ForgotPinResult, getForgotPinService } from './ForgotPinService';
import { getTwoFactorService } from './TwoFactorService';

const transport = sandboxTransport();
const contacts = getContactService();
const twoFactor = getTwoFactorService();
const forgotPin = getForgotPinService();

/** Verified e-mail, mobile Cell, landline Home; an unverified Work phone. */
const brennan = DEMO_MEMBERS.twoFactor;
const { memberId } = brennan;
const { SMS, Call } = VerificationType;

/**
 * Compared field by field with what the back end delivers, so it has to equal the entry on file.
 */
const brennanEmail: EmailContact = {
  address: 't.brennan@example.com',
  signature: '',
  verified: true,
};
/**
 * `fields` comes last and overrides the defaults, as for the Work phone below. The id of 0 is a
 * filler: comparisons with delivered phones go through `onFile`, which accepts any number there.
 */
const brennanPhone = (
  number: string,
  phoneNumberType: PhoneNumberType,
  phoneLineType: PhoneLineType,
  fields: Partial<PhoneContact> = {},
): PhoneContact => ({
  number,
  countryCode: '1',
  id: 0,
  phoneLineType,
  phoneNumberType,
  extension: null,
  signature: '',
  verified: true,
  ...fields,
});
const cell = brennanPhone('555-205-0123', PhoneNumberType.Cell, PhoneLineType.Mobile);
const home = brennanPhone('(555) 205-7788', PhoneNumberType.Home, PhoneLineType.Landline);
/**
 * Being unverified, this phone shows up among the member's contacts but not among those that can
 * receive a sign-in code.
 */
const work = brennanPhone('555-205-3000', PhoneNumberType.Work, PhoneLineType.Landline, {
  extension: '42',
  verified: false,
});
/**
 * Two-factor and Forgot PIN contacts carry the member id, whereas those of the contact service do
 * not. `resetPin` reads the id from the contact itself.
 */
const withMember = <C extends Contact>(contact: C) => ({ ...contact, memberId });
/** As the back end delivers a phone: with the id of its entry. */
const onFile = (phone: PhoneContact) => ({ ...phone, id: expect.any(Number) });

const newEmail: EmailContact = {
  address: 'new.brennan@example.com',
  signature: '',
  verified: false,
};
/**
 * Not yet usable for a code request: `checkedPhone` has to add the signature first.
 */
const newPhone = (number: string): PhoneContact => ({
  number,
  countryCode: '1',
  id: 0,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType: PhoneNumberType.Cell,
  extension: null,
  signature: '',
  verified: false,
});
/** The contacts as on file, the unused Work phone sent cleared. */
const update: ContactUpdate = {
  memberId,
  email: brennanEmail,
  phones: [cell, home, { ...work, number: '', extension: null, countryCode: '', signature: null }],
  optIn: false,
  preferredContactMethod: 84,
  preferredContactLanguage: 69,
};
const MOBILE = '614-555-2345';
/**
 * Can take a call but no text, which the refusal test relies on.
 */
const LANDLINE = '614-555-0199';

/** Where the outbox shows a code as sent: the address, or "+1" and the digits. */
const destination = (contact: Contact) =>
  isEmailContact(contact) ? contact.address : `+1 ${contact.number.replace(/\D/g, '')}`;
async function newestMessage(contact: Contact): Promise<OutboxMessage | undefined> {
  // The destination holds a plus sign and a space, and a bare plus in a query may be read as a
  // space. For the Cell phone "+1 5552050123" is sent as "%2B1%205552050123".
  const to = encodeURIComponent(destination(contact));
  const { body } = await transport.sandbox.get(`/__sandbox/outbox?to=${to}`);
  // Relies on the outbox listing the newest message first; undefined when nothing was sent to this
  // contact.
  return (body as OutboxMessage[])[0];
}
/**
 * Call it only after the code request it belongs to, as it reads the latest code sent to that
 * contact.
 */
const codeFor = (contact: Contact) => transport.sandbox.lastCode(destination(contact));
/**
 * Looked up anew on each call, so read it before sending anything else. Tests whose preparation
 * sends requests of its own use this instead of comparing the whole list.
 */
const lastSent = () => transport.sent[transport.sent.length - 1];

/** A new phone signed by its verification options, as the contact screens keep it. */
async function checkedPhone(number: string): Promise<PhoneContact> {
  // This check is a request of its own and shows up in `sent`. An unreachable number gives null,
  // and reading the signature below would then throw, so pass only numbers that can be reached.
  const options = await contacts.checkPhone({ countryCode: '1', phoneNumber: number });
  return { ...newPhone(number), signature: options!.signature };
}

/** Full contacts as the Forgot PIN service confirms them after the member typed them. */
async function confirmed<C extends Contact>(typed: C): Promise<C> {
  // A value that does not match gives null, which the `!` hides from the type checker only. Pass
  // contacts that are on file; the record returned already carries the member id.
  return (await forgotPin.verifyContact(withMember(typed)))!;
}

it('the accessors give one object each', () => {
  expect(getContactService()).toBe(contacts);
  expect(getTwoFactorService()).toBe(twoFactor);
  expect(getForgotPinService()).toBe(forgotPin);
});

describe('code requests', () => {
  type Request = (contact: Contact, type: VerificationType) => Promise<boolean>;
  const viaContacts: Request = (c, t) => contacts.requestCode(c, t);
  const viaTwoFactor: Request = (c, t) => twoFactor.requestCode(c, t);
  const viaForgotPin: Request = (c, t) => forgotPin.requestCode(c, t);
  // Wraps the making of a contact so that it runs inside the test and after the sign-in. The
  // tables are built while the tests are being declared, when there is no session for
  // `checkedPhone` to use.
  const signedIn =
    <T>(contact: () => Promise<T> | T) =>
    async () => {
      await transport.signIn(brennan);
      return contact();
    };

  // The paths show where a phone's channel travels besides the body: nowhere else for the contact
  // service, and in `sms=true` or `sms=false` for two-factor. E-mail rows pass SMS merely because
  // the argument is required; neither path nor body shows it.
  it.each<[string, Request, () => Promise<Contact>, VerificationType, string, string]>([
    [
      'contact, e-mail',
      viaContacts,
      signedIn(() => newEmail),
      SMS,
      '/Contact/email/request-code',
      'email',
    ],
    [
      'contact, SMS',
      viaContacts,
      signedIn(() => checkedPhone(MOBILE)),
      SMS,
      '/Contact/phone/request-code',
      'sms',
    ],
    [
      'contact, call',
      viaContacts,
      signedIn(() => checkedPhone(LANDLINE)),
      Call,
      '/Contact/phone/request-code',
      'voice',
    ],
    [
      'two-factor, e-mail',
      viaTwoFactor,
      signedIn(() => withMember(brennanEmail)),
      SMS,
      '/TwoFactor/email/request-code',
      'email',
    ],
    [
      'two-factor, SMS',
      viaTwoFactor,
      signedIn(() => withMember(cell)),
      SMS,
      '/TwoFactor/phone/request-code?sms=true',
      'sms',
    ],
    [
      'two-factor, call',
      viaTwoFactor,
      signedIn(() => withMember(home)),
      Call,
      '/TwoFactor/phone/request-code?sms=false',
      'voice',
    ],
    [
      'Forgot PIN, e-mail',
      viaForgotPin,
      () => confirmed(brennanEmail),
      SMS,
      '/ForgotPin/email/request-code',
      'email',
    ],
    [
      'Forgot PIN, SMS',
      viaForgotPin,
      () => confirmed(cell),
      SMS,
      '/ForgotPin/phone/request-code/sms',
      'sms',
    ],
    [
      'Forgot PIN, call',
      viaForgotPin,
      () => confirmed(home),
      Call,
      '/ForgotPin/phone/request-code/voice',
      'voice',
    ],
  ])('%s', async (_, request, arrange, type, path, channel) => {
    // Arranging may itself send requests, such as the phone check, which is why the code request
    // is looked up as the last one sent.
    const contact = await arrange();
    await expect(request(contact, type)).resolves.toBe(true);
    expect(lastSent()).toMatchObject({ method: 'POST', path });
    // The channel of a phone also rides in the body; an e-mail goes alone.
    expect(lastSent().body).toEqual(
      isEmailContact(contact) ? contact : { ...contact, verificationType: type },
    );
    // The outbox tells which way the message really went, so a wrong channel is noticed even when
    // the request was accepted.
    expect(await newestMessage(contact)).toMatchObject({ channel, code: expect.any(String) });
  });

  it.each<[string, Request, () => Promise<Contact>]>([
    ['contact service', viaContacts, signedIn(() => checkedPhone(LANDLINE))],
    ['two-factor service', viaTwoFactor, signedIn(() => withMember(home))],
    ['Forgot PIN service', viaForgotPin, () => confirmed(home)],
  ])('the %s delivers false when a landline is to get a text', async (_, request, arrange) => {
    await expect(request(await arrange(), SMS)).resolves.toBe(false);
  });

  it('the contact service refuses a phone without the signature of its check', async () => {
    // The same number gets its text in the table above, where `checkedPhone` signed it. Here that
    // step is skipped, and the refusal comes back as false rather than as a rejection.
    await transport.signIn(brennan);
    await expect(contacts.requestCode(newPhone(MOBILE), SMS)).resolves.toBe(false);
  });
});

describe('ContactService', () => {
  beforeEach(() => transport.signIn(brennan));

  it('getContacts delivers the member contacts, without memberId', async () => {
    // An exact comparison: a `memberId` on any contact would fail it. The unverified Work phone is
    // included, and the preferences are checked by kind only, since their values are not the
    // point.
    await expect(contacts.getContacts()).resolves.toEqual({
      emails: [brennanEmail],
      phones: [onFile(cell), onFile(home), onFile(work)],
      optIn: expect.any(Boolean),
      preferredContactMethod: expect.any(Number),
      preferredContactLanguage: expect.any(Number),
    });
    expect(transport.sent).toMatchObject([{ method: 'GET', path: '/Contact', body: undefined }]);
  });

  it('putContacts sends the update and delivers the next access token', async () => {
    // The back end takes contact changes only from a session that has verified its code.
    const proof = withMember(brennanEmail);
    // The order matters: the code exists only once it has been requested, and the session must be
    // verified before the update is sent.
    await twoFactor.requestCode(proof, SMS);
    await twoFactor.verifyCode(codeVerificationBody(proof, await codeFor(proof)));
    const token = await contacts.putContacts(update);
    expect(lastSent()).toMatchObject({ method: 'PUT', path: '/Contact', body: update });
    // `putContacts` promises an unknown value because any answer other than a text means "not
    // taken". Reading the claims proves that a real token for this member came back.
    expect(claimsOf(token as string)).toMatchObject({ MemberId: memberId });
    // Three phone slots were sent and two phones come back: the slot sent with an empty number is
    // gone from the file.
    expect((await contacts.getContacts()).phones).toEqual([onFile(cell), onFile(home)]);
  });

  it.each<[string, string, object | null]>([
    ['a mobile', MOBILE, { allowSMS: true, allowVoice: true }],
    ['a landline', LANDLINE, { allowSMS: false, allowVoice: true }],
    ['a number that cannot be reached', '555-12', null],
  ])('checkPhone of %s', async (_, phoneNumber, options) => {
    const answer = await contacts.checkPhone({ countryCode: '1', phoneNumber });
    expect(transport.sent).toMatchObject([
      {
        method: 'POST',
        path: '/Contact/phone/verification-options',
        body: { countryCode: '1', phoneNumber },
      },
    ]);
    // A null expectation stays null through the `&&`, so one line covers both outcomes: no options
    // at all, or the options together with a signature that differs from run to run.
    expect(answer).toEqual(options && { ...options, signature: expect.any(String) });
  });

  it.each<[string, () => Promise<Contact>, string]>([
    ['an e-mail', async () => newEmail, '/Contact/email/verify-code'],
    ['a phone', () => checkedPhone(MOBILE), '/Contact/phone/verify-code'],
  ])('verifyCode of %s sends the contact with the code', async (_, arrange, path) => {
    const contact = await arrange();
    // Has to come before `codeFor` below, which reads the code this request produces.
    await contacts.requestCode(contact, SMS);
    const body = codeVerificationBody(contact, await codeFor(contact));
    // The exact match also shows that verifying a new contact yields no `authToken`, unlike the
    // check at sign-in.
    await expect(contacts.verifyCode(body)).resolves.toEqual({ success: true, message: '' });
    expect(lastSent()).toMatchObject({ method: 'POST', path, body });
  });

  it('verifyCode delivers the refusal of a wrong code', async () => {
    await contacts.requestCode(newEmail, SMS);
    // Codes are not predictable, so a fixed wrong one could be right by chance. If "000000" was
    // sent, "111111" is used; for any other code "000000" is wrong.
    const wrong = (await codeFor(newEmail)) === '000000' ? '111111' : '000000';
    // A refused code is an ordinary answer and resolves. The wording is the back end's own, so the
    // test asks only for a text that is not blank.
    await expect(contacts.verifyCode(codeVerificationBody(newEmail, wrong))).resolves.toEqual({
      success: false,
      message: expect.stringMatching(/\S/),
    });
  });
});

describe('TwoFactorService', () => {
  beforeEach(() => transport.signIn(brennan));

  it('getContactInfo delivers the verified contacts, carrying memberId', async () => {
    // Cell and Home are the verified phones, so Work is missing although `getContacts` lists it.
    await expect(twoFactor.getContactInfo()).resolves.toEqual({
      email: withMember(brennanEmail),
      phones: [withMember(onFile(cell)), withMember(onFile(home))],
    });
    expect(transport.sent).toMatchObject([{ method: 'GET', path: '/TwoFactor', body: undefined }]);
  });

  // The contacts are fetched instead of built by hand, so they go back exactly as delivered, id
  // and `memberId` included. The first phone is the Cell, which can take the text requested below.
  it.each<[string, () => Promise<Contact>, string]>([
    [
      'an e-mail',
      async () => (await twoFactor.getContactInfo()).email!,
      '/TwoFactor/email/verify-code',
    ],
    [
      'a phone',
      async () => (await twoFactor.getContactInfo()).phones[0],
      '/TwoFactor/phone/verify-code',
    ],
  ])('verifyCode of %s delivers a new token', async (_, arrange, path) => {
    const contact = await arrange();
    await twoFactor.requestCode(contact, SMS);
    const body = codeVerificationBody(contact, await codeFor(contact));
    const result = await twoFactor.verifyCode(body);
    expect(lastSent()).toMatchObject({ method: 'POST', path, body });
    expect(result).toEqual({ success: true, message: '', authToken: expect.any(String) });
    // The claim shows that the new token stands for a session that has passed the second step, not
    // merely that some token was issued.
    expect(claimsOf(result.authToken!)).toMatchObject({ Twofactor: 'Authorized' });
  });

  it('an install id in the verification trusts the device for the next sign-in', async () => {
    const contact = withMember(brennanEmail);
    await twoFactor.requestCode(contact, SMS);
    // The third argument becomes `ip` in the body. Left out, null or empty, the key is absent
    // altogether and the device is not to be trusted.
    const body = codeVerificationBody(contact, await codeFor(contact), 'install-7');
    expect(body).toMatchObject({ ip: 'install-7' });
    await twoFactor.verifyCode(body);
    // A fresh sign-in with the same install id. Its token is already authorised although no code
    // was requested for it, which is the effect of the earlier verification.
    const { token } = await transport.sandbox.login(brennan, 'install-7');
    expect(claimsOf(token)).toMatchObject({ Twofactor: 'Authorized' });
  });

  it('verifyCode delivers the refusal of a wrong code', async () => {
    const contact = withMember(brennanEmail);
    await twoFactor.requestCode(contact, SMS);
    const wrong = (await codeFor(contact)) === '000000' ? '111111' : '000000';
    await expect(twoFactor.verifyCode(codeVerificationBody(contact, wrong))).resolves.toEqual({
      success: false,
      message: expect.stringMatching(/\S/),
    });
  });
});

describe('ForgotPinService', () => {
  it('getContactInfo sends the Member ID and delivers the masked contacts', async () => {
    // The mask keeps the last four digits of a phone. Of the address it keeps the first letter of
    // the name and of the domain: "t.brennan" gives "t" and eight stars, "example" gives "e" and
    // six.
    await expect(forgotPin.getContactInfo(memberId)).resolves.toEqual({
      email: withMember({ ...brennanEmail, address: 't********@e******.com' }),
      phones: [
        withMember(onFile({ ...cell, number: '***-***-0123' })),
        withMember(onFile({ ...home, number: '***-***-7788' })),
      ],
    });
    expect(transport.sent).toMatchObject([
      { method: 'POST', path: '/ForgotPin', body: { memberId } },
    ]);
  });

  it('getContactInfo delivers an empty result for an account without contacts', async () => {
    // Having no contact for a code is an answer, not a failure, so the call resolves with null.
    await expect(forgotPin.getContactInfo(DEMO_MEMBERS.noContacts.memberId)).resolves.toBeNull();
  });

  // The last column is the record on file. The phone is typed as "(555) 205-0123" and comes back
  // as "555-205-0123": punctuation does not hinder the match, and the stored spelling replaces the
  // typed one.
  it.each<[string, Contact, string, Contact]>([
    ['an e-mail', brennanEmail, '/ForgotPin/email/verify', brennanEmail],
    ['a phone', { ...cell, number: '(555) 205-0123' }, '/ForgotPin/phone/verify', onFile(cell)],
  ])('verifyContact of %s delivers the full record', async (_, typed, path, full) => {
    const sent = withMember(typed);
    await expect(forgotPin.verifyContact(sent)).resolves.toEqual(withMember(full));
    // The typed value goes out unchanged; it is not brought into the stored form before it is
    // sent.
    expect(transport.sent).toMatchObject([{ method: 'POST', path, body: sent }]);
  });

  it('verifyContact delivers an empty result for a value that does not match', async () => {
    // A mismatch resolves with null, so the caller can tell a mistyped contact from a request that
    // failed, which rejects.
    await expect(
      forgotPin.verifyContact(withMember({ ...brennanEmail, address: 'tom@example.com' })),
    ).resolves.toBeNull();
  });

  /** A confirmed contact whose code has been checked. */
  async function verified(contact: Contact, code?: string) {
    // The steps build on one another: the code request takes the confirmed record, and the check
    // takes the code which that request produced.
    const full = await confirmed(contact);
    await forgotPin.requestCode(full, SMS);
    // A code passed in replaces the one that was sent, which lets a test submit a wrong one. SMS
    // in the request above is ignored for an e-mail.
    const body = codeVerificationBody(full, code ?? (await codeFor(full)));
    return { full, body, answer: await forgotPin.verifyCode(body) };
  }

  it.each<[string, Contact, string]>([
    ['an e-mail', brennanEmail, '/ForgotPin/email/verify-code'],
    ['a phone', cell, '/ForgotPin/phone/verify-code'],
  ])('verifyCode of %s delivers a non-empty result', async (_, contact, path) => {
    const { body, answer } = await verified(contact);
    expect(lastSent()).toMatchObject({ method: 'POST', path, body });
    expect(answer).toBeTruthy();
  });

  it('verifyCode delivers an empty result for a wrong code', async () => {
    const { answer } = await verified(brennanEmail, '000000');
    expect(answer).toBeFalsy();
  });

  it.each<[string, Contact, string]>([
    ['an e-mail', brennanEmail, '/ForgotPin/email/reset-pin'],
    ['a phone', cell, '/ForgotPin/phone/reset-pin'],
  ])('resetPin through %s sends the contact and changes the PIN', async (_, contact, path) => {
    const { full } = await verified(contact);
    await expect(forgotPin.resetPin('2580', full)).resolves.toBe(ForgotPinResult.Success);
    expect(lastSent()).toMatchObject({
      method: 'POST',
      path,
      body: { memberId, pin: '2580', contact: full },
    });
    await expect(transport.sandbox.login(memberId, '2580')).resolves.toHaveProperty('token');
  });

  // Each row breaks one condition. The easy PIN comes after a complete code check, so only the PIN
  // is left to refuse, whereas the second row stops once the contact is confirmed and requests no
  // code.
  it.each<[string, () => Promise<Contact>, string, ForgotPinResult]>([
    [
      'an easy PIN',
      async () => (await verified(brennanEmail)).full,
      '1234',
      ForgotPinResult.NewPinInvalid,
    ],
    ['no verified code', () => confirmed(brennanEmail), '2580', ForgotPinResult.OldPinInvalid],
    // Without a verified code the back end tells nothing about the Member ID.
    [
      'an unknown member',
      async () => ({ ...brennanEmail, memberId: '99999999' }),
      '2580',
      ForgotPinResult.OldPinInvalid,
    ],
  ])('resetPin with %s delivers its code', async (_, arrange, pin, code) => {
    await expect(forgotPin.resetPin(pin, await arrange())).resolves.toBe(code);
  });

  it('resetPin delivers ServerError for a reply without a known code', async () => {
    transport.fakeReply(200, { success: false, result: { code: 42 } });
    await expect(forgotPin.resetPin('2580', withMember(brennanEmail))).resolves.toBe(
      ForgotPinResult.ServerError,
    );
  });
});

describe.each<[string, object]>([
  ['a server error', { status: 500 }],
  ['no network', { drop: true }],
])('on %s', (_, fault) => {
  const email = withMember(brennanEmail);
  // Not a code that was ever sent, which does not matter: the fault settles the outcome before the
  // code could count.
  const verification = codeVerificationBody(email, '123456');
  // Each call is wrapped in a function, so nothing is sent while the table is being built; it runs
  // in its own test, once the fault is in place.
  const failing: [string, () => Promise<unknown>][] = [
    ['ContactService.getContacts', () => contacts.getContacts()],
    ['ContactService.putContacts', () => contacts.putContacts(update)],
    [
      'ContactService.checkPhone',
      () => contacts.checkPhone({ countryCode: '1', phoneNumber: MOBILE }),
    ],
    [
      'ContactService.verifyCode',
      () => contacts.verifyCode(codeVerificationBody(newEmail, '123456')),
    ],
    ['TwoFactorService.getContactInfo', () => twoFactor.getContactInfo()],
    ['TwoFactorService.verifyCode', () => twoFactor.verifyCode(verification)],
    ['ForgotPinService.getContactInfo', () => forgotPin.getContactInfo(memberId)],
    ['ForgotPinService.verifyContact', () => forgotPin.verifyContact(email)],
    ['ForgotPinService.verifyCode', () => forgotPin.verifyCode(verification)],
    ['ForgotPinService.resetPin', () => forgotPin.resetPin('2580', email)],
  ];
  const flags: [string, () => Promise<boolean>][] = [
    ['ContactService.requestCode', () => contacts.requestCode(newEmail, SMS)],
    ['TwoFactorService.requestCode', () => twoFactor.requestCode(withMember(cell), Call)],
    ['ForgotPinService.requestCode', () => forgotPin.requestCode(withMember(cell), SMS)],
  ];

  beforeEach(async () => {
    // Signing in comes first because the fault planted next covers every path under `/api`.
    await transport.signIn(brennan);
    await transport.fault({ path: '/api/*', ...fault });
  });

  it.each(failing)('%s fails with the failure value', async (_name, call) => {
    // Callers of these methods have to handle a rejection; none of them turns a failure into null
    // or another value that could pass for an answer.
    await expect(call()).rejects.toEqual(anyFailure());
  });

  it.each(flags)('%s delivers false', async (_name, call) => {
    await expect(call()).resolves.toBe(false);
  });
});

describe('loads', () => {
  beforeEach(() => transport.signIn(brennan));
  // An empty record is readable and yields defaults: missing lists become [], a missing `optIn`
  // false and the two preference codes 0. A list in place of the record holds no contacts that
  // could be read, and `getContacts` fails instead of showing an empty form.
  describeLoadFailures(transport, [
    {
      name: 'getContacts',
      call: () => getContactService().getContacts(),
      path: '/api/Contact',
      // The contacts record is always there; an empty one holds no contact.
      emptyResult: {},
      delivers: {
        emails: [],
        phones: [],
        optIn: false,
        preferredContactMethod: 0,
        preferredContactLanguage: 0,
      },
      wrongResult: [],
    },
  ]);
});
