/*
 * Exercises the connected payment screen inside a navigator and a Redux store, from the load on
 * opening to the move to the payment method. Stores come prepared in two ways: storeWith stubs the
 * two services with made-up cases, while payerStore signs in and loads the sandbox's cases, so
 * that the anti-money-laundering check gets an answer for them. The tests then tick rows, type
 * amounts and press continue by accessible name, and compare what is drawn with the payment slice,
 * the requests sent and the faked dialogs and links.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { linkingFake } from '../../../jest/fakes/linking';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { PROCESSOR_SITE_URL } from '../../config';
import { makeStore, type AppStore } from '../../state/store';
import { setAuth } from '../../state/userSlice';
import { press } from '../../ui/controls.testing';
import { MWSSchedule } from '../MWSScheduleService';
import { MWS } from '../MWSService';
import {
  addCases,
  clearPayment,
  registerScheduled,
  toggleCase,
  updateCaseValue,
  type CaseForPayment,
} from '../paymentSlice';

import { ConnectedPaymentScreen } from './PaymentScreen';

const transport = sandboxTransport();
const payer = DEMO_MEMBERS.payerSeveralCases;
/** The payer's case with an active recurring schedule; it owes $1,554.17. */
const SCHEDULED = 'CS10010001A';
/** Owes $275.50, no schedule. */
const PLAIN = 'CS10010002B';
/**
 * Recorded requests carry this path without the /api prefix, but faults are registered with it, so
 * the tests below add /api when they call transport.fault.
 */
const AML_PATH = '/MWS/check-aml';
/**
 * Counts at the moment of the call, so a test can ask before and after a press and see the number
 * change.
 */
const checksSent = () => transport.sent.filter((request) => request.path === AML_PATH).length;
/**
 * Serves both as the text NextScreen draws and as the marker in the schedule table for "the screen
 * moved on".
 */
const NEXT_SCREEN = 'Payment method screen';

const Stack = createNativeStackNavigator();

function NextScreen() {
  return <Text>{NEXT_SCREEN}</Text>;
}

/** Draws the screen and, unless told otherwise, waits until its load has drawn the table. */
async function renderScreen(store: AppStore, untilLoaded = true) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentScreen" component={ConnectedPaymentScreen} />
          <Stack.Screen name="PaymentSelectScreen" component={NextScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The continue button is drawn only with the table, so finding it proves the load has ended. A
  // test that expects the load to fail must pass false, or this wait would time out.
  if (untilLoaded) await screen.findByRole('button', { name: /CHOOSE PAYMENT INFO/ });
  return store;
}

/**
 * The amount field starts from arrears plus mso, so due('C2', 4, 6) is a case of $10.00.
 */
const due = (caseNumber: string, arrears: number, mso = 0): CaseForPayment => ({
  caseNumber,
  arrears,
  mso,
});

/** A store holding these cases, which the back end also answers with when the screen loads. */
function storeWith(...cases: CaseForPayment[]) {
  // The screen loads its cases again when it mounts. Without these stubs that load would go to the
  // sandbox instead of returning the cases put in the store here.
  jest.spyOn(MWS, 'getCasesForPayment').mockResolvedValue(cases);
  jest.spyOn(MWSSchedule, 'getScheduledPayments').mockResolvedValue([]);
  const store = makeStore();
  store.dispatch(addCases(cases));
  return store;
}

// Takes off the stubs of storeWith; left in place, they would also answer the service calls
// payerStore makes in later tests.
afterEach(() => jest.restoreAllMocks());

/** The payer's cases and schedules as the landing screen loads them. */
async function payerStore() {
  // Signing in comes first because the two loads after it are for that member. The request is then
  // cleared under the member's id, so it starts with no case items.
  const store = makeStore();
  store.dispatch(setAuth(await transport.signIn(payer)));
  store.dispatch(addCases(await MWS.getCasesForPayment()));
  store.dispatch(registerScheduled(await MWSSchedule.getScheduledPayments()));
  store.dispatch(clearPayment(payer.memberId));
  return store;
}

