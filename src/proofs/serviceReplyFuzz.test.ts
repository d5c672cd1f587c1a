/**
 * Every service of the back end under fuzzed replies: each operation settles to what it promises
 * (a list, a flag, a text, a known status, or the client's failure value where it may fail), no
 * other throw escapes, and nothing is left rejected without a handler.
 */
import * as fc from 'fast-check';

import {
  type BodyOptions,
  describeReply,
  FUZZ_SEED,
  type FuzzReply,
  fuzzSuite,
  isAnswered,
  preview,
  replies,
  RUNS_PER_OPERATION,
  settle,
} from '../../jest/replyFuzz';
import type { Address } from '../account/addressTypes';
import {
  PhoneLineType,
  PhoneNumberType,
  VerificationType,
  type EmailContact,
  type PhoneContact,
} from '../account/contactTypes';
import { getAccountService } from '../account/services/AccountService';
import { getAddressService } from '../account/services/AddressService';
import { getContactService } from '../account/services/ContactService';
import { getForgotPinService } from '../account/services/ForgotPinService';
import { getTwoFactorService } from '../account/services/TwoFactorService';
import { caseService } from '../member/cases/CaseService';
import { CMS } from '../member/content/CMSService';
import { getMemberNotifcationsService } from '../member/notifications/MemberNotificationsService';
import {
  SERVICE_NOTICE_CASE,
  getNotifcationsService,
} from '../member/notifications/NotificationsService';
import { NotificationState } from '../member/notificationsSlice';
import { MWSCreditCards } from '../payments/MWSCreditCardsService';
import { MWSSchedule } from '../payments/MWSScheduleService';
import { MWS } from '../payments/MWSService';
import { ChargeStatus } from '../payments/processorStatus';
import {
  isAmlVerdict,
  isCaseForPayment,
  isHistoryRecord,
  isSavedCardRecord,
  isScheduleRecord,
} from '../payments/serviceLists';
import { isFailureValue } from '../services/envelope';
import { LoginService } from '../signin/LoginService';
import { getMemberRecoveryService } from '../signin/recovery/MemberRecoveryService';
import { getMemberRegistrationService } from '../signin/registration/MemberRegistrationService';
import { enumName } from '../state/enums';
import { t } from '../texts';

/**
 * The two tests share these three objects: `backEnd` is given the reply before each call,
 * `rejections.seen` is read by the closing test, and `figures` counts operations, replies and
 * escapes as the runs go on.
 */
const { backEnd, rejections, figures } = fuzzSuite('services');

// ---------------------------------------------------------------------------------------------
// Well-formed results, the starting points of the fuzzed ones
// ---------------------------------------------------------------------------------------------

const email: EmailContact = { address: 'pat@example.test', signature: 's', verified: true };
/**
 * Used both as a sample entry in the contact replies and as an argument to the code requests and
 * `verifyCode`, so a change here alters what is sent as well as what is answered.
 */
const phone: PhoneContact = {
  number: '555-010-0200',
  countryCode: '1',
  id: 4,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType: PhoneNumberType.Cell,
  extension: null,
  signature: 'p',
  verified: true,
} as PhoneContact;
/**
 * The address in the form the app passes in: `normalizeAddress` and `saveAddress` receive it as
 * their argument, while the replies are built from `wireAddress` below.
 */
const address: Address = {
  memberId: '12345678',
  address1: '1 Main St',
  address2: null,
  city: 'Ostrel',
  state: 'AL',
  country: 'US',
  zip: '35004',
  type: 'M',
  normalized: true,
  familyViolence: false,
  isSaved: true,
};
/**
 * The same address as a reply carries it. Here `type` is the number 77, yet `isAddress` accepts
 * only a text there, so a service that handed the reply through unchanged would fail the check
 * even on the unfuzzed sample.
 */
const wireAddress = { ...address, type: 77, zip: '35004-1234' };
/**
 * Serves as a single record for `getCard`, as the one entry of the card lists, and, with
 * `disabled` added, as the argument of `updateCard`. Its shape has to keep satisfying
 * `isSavedCardRecord`, or the unfuzzed sample itself stops being a usable card.
 */
