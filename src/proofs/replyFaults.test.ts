/**
 * Replies that once broke a service or a store task: each row is one reply the fuzzing found
 * (or one of its family), with what the app now makes of it.
 */
import { anyFailure } from '../../jest/loadFailures';
import { HOSTILE_RECORD, fakeBackEnd, type FuzzReply } from '../../jest/replyFuzz';
import { makeToken } from '../../jest/tokens';
import { loadContacts } from '../account/contacts/contactTasks';
import { VerificationType } from '../account/contactTypes';
import { getAddressService } from '../account/services/AddressService';
import { getContactService } from '../account/services/ContactService';
import { getTwoFactorService } from '../account/services/TwoFactorService';
import { checkCode } from '../account/twoFactor/twoFactorTasks';
import { setVerification } from '../account/twoFactorSlice';
import { caseService } from '../member/cases/CaseService';
import { getMemberNotifcationsService } from '../member/notifications/MemberNotificationsService';
import { updateSavedCard } from '../payments/cardTasks';
import { MWSCreditCards } from '../payments/MWSCreditCardsService';
import { MWSSchedule } from '../payments/MWSScheduleService';
import { MWS } from '../payments/MWSService';
import { addCards, addCases, toggleCase } from '../payments/paymentSlice';
import { checkAmlAndContinue, loadSchedules, preparePayment } from '../payments/paymentTasks';
import { LoginService } from '../signin/LoginService';
import { getMemberRegistrationService } from '../signin/registration/MemberRegistrationService';
import { identifyCase } from '../signin/registration/registrationTasks';
import { LOGOUT_ACTION } from '../state/actions';
import { store } from '../state/store';
import { setAuth } from '../state/userSlice';
import { t } from '../texts';

/**
 * One fake serves all the tests here. Each test hands it the replies for its own requests before
 * it makes them, and the real state is put back once, after the last test.
 */
const backEnd = fakeBackEnd();
afterAll(() => backEnd.restore());

/**
 * The status is 200 whatever the body holds, so these rows meet faults of content and not of
 * transport. The body goes out as given, which lets a row send text that is no JSON.
 */
const ok = (body: string): FuzzReply => ({ kind: 'reply', status: 200, body, shape: 'fixed' });
/**
 * `extra` is spread last and can overrule the default: `envelope(null, { success: false })` sends
 * a refusal. In `envelope({ success: false, message: [] })` the false sits inside the result and
 * the outer success stays true, which is how the two-factor rows refuse a code.
 */
const envelope = (result: unknown, extra: Record<string, unknown> = {}) =>
  ok(JSON.stringify({ result, success: true, ...extra }));
/** A record whose conversion to text or number throws, as `{"toString":1}` from JSON does. */
const hostile = JSON.parse(HOSTILE_RECORD) as unknown;

/**
 * The sound entry to set beside a stray one: the processor check must drop the null and return
 * this card unchanged. `{ ...card, month: hostile }` spoils a single field, so that field alone
 * must get the entry dropped.
 */
const card = {
  cardId: 7,
  cardToken: 'tok-7',
  truncatedNumber: '1111',
  type: 'Visa',
  month: '04',
  year: '30',
  inUse: false,
};
/**
 * The row that uses this overwrites the type and expects '' in its place with the other two fields
 * kept: one unreadable field does not cost the member the address.
 */
const wireAddress = { address1: '1 Main St', zip: '35004', type: 77 };

