/**
 * The store tasks that put replies into the store, under fuzzed replies: each task settles to one
 * of its outcomes, and the store stays whole afterwards (a session only with a token whose claims
 * can be read, the payment and contact lists still lists, the secure store holding texts only).
 */
import * as fc from 'fast-check';

import { secureStoreFake } from '../../jest/fakes/secureStore';
import {
  type BodyOptions,
  describeReply,
  FUZZ_SEED,
  type FuzzReply,
  fuzzSuite,
  preview,
  replies,
  RUNS_PER_OPERATION,
  sameJson,
  settle,
} from '../../jest/replyFuzz';
import { makeToken } from '../../jest/tokens';
import { loadContacts } from '../account/contacts/contactTasks';
import { PhoneLineType, PhoneNumberType, VerificationType } from '../account/contactTypes';
import { checkCode } from '../account/twoFactor/twoFactorTasks';
import { setVerification } from '../account/twoFactorSlice';
import { deleteSavedCard, updateSavedCard } from '../payments/cardTasks';
import { MWSCreditCards } from '../payments/MWSCreditCardsService';
import { addCards, addCases, setCard, toggleCase } from '../payments/paymentSlice';
import {
  checkAmlAndContinue,
  loadSchedules,
  preparePayment,
  submitCharge,
} from '../payments/paymentTasks';
import { startProcessorCheck } from '../payments/processorCheckTasks';
import { ChargeStatus } from '../payments/processorStatus';
import { isFailureValue } from '../services/envelope';
import { clearGetMemberState } from '../signin/getMemberSlice';
import { identifyCase } from '../signin/registration/registrationTasks';
import { signInWithBiometrics, signInWithPin } from '../signin/signInTasks';
import { LOGOUT_ACTION } from '../state/actions';
import { claimsToAuth } from '../state/authClaims';
import { enumName } from '../state/enums';
import { store } from '../state/store';
import { setAuth, userInitialState } from '../state/userSlice';

/** A load's failure outcome, carrying the service's failure value. */
const isFailed = (o: unknown) =>
  typeof o === 'object' && o !== null && isFailureValue((o as { failure?: unknown }).failure);

/**
 * A separate suite from the one for the services, with its own label. Here `rejections.seen` is
 * compared around every run and not just once at the end.
 */
const { backEnd, rejections, figures } = fuzzSuite('tasks');

/**
 * Null and lists are excluded because `typeof` reports both as objects.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Accepts outcome objects by their `kind`. Tasks that settle to a plain text, such as `'loaded'`,
 * fail `isRecord` here and are compared directly in their entries.
 */
const kindIn =
  (...kinds: string[]) =>
  (outcome: unknown) =>
    isRecord(outcome) && kinds.includes(outcome.kind as string);

// ---------------------------------------------------------------------------------------------
// What must hold of the store after any reply
// ---------------------------------------------------------------------------------------------