const savedCard = {
  cardId: 7,
  cardToken: 'tok-7',
  truncatedNumber: '1111',
  type: 'Visa',
  month: '04',
  year: '30',
  name: 'Pat',
  street: '1 Main St',
  street2: null,
  city: 'Ostrel',
  state: 'AL',
  zipCode: '35004',
  inUse: false,
};
/**
 * Sample for two operations that promise different things: `CaseService.casesForPayment` is only
 * held to delivering a list, while `MWSService.getCasesForPayment` must deliver entries that pass
 * `isCaseForPayment`.
 */
const caseForPayment = { caseNumber: '000111222A', arrears: 120.5, mso: 50 };
/**
 * `cancellationDate` is null in the sample, so a reader of schedules meets an absent date even
 * before the fuzzing changes anything.
 */
const schedule = {
  id: 3,
  caseNumber: '000111222A',
  amount: 25,
  isCancelled: false,
  cancellationDate: null,
  nextScheduledPayment: '2030-01-01T00:00:00Z',
  cardNumber: '1111',
};
/**
 * A parent with one child, so that fuzzing reaches the nested level too. The child ends the tree
 * with `subItems: null` and has an empty `showFor` and `displayValue`, which are the empty forms a
 * section reader has to cope with.
 */
const node = {
  key: 'n',
  label: 'Balance',
  type: 'Field',
  displayValue: '$1.00',
  showFor: ['A', 'P'],
  subItems: [
    { key: 'c', label: 'Child', type: 'Field', displayValue: '', showFor: [], subItems: null },
  ],
};

/** A section tree nested 10,000 levels along its own child field. */
const deepTree = () => {
  // Each repeat leaves one object and one list open, and each `]}` in the body closes one such
  // pair. Both counts must stay equal, or the text is no longer valid JSON and tests a parse
  // failure instead of deep nesting. The innermost `subItems` is an empty list.
  const open = '{"key":"n","label":"x","type":"Container","showFor":[],"subItems":['.repeat(10_000);
  // The body is put together as text, so no nested object has to be built or serialised here. The
  // envelope itself is well formed and reports success, which leaves the depth as the only unusual
  // thing about the reply.
  return { shape: 'deepTree', body: `{"result":[${open}${']}'.repeat(10_000)}],"success":true}` };
};

// ---------------------------------------------------------------------------------------------
// What each operation promises
// ---------------------------------------------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * These small guards take `unknown` and never throw, so a delivered value of the wrong kind ends
 * as a readable "delivered ..." message and not as a type error inside the check.
 */
const isText = (value: unknown) => typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
/**
 * Without an argument it checks only that the value is a list. An empty list passes with any entry
 * guard, because `every` is true for no entries, so an operation may drop all unusable entries and
 * still keep its promise.
 */
const isList =
  (entry: (value: unknown) => boolean = () => true) =>
  (value: unknown) =>
    Array.isArray(value) && value.every(entry);
/** A list entry of the form a payment list promises. */
const entryOf = (guard: (entry: Record<string, unknown>) => boolean) => (value: unknown) =>
  isRecord(value) && guard(value);
/**
 * Looks only at the two fields whose wire form differs most from the app's: a numeric `type` must
 * have become a text, and `zip` must be a text. The other fields are not examined.
 */
const isAddress = (value: unknown) =>
  isRecord(value) && isText(value.type) && (value.zip === '' || isText(value.zip));
/**
 * The sample reply for notices holds just `title` and `body`, so `caseId`, `content` and the
 * numeric `notificationId` must all be supplied by the service. An entry passed on as received
 * would fail here.
 */
const isNotice = (value: unknown) =>
  isRecord(value) &&
  value.caseId === SERVICE_NOTICE_CASE &&
  isText(value.title) &&
  isText(value.content) &&
  typeof value.notificationId === 'number';

/** The login screen's texts: which one a reply may end in is checked by `loginExpectation`. */
const LOGIN_TEXTS = {
  unavailable: t('login.unavailable'),
  error: t('login.error'),
  incorrect: 'Username or password was incorrect',
};

/**
 * Reads the reply's body independently of the services, so that `loginExpectation` can judge a
 * result against what was really sent.
 */
function parsedBody(reply: FuzzReply): unknown {
  // Any other kind of reply has no body to read. The undefined returned here is not a record
  // either, so callers need no separate case for it.
  if (reply.kind !== 'reply') return undefined;
  try {
    return JSON.parse(reply.body);
  } catch {
    // Text that is not JSON comes back as it is. A string fails `isRecord`, so a body such as an
    // HTML page takes the same path as one that parses to a list, a number or null.
    return reply.body;
  }
}