describe('services read what they can of a malformed reply', () => {
  // A row holds a title, the reply, the call that reads it and the value it must resolve to. Lists
  // lose just the entries that cannot be used, so a null beside schedule 3 leaves schedule 3.
  // Registration and the phone check turn an unusable answer into null, and login reports a
  // failure with those reasons that are texts. Values of the wrong type are not converted for
  // payable cases: arrears of '1' drops the entry, as a case number of 5 does.
  it.each<[string, FuzzReply, () => Promise<unknown>, unknown]>([
    [
      'login: a 200 reply cut in half is a failed service, not a wrong PIN',
      ok('{"success":true,"result":{"tok'),
      () => new LoginService().login('12345678', '1234', '', '', ''),
      { success: false, result: null, message: [t('login.error')] },
    ],
    [
      'login: an HTML page answered with 200 is a failed service, not a wrong PIN',
      ok('<html><body>Service Unavailable</body></html>'),
      () => new LoginService().login('12345678', '1234', '', '', ''),
      { success: false, result: null, message: [t('login.error')] },
    ],
    [
      'login: reasons that are no texts are not shown',
      envelope(null, { success: false, message: [{}, 5] }),
      () => new LoginService().login('12345678', '1234', '', '', ''),
      { success: false, result: null, message: [] },
    ],
    [
      'login: a lone reason text is a list of one',
      envelope(null, { success: false, message: 'Locked until 10:15' }),
      () => new LoginService().login('12345678', '1234', '', '', ''),
      { success: false, result: null, message: ['Locked until 10:15'] },
    ],
    [
      'registration: an error entry that cannot become text does not throw',
      envelope(null, { errors: [hostile] }),
      () => getMemberRegistrationService().initiate({ caseId: 'CS1', dob: '', ssn: '' }),
      null,
    ],
    [
      'registration: a result without questions is no answer',
      envelope({}),
      () => getMemberRegistrationService().initiate({ caseId: 'CS1', dob: '', ssn: '' }),
      null,
    ],
    [
      'case sections: lists and a visibility that is no list are not shown',
      envelope([[], { key: 'k', name: 'N', section: 'Summary', showFor: 5 }]),
      () => caseService.caseSections('1', 'P'),
      [],
    ],
    [
      'case section: a node that is a list is dropped',
      envelope([[{ key: 'n' }]]),
      () => caseService.caseSection('1', 'k', 'P'),
      [],
    ],
    [
      'personal notices: an entry that is a list is dropped',
      envelope([[]]),
      () => getMemberNotifcationsService().getPersonalNotifications(),
      [],
    ],
    [
      'addresses: a type that cannot become a number does not throw',
      envelope([{ ...wireAddress, type: hostile }]),
      () => getAddressService().getAddresses(),
      [{ address1: '1 Main St', zip: '35004', type: '' }],
    ],
    [
      'phone check: a list is no verification options',
      envelope([]),
      () => getContactService().checkPhone({ countryCode: '1', phoneNumber: '5550100200' }),
      null,
    ],
    [
      'contacts: phones that are no list are none, and only the known fields are kept',
      envelope({ emails: [null], phones: '', optIn: true, extra: { a: 1 } }),
      () => getContactService().getContacts(),
      {
        emails: [],
        phones: [],
        optIn: true,
        preferredContactMethod: 0,
        preferredContactLanguage: 0,
      },
    ],
    [
      'two-factor code check: a reason that is no text is none',
      envelope({ success: false, message: [] }),
      () =>
        getTwoFactorService().verifyCode({
          address: 'a',
          signature: '',
          verified: true,
          code: '1',
        }),
      { success: false, message: '' },
    ],
    [
      'payable cases: stray and half-typed entries are dropped',
      envelope([
        null,
        { caseNumber: 5, arrears: 1, mso: 1 },
        { caseNumber: 'A', arrears: '1', mso: 1 },
      ]),
      () => MWS.getCasesForPayment(),
      [],
    ],
    [
      'payment history: an entry whose amount is a record is dropped',
      envelope([{ date: '2030-01-01', grossAmount: hostile, orderDto: { caseId: 'A' } }]),
      () => MWS.getPayments(),
      [],
    ],
    [
      'saved cards: an entry whose expiry cannot become text is dropped',
      envelope([null, { ...card, month: hostile }]),
      () => MWSCreditCards.getCreditCards(),
      [],
    ],
    [
      'processor check: stray cards do not reach the slice',
      envelope([null, card]),
      () => MWSCreditCards.checkService(),
      { available: true, cards: [card] },
    ],
    [
      'schedules: a stray entry is dropped',
      envelope([null, { id: 3, caseNumber: 'A', isCancelled: false }]),
      () => MWSSchedule.getScheduledPayments(),
      [{ id: 3, caseNumber: 'A', isCancelled: false }],
    ],
  ])('%s', async (_, reply, call, expected) => {
    // The reply has to be in place before `call` runs, since that is what sends the request.
    backEnd.answer([reply]);
    // A rejection fails the row too. An extra field with a value also does, which is how the
    // contacts row proves that `extra` is left out.
    await expect(call()).resolves.toEqual(expected);
  });

  // Here nothing usable is left, and an empty answer would tell the caller that the member has no
  // contacts or no address. Contacts show where the line runs: a record with unreadable phones
  // still resolves in the table above, while a list in place of the record rejects.
  it.each<[string, FuzzReply, () => Promise<unknown>]>([
    ['a saved card read back from an empty body', ok(''), () => MWSCreditCards.getCard(7)],
    [
      'a current address that is a list',
      envelope([]),
      () => getAddressService().getCurrentAddress(),
    ],
    [
      'contacts that are a list',
      envelope([[{ emails: [] }]]),
      () => getContactService().getContacts(),
    ],
  ])('%s fails as a failed request does: nothing could be read', async (_, reply, call) => {
    backEnd.answer([reply]);
    await expect(call()).rejects.toEqual(anyFailure());
  });

  it('an anti-money-laundering verdict that is no number does not pass as Normal', async () => {
    backEnd.answer([envelope([{ caseId: 'A', result: null }])]);
    const [verdict] = await MWS.checkAml([], '12345678');
    // Number(null) is 0, so a plain conversion would make a real number out of a missing verdict.
    // NaN equals no number, itself included, so no comparison with a known verdict can hold.
    expect(verdict.result).toBeNaN();
  });
});

