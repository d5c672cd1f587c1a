/*
 * Walks through registration as a member would, from the case details through the security
 * questions to a new PIN, with the real store and navigator talking to the sandbox transport. The
 * small helpers each perform one gesture and then wait for things to settle, and identify and
 * answer chain them into whole steps. A test therefore has to go through the steps in order:
 * renderAtStepOne, identify, then answer. Each test gets a fresh store, while the transport and
 * the navigation ref are shared by the whole module.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { datePickerFake } from '../../../jest/fakes/datePicker';
import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { getMemberInitialState } from '../../signin/getMemberSlice';
import { makeStore, type AppStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import type { PublicTabParamList } from '../routes';

import { PublicNavigator } from './PublicNavigator';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.noPinYet;
const navigationRef = createNavigationContainerRef<PublicTabParamList>();

/** Lets the replies of the sandbox and the renders after them land. */
async function settle() {
  await act(async () => {
    // Replies come first, since they cause the renders. The zero timeout then gives promise
    // continuations already queued a turn to run, and act flushes the React updates they make.
    await transport.settled();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

/**
 * The press has to come first, because it opens the picker that the fake then answers with the
 * date.
 */
async function pickDate(label: string, date: Date) {
  await press(screen.getByLabelText(label));
  await datePickerFake.pick(date);
  await settle();
}

/**
 * The position is a zero-based index into the list the chooser currently offers, not a question
 * number. Position 0 is the "Select a question" entry.
 */
async function choose(label: string, position: number) {
  await fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position } });
  await settle();
}

/**
 * The name goes into an anchored, case-insensitive pattern, so 'Next' finds "NEXT" but not a
 * longer label containing it. It is not escaped, so pass plain words without pattern characters.
 */
async function pressButton(name: string) {
  // Buttons show their text in capitals.
  await press(screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));
  await settle();
}

/**
 * Waiting for the heading makes sure the identification form is up before a test starts typing.
 * The store is returned for tests that look at the state behind the screens.
 */
async function renderAtStepOne(): Promise<AppStore> {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <PublicNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await pressButton('Get Member ID');
  expect(await screen.findByRole('heading', { name: 'Get Member ID' })).toBeOnTheScreen();
  return store;
}

/**
 * Months count from 0, so the date of birth entered is 12 April 1990. The default digits are the
 * ones the sandbox accepts for this case; passing '9999' gets the refusal.
 */
async function identify(ssn = '4321') {
  await type('Case ID', '10140001a');
  await type('SSN Last 4 Digits', ssn);
  await pickDate('Date of Birth', new Date(1990, 3, 12));
  await pressButton('Next');
}

/** Question 1 (a date) in slot 1, question 4 (free text) in slot 2. */
async function answer(firstJob: Date, firstPet: string) {
  // Picking question 1 for slot 1 takes it out of slot 2's list, which shifts the later positions:
  // there, position 3 is question 4.
  await choose('Question 1', 1);
  await pickDate('Answer 1', firstJob);
  // Slot 2 offers no question 1: "Select a question", 2, 3, 4.
  await choose('Question 2', 3);
  await type('Answer 2', firstPet);
  await pressButton('Submit');
}

/** The top margin of the field block whose label reads `label`. */
function fieldTopMargin(label: string): number {
  // Climbs from the label to the nearest ancestor whose flattened style has alignSelf 'stretch',
  // which is how the field block is recognised. If no ancestor matches, or the block sets no
  // marginTop, the result is 0, so a check for more than 0 also shows that the block was found.
  let node = screen.getByText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.alignSelf !== 'stretch') node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style)?.marginTop ?? 0);
}