/**
 * A login result: a reply that never came is "unavailable"; a reply that is no login result at
 * all (cut short, a page, a stack trace) is the service's failure, never a wrong PIN.
 */
function loginExpectation(value: unknown, reply: FuzzReply): boolean {
  // Login promises a result object even when everything goes wrong, so a bare flag, a list or null
  // is a breach whatever the reply was.
  if (!isRecord(value)) return false;
  const message = value.message;
  // Only the first message decides between the two fixed texts. If `message` is missing or is not
  // a list, `first` is undefined and matches neither of them.
  const first = Array.isArray(message) ? message[0] : undefined;
  // This test has to come before the body is read: a reply that never came has no body, and would
  // otherwise fall into the next case and be expected to show the error text instead of the
  // unavailable one.
  if (!isAnswered(reply)) return value.success === false && first === LOGIN_TEXTS.unavailable;
  const body = parsedBody(reply);
  // For example, a body of `[1]` parses without trouble but is not a record, so the login must
  // report `success: false` with the error text first.
  if (!isRecord(body)) return value.success === false && first === LOGIN_TEXTS.error;
  // Once the body is a record, a successful result is accepted without looking at its tokens; only
  // an unsuccessful one has its messages checked.
  if (value.success === true) return true;
  // Whatever the server said, the member is shown a text (or the screen's own fallback).
  return message === undefined || (Array.isArray(message) && message.every(isText));
}

/**
 * The two flags give three levels of strictness. With `neverFails` true, any failure breaks the
 * promise. With it false, a failure is accepted for an unanswered reply only, and
 * `failsOnUnreadable` extends that to answered replies. An operation that may fail is also
 * required to fail when no answer came.
 */
interface ServiceOperation {
  name: string;
  /**
   * Called anew for each generated reply, so it must not depend on anything an earlier call left
   * behind.
   */
  call: () => Promise<unknown>;
  /**
   * The well-formed result, plus any extra fields or shapes, from which `replies` generates the
   * answers for this operation.
   */
  body: BodyOptions;
  /** Operations the services promise never to fail; the rest may fail with the failure value. */
  neverFails: boolean;
  /** It also fails, with the failure value, on an answered reply that holds nothing it can use. */
  failsOnUnreadable?: boolean;
  /** The delivered value is of the promised kind. */
  delivers: (value: unknown, reply: FuzzReply) => boolean;
}

/**
 * For operations whose delivered value is not examined. They are still held to how they settle: no
 * stray throw, and a failure only where one is allowed.
 */
const anything = () => true;
/**
 * `extra` is spread into the body next to the sample, which is how an entry hands `extraFields` or
 * `extraShapes` to the reply generator. The default for `delivers` accepts everything, so leaving
 * it out drops the check on the value.
 */
const op = (
  name: string,
  call: () => Promise<unknown>,
  sample: unknown,
  neverFails: boolean,
  delivers: ServiceOperation['delivers'] = anything,
  extra: Omit<BodyOptions, 'sample'> = {},
): ServiceOperation => ({ name, call, body: { sample, ...extra }, neverFails, delivers });

/** A load: it fails, with the failure value, when the request fails or the answer holds no data. */
const load = (...args: Parameters<typeof op>): ServiceOperation => ({
  ...op(...args),
  failsOnUnreadable: true,
});

/**
 * `loginExpectation` does not look inside the token, so a dotted placeholder is enough here. A
 * check that reads the claims would need a token that can be decoded.
 */
const tokens = { token: 'a.b.c', refreshToken: 'r', date: 1_700_000_000 };
/**
 * Gives the login replies a server message as well, so that the branch of `loginExpectation` that
 * examines a list of messages has something to work on.
 */
const loginBody = { extraFields: { message: ['Member is locked until 10:15'] } };
/**
 * Operations that answer yes or no. Since `neverFails` is true, a request that goes wrong must
 * still settle to a boolean and may not reject. The sample is null because the result itself
 * carries no data.
 */
const flag = (name: string, call: () => Promise<unknown>) => op(name, call, null, true, isFlag);
/** A code request: sent or not, and a text for the reason. */
const isCodeAnswer = (v: unknown) =>
  isRecord(v) &&
  typeof v.sent === 'boolean' &&
  isText(v.message) &&
  (v.sent ? v.message === '' : true);
/**
 * A request that was sent must have an empty message. One that was not sent needs a text, but that
 * text may be empty. As with `flag`, a failed request must settle to such an answer and may not
 * reject.
 */