describe('store tasks stay whole on a malformed reply', () => {
  // The same case number stands in the verdict reply below, so the null verdict is about the very
  // case that is selected for payment.
  const caseForPayment = { caseNumber: '000111222A', arrears: 120.5, mso: 50 };
  const email = { address: 'pat@example.test', signature: 's', verified: true };

  beforeEach(() => {
    // The store is one shared instance, so what an earlier test left has to go before the new
    // token is set. A row that needs another token sets it in its own setup, which runs after
    // this.
    store.dispatch(LOGOUT_ACTION());
    store.dispatch(setAuth(makeToken()));
  });

  // A row holds a title, the replies, a setup, the task and its result. The replies are a list
  // because a task can send several requests: the saved card is answered first with a plain
  // success, then with the body cut short when it is read back. The setup is a function so that it
  // runs after the reset above and not while the table is built.
  it.each<[string, FuzzReply[], () => void, () => Promise<unknown>, unknown]>([
    [
      'preparing a payment with a stray case',
      [envelope([null, caseForPayment]), envelope([null])],
      () => undefined,
      () => store.dispatch(preparePayment()),
      true,
    ],
    [
      'an anti-money-laundering verdict of null blocks the payment',
      [envelope([{ caseId: '000111222A', result: null }])],
      () => {
        store.dispatch(addCases([caseForPayment]));
        // Picks the case by its index, which is 0 because it was just added to a store that had
        // been reset. The check needs a selected case to ask about.
        store.dispatch(toggleCase(0));
      },
      () => store.dispatch(checkAmlAndContinue()),
      'blocked',
    ],
    [
      'loading schedules with a stray entry',
      [envelope([null])],
      () => undefined,
      () => store.dispatch(loadSchedules()),
      [],
    ],
    [
      'a card saved but read back from a body cut short',
      [envelope(null), ok('{"result":{"card')],
      () => store.dispatch(addCards([card])),
      () => store.dispatch(updateSavedCard({ ...card, disabled: false })),
      'unread',
    ],
    [
      'contacts whose phones are a text',
      [envelope({ emails: [], phones: '' })],
      () => undefined,
      () => store.dispatch(loadContacts('screen')),
      'loaded',
    ],
    [
      'a refused sign-in code whose reason is a list',
      [envelope({ success: false, message: [] })],
      () => {
        // Replaces the token from beforeEach with one whose second factor is still open, the state
        // in which a sign-in code is asked for.
        store.dispatch(setAuth(makeToken({ Twofactor: 'Incomplete' })));
        // The task is given just the code and the trust choice, so the address being verified has
        // to be in the store beforehand.
        store.dispatch(setVerification(email, VerificationType.SMS));
      },
      () => store.dispatch(checkCode({ code: '123456', trustDevice: false })),
      { kind: 'serverError' },
    ],
    [
      'an identification answered without questions',
      [envelope({})],
      () => undefined,
      () => store.dispatch(identifyCase({ caseId: '12345678A', ssn: '1234', dob: new Date(0) })),
      { kind: 'failed' },
    ],
  ])('%s', async (_, answers, setup, run, expected) => {
    // The setups dispatch plain slice actions and use up no reply, so the first answer is left for
    // the task's first request.
    setup();
    backEnd.answer(answers);
    await expect(run()).resolves.toEqual(expected);
    // A task can resolve as expected and still have written something malformed to the store. Both
    // lists are checked after every row, whichever task ran, because code that loops over them
    // would break on a null or a record.
    expect(Array.isArray(store.getState().payment.cases)).toBe(true);
    expect(Array.isArray(store.getState().getMember.questions)).toBe(true);
  });
});