/**
 * A string name has to match in full, so this doesn't find a case with a schedule, whose name goes
 * on after the number; use scheduledRow for those.
 */
const row = (caseNumber: string) => screen.getByRole('checkbox', { name: `Case ${caseNumber}` });
const scheduledRow = (caseNumber: string) =>
  screen.getByRole('checkbox', { name: `Case ${caseNumber}, recurring payment scheduled` });
const amountField = (caseNumber: string) => screen.getByLabelText(`Amount Due, Case ${caseNumber}`);
/**
 * Reads the input's value prop, because getByText looks at text elements and not at what an input
 * holds.
 */
const shownAmount = (caseNumber: string) => amountField(caseNumber).props.value;
const caseOf = (store: AppStore, caseNumber: string) =>
  store.getState().payment.cases.find((c) => c.caseNumber === caseNumber)!;

/**
 * The digits are read as cents, so '1000' means $10.00. The blur matters as well: the message
 * about the minimum is held back until the field has been left.
 */
async function setAmount(caseNumber: string, digits: string) {
  await fireEvent.changeText(amountField(caseNumber), digits);
  await fireEvent(amountField(caseNumber), 'blur');
}

const pressContinue = () => press(screen.getByRole('button', { name: /CHOOSE PAYMENT INFO/ }));
const dialogShown = () => {
  const dialog = dialogsFake.last();
  // Buttons are reduced to their labels, so a test can compare the whole dialog with toEqual
  // without naming its handlers.
  return (
    dialog && {
      title: dialog.title,
      message: dialog.message,
      buttons: dialog.buttons.map((b) => b.text),
    }
  );
};

describe('opening the case selection', () => {
  // The store holds nothing but the sign-in, so the rows and the member id on the request can only
  // come from the screen's own load.
  it("loads the member's cases and a request in the member's name, whichever way it opened", async () => {
    const store = makeStore();
    store.dispatch(setAuth(await transport.signIn(payer)));
    await renderScreen(store);
    expect(await screen.findByRole('checkbox', { name: 'Case CS10010002B' })).toBeOnTheScreen();
    expect(scheduledRow('CS10010001A')).toBeOnTheScreen();
    expect(store.getState().payment.payment.memberId).toBe(payer.memberId);
  });

  it('a failed load says so and offers "Try again", which loads again', async () => {
    const store = makeStore();
    store.dispatch(setAuth(await transport.signIn(payer)));
    // With a count of 1 the fault hits the opening load alone, which leaves the retry free to
    // succeed.
    await transport.fault({ path: '/api/MWS/cases-for-payment', status: 500, count: 1 });
    await renderScreen(store, false);
    expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeOnTheScreen();
    // The summary would draw $0.00 amounts; their absence shows that a failed load isn't passed
    // off as a member who owes nothing.
    expect(screen.queryByText('$0.00')).toBeNull();
    await press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('checkbox', { name: 'Case CS10010002B' })).toBeOnTheScreen();
  });
});