const codeRequest = (name: string, call: () => Promise<unknown>) =>
  op(name, call, null, true, isCodeAnswer);

/**
 * Each entry becomes one test named after it. Services are reached inside the arrow functions, so
 * nothing is requested while the table is built. `getCard` and `getContacts` set
 * `failsOnUnreadable` by hand, which has the same effect as `load`. `checkService` is tied most
 * closely to the reply: it never fails, and its `available` must equal whether an answer came.
 * Arguments written `{} as never` stand for payloads whose content does not matter to the check.
 */
const operations: ServiceOperation[] = [
  // Sign-in and recovery
  op(
    'LoginService.login',
    () => new LoginService().login('12345678', '1234', '', '', 'install'),
    tokens,
    true,
    loginExpectation,
    loginBody,
  ),
  op(
    'LoginService.refresh',
    () => new LoginService().refresh('12345678', 'r', 1, 'install'),
    tokens,
    true,
    loginExpectation,
    loginBody,
  ),
  op(
    'MemberRegistrationService.initiate',
    () =>
      getMemberRegistrationService().initiate({
        caseId: 'CS12345678A',
        dob: '1980-03-05T00:00:00.000Z',
        ssn: '1234',
      }),
    {
      lifeTimeInSeconds: 300,
      validationQuestions: [
        { questionId: 1, questionText: 'Q', type: 'Date', regexValidation: '' },
      ],
    },
    false,
    anything,
    { extraFields: { errors: ['Case not found'] } },
  ),
  op(
    'MemberRegistrationService.validate',
    () => getMemberRegistrationService().validate({ caseId: 'CS1', responses: [] }),
    { memberId: '12345678', signature: 's' },
    false,
  ),
  op(
    'MemberRecoveryService.request',
    () => getMemberRecoveryService().request({ email: 'pat@example.test' }),
    0,
    false,
  ),

  // Member area
  load(
    'CaseService.caseList',
    () => caseService.caseList(),
    [{ caseNumber: '000111222A', caseStatus: 1, relationshipToCase: 3 }],
    false,
    isList(),
  ),
  load(
    'CaseService.caseSections',
    () => caseService.caseSections('000111222A', 'P'),
    [{ key: 'k', name: 'Summary', section: 'Summary', showFor: ['P'] }],
    false,
    isList(isRecord),
  ),
  load(
    'CaseService.caseSection',
    () => caseService.caseSection('000111222A', 'k', 'P'),
    [node],
    false,
    isList(isRecord),
    { extraShapes: [deepTree] },
  ),
  load(
    'CaseService.casesForPayment',
    () => caseService.casesForPayment(),
    [caseForPayment],
    false,
    isList(),
  ),
  load(
    'MemberNotificationsService.getPersonalNotifications',
    () => getMemberNotifcationsService().getPersonalNotifications(),
    [{ caseId: '20', title: 'T', content: '<p>x</p>' }],
    false,
    isList(isRecord),
  ),
  load(
    'NotificationsService.getNotifcations',
    () => getNotifcationsService().getNotifcations(),
    [{ title: 'T', body: '<p>x</p>' }],
    false,
    isList(isNotice),
  ),
  flag('NotificationsService.registerNotifications', () =>
    getNotifcationsService().registerNotifications('device', 'app', ['Android']),
  ),
  op(
    'NotificationsService.checkRegistration',
    () => getNotifcationsService().checkRegistration('device/1'),
    { id: 'device' },
    true,
    (v) => v === NotificationState.Unset || v === NotificationState.Allowed,
  ),
  flag('NotificationsService.unregister', () => getNotifcationsService().unregister('device')),
  load(
    'CMSService.getPageContent',
    () => CMS.getPageContent('MoreInfo'),
    '<h2>More</h2>',
    false,
    isText,
  ),

  // Payments
  load(
    'MWSService.getPayments',
    () => MWS.getPayments(),
    [{ date: '2030-01-01', grossAmount: 10, orderDto: { caseId: '000111222A' } }],
    false,
    isList(entryOf(isHistoryRecord)),
  ),
  load(
    'MWSService.getCasesForPayment',
    () => MWS.getCasesForPayment(),
    [caseForPayment],
    false,
    isList(entryOf(isCaseForPayment)),
  ),
  op(
    'MWSService.checkAml',
    () => MWS.checkAml([{ caseId: '000111222A', amount: 10, convenienceFee: 0.3 }], '12345678'),
    [{ caseId: '000111222A', result: 0 }],
    true,
    isList(
      (v) => entryOf(isAmlVerdict)(v) && typeof (v as { result: unknown }).result === 'number',
    ),
  ),
  op(
    'MWSService.chargePayment',
    () => MWS.chargePayment({} as never, 'key'),
    { casePaymentResultItems: [{ status: 'Approved', creditCardToken: 'tok' }] },
    true,
    (v) => isRecord(v) && enumName(ChargeStatus, v.status) !== undefined && isText(v.cardToken),
  ),
  load(
    'MWSCreditCardsService.getCreditCards',
    () => MWSCreditCards.getCreditCards(),
    [savedCard],
    false,
    isList(entryOf(isSavedCardRecord)),
  ),
  op(
    'MWSCreditCardsService.checkService',
    () => MWSCreditCards.checkService(),
    [savedCard],
    true,
    (v, reply) =>
      isRecord(v) &&
      v.available === isAnswered(reply) &&
      isList(entryOf(isSavedCardRecord))(v.cards),
  ),
  {
    ...op(
      'MWSCreditCardsService.getCard',
      () => MWSCreditCards.getCard(7),
      savedCard,
      false,
      entryOf(isSavedCardRecord),
    ),
    failsOnUnreadable: true,
  },
  flag('MWSCreditCardsService.updateCard', () =>
    MWSCreditCards.updateCard({ ...savedCard, disabled: false }),
  ),
  flag('MWSCreditCardsService.deleteCreditCard', () => MWSCreditCards.deleteCreditCard(7)),
  load(
    'MWSScheduleService.getScheduledPayments',
    () => MWSSchedule.getScheduledPayments(),
    [schedule],
    false,
    isList(entryOf(isScheduleRecord)),
  ),
  flag('MWSScheduleService.createScheduledPayment', () =>
    MWSSchedule.createScheduledPayment({} as never),
  ),
  flag('MWSScheduleService.deleteScheduledPayment', () =>
    MWSSchedule.deleteScheduledPayment({ id: 3 }),
  ),

  // Account security
  load(
    'AddressService.getAddresses',
    () => getAddressService().getAddresses(),
    [wireAddress],
    false,
    isList(isAddress),
  ),
  op(
    'AddressService.normalizeAddress',
    () => getAddressService().normalizeAddress(address),
    wireAddress,
    true,
    (v) => v === false || isAddress(v),
  ),
  flag('AddressService.saveAddress', () => getAddressService().saveAddress(address)),
  load(
    'AddressService.getCurrentAddress',
    () => getAddressService().getCurrentAddress(),
    wireAddress,
    false,
    (v) => v === null || isAddress(v),
  ),
  flag('AddressService.confirmAddress', () => getAddressService().confirmAddress()),
  flag('AccountService.resetPin', () =>
    getAccountService().resetPin({ memberId: '12345678', oldPin: '1234', newPin: '4321' }),
  ),
  op(
    'AccountService.setPin',
    () => getAccountService().setPin({ memberId: '12345678', signature: 's', pin: '4321' }),
    { code: 0 },
    false,
  ),
  {
    ...op(
      'ContactService.getContacts',
      () => getContactService().getContacts(),
      {
        emails: [email],
        phones: [phone],
        optIn: true,
        preferredContactMethod: 67,
        preferredContactLanguage: 69,
      },
      false,
      (v) => isRecord(v) && isList(isRecord)(v.emails) && isList(isRecord)(v.phones),
    ),
    failsOnUnreadable: true,
  },
  op(
    'ContactService.putContacts',
    () => getContactService().putContacts({} as never),
    'next.token.text',
    false,
  ),
  op(
    'ContactService.checkPhone',
    () => getContactService().checkPhone({ countryCode: '1', phoneNumber: '5550100200' }),
    { signature: 's', allowSMS: true, allowVoice: false },
    false,
    (v) => v === null || isRecord(v),
  ),
  codeRequest('ContactService.requestCode', () =>
    getContactService().requestCode(phone, VerificationType.SMS),
  ),
  op(
    'ContactService.verifyCode',
    () => getContactService().verifyCode({ ...email, code: '123456' }),
    { success: true, message: '' },
    false,
  ),
  load(
    'TwoFactorService.getContactInfo',
    () => getTwoFactorService().getContactInfo(),
    { email, phones: [phone] },
    false,
  ),
  codeRequest('TwoFactorService.requestCode', () =>
    getTwoFactorService().requestCode(email, VerificationType.SMS),
  ),
  op(
    'TwoFactorService.verifyCode',
    () => getTwoFactorService().verifyCode({ ...phone, code: '123456' }),
    { success: true, message: '', authToken: 'a.b.c' },
    false,
  ),
  op(
    'ForgotPinService.getContactInfo',
    () => getForgotPinService().getContactInfo('12345678'),
    { email, phones: [phone] },
    false,
  ),
  op(
    'ForgotPinService.verifyContact',
    () => getForgotPinService().verifyContact(email),
    { ...email, memberId: '12345678' },
    false,
  ),
  codeRequest('ForgotPinService.requestCode', () =>
    getForgotPinService().requestCode(phone, VerificationType.Call),
  ),
  op(
    'ForgotPinService.verifyCode',
    () => getForgotPinService().verifyCode({ ...email, code: '123456' }),
    true,
    false,
    (v) => isRecord(v) && typeof v.accepted === 'boolean' && isText(v.message),
  ),
  op(
    'ForgotPinService.resetPin',
    () => getForgotPinService().resetPin('4321', email),
    { code: 0 },
    false,
    (v) => isRecord(v) && Number.isInteger(v.code) && isText(v.message),
  ),
];