describe('registration', () => {
  it('leads from the case to the Member ID and a new PIN, then back to the login screen', async () => {
    const store = await renderAtStepOne();
    await identify();
    expect(await screen.findByRole('heading', { name: 'Verify Member' })).toBeOnTheScreen();
    await answer(new Date(2008, 4, 20), 'Juniper');

    expect(await screen.findByRole('heading', { name: 'Set PIN' })).toBeOnTheScreen();
    expect(screen.getByText(member.memberId)).toBeOnTheScreen();
    // Each field keeps its distance from what is drawn above it, the paragraph included.
    expect(fieldTopMargin('PIN')).toBeGreaterThan(0);
    expect(fieldTopMargin('PIN')).toBe(fieldTopMargin('Confirm PIN'));
    await type('PIN', '2468');
    await type('Confirm PIN', '2468');
    await pressButton('Save');

    // The dialog cannot be dismissed, so OK is the way on. It is pressed inside act because the
    // answer changes screens and state.
    expect(dialogsFake.last()).toMatchObject({ title: 'Success', cancelable: false });
    await act(async () => dialogsFake.press('OK'));
    await settle();
    expect(screen.getByLabelText('Member ID')).toBeOnTheScreen();
    expect(store.getState().getMember).toEqual(getMemberInitialState);
    // Logging in straight at the sandbox shows that the new PIN was really stored there, not
    // merely accepted by the form.
    await expect(transport.sandbox.login(member.memberId, '2468')).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  it('shows the chosen question in place of its chooser, and reopens the chooser on a tap', async () => {
    await renderAtStepOne();
    await identify();
    await choose('Question 1', 1);
    // Once a question is chosen, its chooser is gone from the screen and a button carrying the
    // question's text stands in its place.
    expect(screen.queryByLabelText('Question 1')).toBeNull();
    await press(screen.getByRole('button', { name: /^Question 1: .*Change the question$/ }));
    await settle();
    // Going back to position 0 unselects the question, and the answer field goes with it.
    await choose('Question 1', 0);
    expect(screen.queryByLabelText('Answer 1')).toBeNull();
  });

  it('says "Invalid answers" to wrong answers and stays', async () => {
    await renderAtStepOne();
    await identify();
    await answer(new Date(2001, 0, 1), 'Nobody');
    expect(dialogsFake.last()).toMatchObject({ title: 'Error', message: 'Invalid answers' });
    expect(screen.getByRole('heading', { name: 'Verify Member' })).toBeOnTheScreen();
  });

  it("shows the server's refusal of the identification in a dialog", async () => {
    await renderAtStepOne();
    await identify('9999');
    expect(dialogsFake.last()).toMatchObject({
      title: 'Error',
      message: 'The information provided does not match our records.',
    });
    expect(screen.getByRole('heading', { name: 'Get Member ID' })).toBeOnTheScreen();
  });

  it('says the request could not be completed when it fails, and can be sent again', async () => {
    await renderAtStepOne();
    // The next press of Next succeeds without anything being typed again, so the form must keep
    // its values through the failure.
    await transport.fault({ path: '/api/MemberRegistration/initiate', status: 500 });
    await identify();
    expect(
      screen.getByText('The request could not be completed. Please try again.'),
    ).toBeOnTheScreen();
    await pressButton('Next');
    expect(await screen.findByRole('heading', { name: 'Verify Member' })).toBeOnTheScreen();
  });

  it('forgets the Member ID when the set-PIN screen is left, and starts over with an empty form', async () => {
    const store = await renderAtStepOne();
    await identify();
    await answer(new Date(2008, 4, 20), 'Juniper');
    expect(await screen.findByRole('heading', { name: 'Set PIN' })).toBeOnTheScreen();

    // Leaves through another tab instead of finishing. The slice has to be back at its initial
    // state already, before the flow is opened again.
    await press(screen.getByRole('button', { name: 'More info' }));
    await settle();
    expect(store.getState().getMember).toEqual(getMemberInitialState);

    // Returns by route name through the ref. The empty Case ID shows that the form was reset too,
    // not just the store.
    await act(async () => navigationRef.navigate('get-id'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Get Member ID' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Case ID')).toHaveProp('value', '');
    expect(screen.queryByText(member.memberId)).toBeNull();
  });
});