describe('the case table and the totals', () => {
  // 0.29 is there for rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting it
  // to whole cents would show $0.28.
  it.each([
    [0.29, 0, '$0.29'],
    [100.25, 55, '$155.25'],
    [0, 0, '$0.00'],
  ])('arrears %p and support %p start the field at %p', async (arrears, mso, shown) => {
    const store = await renderScreen(storeWith(due('C1', arrears, mso)));
    expect(shownAmount('C1')).toBe(shown);
    expect(caseOf(store, 'C1').value).toBe(arrears + mso);
  });

  it('starts every amount again from its amount due when it opens, keeping the selection', async () => {
    const store = storeWith(due('C1', 0.29));
    store.dispatch(toggleCase(0));
    // The 42 stands for an amount left from an earlier visit. Opening the screen puts 0.29 back,
    // and since the case stays ticked and is under $1, minNotMet is true.
    store.dispatch(updateCaseValue({ index: 0, value: 42 }));
    await renderScreen(store);
    expect(caseOf(store, 'C1')).toMatchObject({ value: 0.29, selected: true, minNotMet: true });
    expect(row('C1')).toBeChecked();
  });

  it('two ticked cases of $10.00 total $20.00, with the fee charged: $0.30 a case', async () => {
    await renderScreen(storeWith(due('C1', 10), due('C2', 4, 6)));
    // The three are the total, the fee and the total due. The amounts in the rows aren't counted,
    // as they are input values.
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    await press(row('C1'));
    await press(row('C2'));
    expect(row('C1')).toBeChecked();
    expect(row('C2')).toBeChecked();
    expect(screen.getByText('$20.00')).toBeOnTheScreen();
    expect(screen.getByText('$0.60')).toBeOnTheScreen();
    expect(screen.getByText('$20.60')).toBeOnTheScreen();

    // Unticking must take the case out of both sums: $20.00 falls to $10.00 and $20.60 to $10.30.
    await press(row('C2'));
    expect(row('C2')).not.toBeChecked();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
    expect(screen.getByText('$10.30')).toBeOnTheScreen();
  });

  it('a cleared amount shows $0.00, counts as 0 and blocks its ticked case', async () => {
    const store = await renderScreen(storeWith(due('C1', 10)));
    await press(row('C1'));
    // Changes the text without a blur, unlike setAmount, to catch the moment when the value is
    // already 0 but the message isn't shown yet.
    await fireEvent.changeText(amountField('C1'), '');
    expect(shownAmount('C1')).toBe('$0.00');
    expect(caseOf(store, 'C1').value).toBe(0);
    // The message waits until the field has been left.
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
    await fireEvent(amountField('C1'), 'blur');
    expect(screen.getByText('Must be minimum $1')).toBeOnTheScreen();

    // The ticked case now stands at $0.00, so the continue checks stop at the minimum and no check
    // is sent for it.
    await pressContinue();
    expect(dialogShown()).toEqual({
      title: 'Minimum not met',
      message: 'You must enter at least $1 for each selected case',
      buttons: ['OK'],
    });
  });

  it('takes typed digits as cents', async () => {
    const store = await renderScreen(storeWith(due('C1', 10)));
    await setAmount('C1', '12050');
    expect(shownAmount('C1')).toBe('$120.50');
    expect(caseOf(store, 'C1').value).toBe(120.5);
    expect(screen.queryByText('Must be minimum $1')).toBeNull();
  });
});

describe('the continue checks', () => {
  // Both amounts are under $1, yet neither case is ticked. The minimum concerns ticked cases only,
  // so the dialog must be the one about the empty selection.
  it('with nothing ticked says so, even when amounts are below $1', async () => {
    await renderScreen(storeWith(due('C1', 10), due('C2', 0.5)));
    await setAmount('C1', '');
    await pressContinue();
    expect(dialogShown()).toEqual({
      title: 'No payments selected',
      message: 'You need to select at least one case to pay to',
      buttons: ['OK'],
    });
    // Nothing at all was sent: the stubs answered the load, and the failed check kept the
    // anti-money-laundering request from going out.
    expect(transport.sent).toHaveLength(0);
  });

  // Undefined digits leave the case at the amount it owes, which passes the minimum; '50' makes it
  // $0.50, which doesn't. The last column is the next dialog's title, null for no dialog, or
  // NEXT_SCREEN.
  it.each([
    ['"No" stays without asking further', 'No', undefined, null],
    ['"Yes" goes on to the minimum', 'Yes', '50', 'Minimum not met'],
    ['"Yes" with a fair amount goes on to pay', 'Yes', undefined, NEXT_SCREEN],
  ])('a ticked case with a schedule asks first; %s', async (_name, answer, digits, next) => {
    await renderScreen(await payerStore());
    await press(scheduledRow(SCHEDULED));
    if (digits !== undefined) await setAmount(SCHEDULED, digits);
    await pressContinue();
    expect(dialogShown()).toEqual({
      title: 'Payment Already Scheduled',
      message:
        'It looks like you selected a case that already has a recurring payment scheduled. Do you want to continue making this payment?',
      buttons: ['No', 'Yes'],
    });
    // Answering takes the dialog off the fake, so anything last() returns afterwards was raised by
    // the answer itself.
    await act(() => dialogsFake.press(answer));

    // Moving on waits for the back end's verdict, hence findByText. The other rows end on the
    // device, so they can be compared at once and must have sent no check.
    if (next === NEXT_SCREEN) {
      expect(await screen.findByText(NEXT_SCREEN)).toBeOnTheScreen();
    } else {
      expect(dialogsFake.last()?.title ?? null).toBe(next);
      expect(checksSent()).toBe(0);
    }
  });
});