function storeIsWhole(): string | undefined {
  // The function returns the first breach it finds as a text, so the caller can put it straight
  // into the error. The state is read once, which means all the slices are judged at the same
  // moment.
  const { user, payment, twoFactor, getMember } = store.getState();
  if (user.token === '') {
    if (!sameJson(user.auth, userInitialState.auth) && user.auth.MemberId === '') {
      return 'signed out, yet the session holds claims';
    }
  } else {
    let claims;
    try {
      // The claims are worked out again from the stored token and not taken from the session, so a
      // token that cannot be decoded is caught even if the stored claims look complete.
      claims = claimsToAuth(user.token);
    } catch {
      return `the session holds a token whose claims cannot be read: ${preview(user.token)}`;
    }
    // The token and `auth` must change together. Replacing one without the other leaves a session
    // that speaks for different claims than the token it sends.
    if (!sameJson(claims, user.auth)) return 'the session claims are not those of its token';
  }
  // An empty list is whole. What may not happen is that a reply replaces the list with something
  // else, or puts null or a bare value among its entries.
  if (!Array.isArray(payment.cases) || !payment.cases.every(isRecord)) return 'payment cases';
  if (!Array.isArray(payment.cards) || !payment.cards.every(isRecord)) return 'saved cards';
  if (typeof payment.total !== 'number') return `payment total ${preview(payment.total)}`;
  if (!Array.isArray(twoFactor.contacts.emails) || !Array.isArray(twoFactor.contacts.phones)) {
    return `contacts ${preview(twoFactor.contacts)}`;
  }
  // This slice is filled by `identifyCase`, whose questions come straight from a reply.
  if (!Array.isArray(getMember.questions))
    return `registration questions ${preview(getMember.questions)}`;
  // The device's credential store takes texts only; anything else would fail to save there.
  for (const [key, value] of secureStoreFake.items) {
    // Names the key along with the value, so the message shows which entry was written wrongly.
    if (!isText(value)) return `secure store ${key} = ${preview(value)}`;
  }
  // Undefined means that nothing was found broken; the caller treats any text as a breach.
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// The tasks
// ---------------------------------------------------------------------------------------------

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
 * Used both as a reply entry for `preparePayment` and as state placed in the store before
 * `checkAmlAndContinue`.
 */
const caseForPayment = { caseNumber: '000111222A', arrears: 120.5, mso: 50 };
const schedule = { id: 3, caseNumber: '000111222A', amount: 25, isCancelled: false };
const email = { address: 'pat@example.test', signature: 's', verified: true };
const phone = {
  number: '555-010-0200',
  countryCode: '1',
  id: 4,
  phoneLineType: PhoneLineType.Mobile,
  phoneNumberType: PhoneNumberType.Cell,
  signature: 'p',
  verified: true,
};
/**
 * The token must be one whose claims can be read, because a successful sign-in puts it into the
 * session and `storeIsWhole` then decodes it.
 */
const loginReply: BodyOptions = {
  sample: { token: makeToken(), refreshToken: 'refresh', date: 1_700_000_000 },
  extraFields: { message: ['Member is locked until 10:15'] },
};
/**
 * The sample is a list with exactly one entry, the usual starting point for a request that loads
 * several records.
 */
const list = (sample: unknown): BodyOptions => ({ sample: [sample] });
/**
 * For requests that are answered by success or failure alone, with no data in the result.
 */
const flag: BodyOptions = { sample: null };

/**
 * Shared by the tasks that start from an open session. The dispatch happens before the replies are
 * queued, so it does not use one up.
 */
const signedIn = () => store.dispatch(setAuth(makeToken()));
/**
 * The card as entered on the form: `street2` is an empty text where the saved record has null, and
 * `save` is on, which goes with the saved card list queued as the second reply of `submitCharge`.
 */
const cardForm = { ...savedCard, street2: '', number: '4111111111111111', cvv2: '123', save: true };

/**
 * One row of the table below. `replies` holds one body per request, and each is fuzzed on its own.
 */
interface StoreTask {
  name: string;
  /** The replies of its requests, in order. */
  replies: BodyOptions[];
  /**
   * Runs after the store and the secure store have been cleared, so it has to create everything
   * the task expects to find there.
   */
  setup?: () => void;
  run: () => Promise<unknown>;
  /** The outcome is one the task describes. */
  outcome: (value: unknown) => boolean;
}

/** The processor check as the member area wires it, run once to its end. */
async function processorCheckOnce() {
  // Starts out resolved, so the wait further down still ends if the check never calls the service.
  let checked: Promise<unknown> = Promise.resolve();
  // The real method is bound before the spy replaces it. Looked up inside the mock instead, the
  // name would lead back to the spy and call itself without end.
  const checkService = MWSCreditCards.checkService.bind(MWSCreditCards);
  // The spy passes the call through and keeps its promise, which the task does not hand back:
  // dispatching returns a cancel function only.
  const spy = jest.spyOn(MWSCreditCards, 'checkService').mockImplementation(() => {
    const check = checkService();
    checked = check;
    return check;
  });
  // The service has to be called during this dispatch, because the spy is removed on the next line
  // and would miss a later call.
  const cancel = store.dispatch(startProcessorCheck());
  spy.mockRestore();
  await checked;
  // The check stores its answer after the reply's own turn.
  await new Promise((done) => setTimeout(done, 0));
  cancel();
  // The flag itself is the outcome. It must be false again after any reply, since true would mean
  // the check never came to its end.
  return store.getState().payment.checking;
}

/**
 * The order of `replies` must match the order in which a task makes its requests.
 * `preparePayment`, for instance, is answered with cases first and schedules second.
 */
const tasks: StoreTask[] = [
  {
    name: 'signInWithPin',
    replies: [loginReply],
    run: () =>
      store.dispatch(
        signInWithPin({
          user: '12345678',
          pass: '1234',
          basicUser: '',
          basicPass: '',
          save: true,
          biometrics: true,
        }),
      ),
    // A refusal must carry a text that is not empty, because a reason has to be shown. The other
    // two kinds are accepted without looking further.
    outcome: (o) =>
      kindIn('signedIn', 'stopped')(o) ||
      (kindIn('refused')(o) &&
        isText((o as { message: unknown }).message) &&
        (o as { message: string }).message !== ''),
  },
  {
    name: 'signInWithBiometrics',
    replies: [loginReply],
    run: () => store.dispatch(signInWithBiometrics()),
    outcome: (o) => o === 'signedIn' || o === 'expired',
  },
  {
    name: 'checkCode (sign-in)',
    replies: [{ sample: { success: true, message: '', authToken: makeToken() } }],
    setup: () => {
      // `checkCode` is given only the code and the trust flag, so the half-finished session and
      // the contact being verified are put into the store beforehand.
      store.dispatch(setAuth(makeToken({ Twofactor: 'Incomplete' })));
      store.dispatch(setVerification(email, VerificationType.SMS));
    },
    run: () => store.dispatch(checkCode({ code: '123456', trustDevice: false })),
    // Unlike in `signInWithPin`, the message of a refusal may be empty here; it only has to be a
    // text.
    outcome: (o) =>
      kindIn('signedIn', 'serverError', 'failed')(o) ||
      (kindIn('refused')(o) && isText((o as { message: unknown }).message)),
  },
  {
    name: 'identifyCase',
    replies: [
      {
        sample: {
          lifeTimeInSeconds: 300,
          validationQuestions: [
            { questionId: 1, questionText: 'Q', type: 'Date', regexValidation: '' },
          ],
        },
        extraFields: { errors: ['Case not found'] },
      },
    ],
    run: () => store.dispatch(identifyCase({ caseId: '12345678A', ssn: '1234', dob: new Date(0) })),
    outcome: (o) =>
      kindIn('identified', 'failed')(o) ||
      (kindIn('refused')(o) && isText((o as { message: unknown }).message)),
  },
  {
    name: 'loadContacts',
    replies: [
      {
        sample: {
          emails: [email],
          phones: [phone],
          optIn: true,
          preferredContactMethod: 67,
          preferredContactLanguage: 69,
        },
      },
    ],
    setup: signedIn,
    run: () => store.dispatch(loadContacts('screen')),
    outcome: (o) => o === 'loaded' || o === 'failed',
  },
  {
    name: 'processor check',
    replies: [list(savedCard)],
    setup: signedIn,
    run: processorCheckOnce,
    outcome: (checking) => checking === false,
  },
  {
    name: 'preparePayment',
    replies: [list(caseForPayment), list(schedule)],
    setup: signedIn,
    run: () => store.dispatch(preparePayment()),
    // Two loads lie behind a single outcome, so a failure of either may end it, but then the
    // outcome must carry the service's failure value.
    outcome: (o) => o === true || isFailed(o),
  },
  {
    name: 'checkAmlAndContinue',
    replies: [list({ caseId: '000111222A', result: 0 })],
    setup: () => {
      signedIn();
      // The case is added before it is toggled, since the store has just been cleared and there
      // would be nothing to select.
      store.dispatch(addCases([caseForPayment]));
      store.dispatch(toggleCase(0));
    },
    run: () => store.dispatch(checkAmlAndContinue()),
    outcome: (o) => o === 'proceed' || o === 'blocked' || o === 'stay',
  },
  {
    name: 'submitCharge (card saved)',
    replies: [
      { sample: { casePaymentResultItems: [{ status: 'Approved', creditCardToken: 'tok-8' }] } },
      list(savedCard),
    ],
    setup: () => {
      signedIn();
      store.dispatch(setCard(cardForm));
    },
    run: () => store.dispatch(submitCharge()),
    // The same promise as `chargePayment` makes in the service suite: a status known to
    // `ChargeStatus` and a token that is a text, even when the answer held neither.
    outcome: (o) =>
      isRecord(o) && enumName(ChargeStatus, o.status) !== undefined && isText(o.cardToken),
  },
  {
    name: 'loadSchedules',
    replies: [list(schedule)],
    setup: signedIn,
    run: () => store.dispatch(loadSchedules()),
    outcome: (o) => Array.isArray(o) || isFailed(o),
  },
  {
    name: 'updateSavedCard',
    replies: [flag, { sample: savedCard }],
    setup: () => {
      signedIn();
      // The card is placed in the store first, so the task works on a card the session already
      // knows.
      store.dispatch(addCards([savedCard]));
    },
    run: () => store.dispatch(updateSavedCard({ ...savedCard, disabled: false })),
    outcome: (o) => o === 'saved' || o === 'unread' || o === 'refused',
  },
  {
    name: 'deleteSavedCard',
    replies: [flag],
    setup: () => {
      signedIn();
      store.dispatch(addCards([savedCard]));
    },
    run: () => store.dispatch(deleteSavedCard(7)),
    outcome: (o) => o === 'deleted' || o === 'refused',
  },
];

/**
 * Joins the replies line by line in the order they were queued, so a failing combination can be
 * read as a sequence.
 */
const describeReplies = (list: readonly FuzzReply[]) => list.map(describeReply).join('\n');

describe('store tasks under fuzzed replies', () => {
  it.each(tasks.map((task) => [task.name, task] as const))(
    '%s settles to one of its outcomes and leaves the store whole',
    async (_, task) => {
      figures.operations += 1;
      // `fc.tuple` draws every reply independently, so a good first answer can be followed by a
      // broken second one, and shrinking can simplify each of them separately.
      await fc.assert(
        fc.asyncProperty(
          fc.tuple(...task.replies.map((body) => replies(body))),
          async (answers) => {
            // Counts the replies that were queued; a task that stops after its first request
            // leaves the rest unused.
            figures.replies += answers.length;
            // All runs share one store, so it is brought back to a signed-out state first.
            // Otherwise a breach left by one reply would be blamed on the next.
            store.dispatch(LOGOUT_ACTION());
            store.dispatch(clearGetMemberState());
            // `storeIsWhole` goes through every entry of the secure store, so entries from an
            // earlier run must be gone before this one starts.
            secureStoreFake.reset();
            task.setup?.();
            backEnd.answer(answers);
            // The list keeps growing over the whole suite, so only an increase during this run
            // counts against these replies.
            const unhandledBefore = rejections.seen.length;
            const settled = await settle(task.run);
            // Gives late work and rejection reports a turn before the store is judged, since a
            // task may settle while something it started is still running.
            await new Promise((done) => setTimeout(done, 0));
            try {
              // Stricter than the service suite: a task has to resolve, so even a rejection with
              // the client's own failure value is an escape here.
              if (settled.kind !== 'value') throw new Error(`${settled.kind}: ${preview(settled)}`);
              if (!task.outcome(settled.value))
                throw new Error(`outcome ${preview(settled.value)}`);
              // Checked after the outcome, so when both are wrong the message names the outcome.
              const broken = storeIsWhole();
              if (broken) throw new Error(broken);
              if (rejections.seen.length > unhandledBefore) {
                throw new Error(
                  `unhandled: ${preview(rejections.seen[rejections.seen.length - 1])}`,
                );
              }
            } catch (error) {
              figures.escapes += 1;
              throw new Error(`${describeReplies(answers)}\n${String(error)}`);
            }
          },
        ),
        { seed: FUZZ_SEED, numRuns: RUNS_PER_OPERATION },
      );
    },
  );
});