// The tests run in the order written, and the last one depends on it: it inspects the rejections
// gathered while all the operations ran.
describe('the back-end services under fuzzed replies', () => {
  // Each row is a pair so that `%s` in the title takes the name, while the operation itself
  // arrives as the second argument.
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s settles as it promises',
    async (_, operation) => {
      // Counted once per test, whereas `figures.replies` grows with every run of the property,
      // including the extra runs fast-check makes while shrinking a failing reply.
      figures.operations += 1;
      // The fixed seed makes every run of the suite generate the same replies, so a failure can be
      // reproduced simply by running the test again.
      await fc.assert(
        fc.asyncProperty(replies(operation.body), async (reply) => {
          figures.replies += 1;
          // The reply has to be in place before the operation is called, since the call makes its
          // request straight away.
          backEnd.answer([reply]);
          // `settle` turns the way the call ended into a value with a `kind`, so the checks below
          // can treat a failure as data and tell it apart from other endings.
          const settled = await settle(operation.call);
          try {
            // The order matters: first whether failing is allowed at all, then whether the failure
            // is the client's own failure value, and last whether this reply justified it.
            if (settled.kind === 'failure') {
              if (operation.neverFails) throw new Error('failed, though it never fails');
              if (!isFailureValue(settled.failure)) {
                throw new Error(`failed with ${preview(settled.failure)}`);
              }
              // Only a request that went wrong, or a reply it cannot read, may fail the operation.
              if (isAnswered(reply) && !operation.failsOnUnreadable) {
                throw new Error('failed on an answered reply');
              }
            } else {
              // Any kind other than a value or a failure is an ending that no operation promises,
              // so it is reported whatever the operation's flags say.
              if (settled.kind !== 'value') throw new Error(`${settled.kind}: ${preview(settled)}`);
              const { value } = settled as { value: unknown };
              // The reply is passed along because some promises depend on it, such as the login
              // texts and the `available` flag. Most other checks look at the value alone.
              if (!operation.delivers(value, reply)) {
                throw new Error(`delivered ${preview(value)}`);
              }
              // A reply that never came cannot have delivered a value where failing is allowed.
              if (!operation.neverFails && !isAnswered(reply))
                throw new Error('delivered on a failure');
            }
          } catch (error) {
            // Every broken promise above is thrown inside the `try`, so this one place counts them
            // all.
            figures.escapes += 1;
            // Puts the reply in front of the reason, so the message shows what was answered as
            // well as what went wrong. Throwing again is also what tells fast-check that the
            // property failed.
            throw new Error(`${describeReply(reply)}\n${String(error)}`);
          }
        }),
        { seed: FUZZ_SEED, numRuns: RUNS_PER_OPERATION },
      );
    },
  );

  it('leaves no promise rejection unhandled', async () => {
    // Node reports an unhandled rejection only after the pending promise callbacks have run.
    // Waiting for a timer lets reports from the last operation arrive before the list is compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(rejections.seen).toEqual([]);
  });
});