describe('the anti-money-laundering check', () => {
  it('with every case clear puts the selection in the request and opens the payment method', async () => {
    const store = await renderScreen(await payerStore());
    await press(row(PLAIN));
    await pressContinue();
    expect(await screen.findByText(NEXT_SCREEN)).toBeOnTheScreen();
    // The fee goes with each item and depends on its amount: $8.13 on $275.50, against $0.30 on
    // the $10.00 cases above.
    expect(store.getState().payment.payment.casePaymentItems).toEqual([
      { caseId: PLAIN, amount: 275.5, convenienceFee: 8.13 },
    ]);
  });

  it('verdicts 0 and 2 offer the processor site and mark the second case only', async () => {
    const store = await renderScreen(await payerStore());
    await press(row(PLAIN));
    // The first case is lowered to $10.00 and gets verdict 0; the second is raised to $3,000.00
    // and gets verdict 2. One refused case is enough to block the whole payment.
    await setAmount(PLAIN, '1000');
    await press(row('CS10010003C'));
    await setAmount('CS10010003C', '300000');
    await pressContinue();

    await waitFor(() => expect(dialogsFake.last()).toBeDefined());
    expect(dialogShown()).toEqual({
      title: '',
      message:
        'You cannot make any further payments on one or more of the selected cases through this app. You may be able to make a payment on the Merrow site. Would you like to go to the Merrow site?',
      buttons: ['Take me there', 'No thanks'],
    });
    expect(screen.getAllByText('Daily maximum payment exceeded')).toHaveLength(1);
    expect(caseOf(store, 'CS10010003C').aml).toBe(2);
    expect(caseOf(store, PLAIN).aml).toBe(0);
    // A blocked check must leave the request without items, the clear case included.
    expect(store.getState().payment.payment.casePaymentItems).toEqual([]);

    await act(() => dialogsFake.press('Take me there'));
    expect(linkingFake.opened).toEqual([PROCESSOR_SITE_URL]);
    expect(screen.queryByText(NEXT_SCREEN)).toBeNull();
  });

  it('a failed check leaves the member on the screen untold; pressing again asks again', async () => {
    await renderScreen(await payerStore());
    await press(row(PLAIN));
    // The fault is spent on the first check, which is why the second press further down gets
    // through.
    await transport.fault({ path: `/api${AML_PATH}`, status: 500 });
    await pressContinue();
    // Waits for the button to stop being busy. Pressing earlier would be ignored by the screen,
    // and the count of 2 would never be reached.
    await waitFor(() => expect(screen.getByRole('button', { busy: false })).toBeOnTheScreen());
    expect(checksSent()).toBe(1);
    expect(dialogsFake.shown).toEqual([]);

    await pressContinue();
    expect(await screen.findByText(NEXT_SCREEN)).toBeOnTheScreen();
    expect(checksSent()).toBe(2);
  });

  it('a second press while the check runs sends nothing', async () => {
    await renderScreen(await payerStore());
    // A case with a schedule is chosen on purpose: if the second press ran the checks again, the
    // schedule question would reappear and show up in dialogsFake.
    await press(scheduledRow(SCHEDULED));
    // The delay holds the first check open long enough for the second press to land while it runs.
    await transport.fault({ path: `/api${AML_PATH}`, delayMs: 300 });
    await pressContinue();
    await act(() => dialogsFake.press('Yes'));
    await waitFor(() => expect(checksSent()).toBe(1));
    await pressContinue();
    expect(dialogsFake.shown).toEqual([]);
    expect(await screen.findByText(NEXT_SCREEN)).toBeOnTheScreen();
    expect(checksSent()).toBe(1);
  });
});
