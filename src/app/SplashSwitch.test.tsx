/*
 * Renders the whole Root on a fresh store and checks the screen before and after the ready flag is
 * set, once with pageDrawsFirst true and once with it false. With true the login form must already
 * be drawn but hidden; with false it must not exist until the hand-over. The setting sits on a
 * shared object, so each case sets it before rendering and puts the old value back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { startClock } from '../platform/startClock';
import { makeStore } from '../state/store';
import { setReady } from '../state/systemSlice';

import { Root } from './Root';

jest.mock('../platform/dialogs/DialogHost', () => ({ DialogHost: () => null }));

/**
 * Both helpers include hidden elements; otherwise a form drawn behind the start screen would look
 * the same as one that was never drawn.
 */
const memberIdField = () => screen.getByLabelText('Member ID', { includeHiddenElements: true });
const findMemberIdField = () =>
  screen.findByLabelText('Member ID', { includeHiddenElements: true });

describe.each([
  ['the page drew the start screen first (web)', true],
  ['the app draws the start screen itself (Android)', false],
])('at the hand-over, when %s', (_, pageDrawsFirst) => {
  const drawsFirst = startClock.pageDrawsFirst;
  beforeEach(() => {
    startClock.pageDrawsFirst = pageDrawsFirst;
  });
  afterEach(() => {
    startClock.pageDrawsFirst = drawsFirst;
  });

  it('shows the login form only once the start screen has gone', async () => {
    const store = makeStore();
    await render(<Root store={store} />);
    await act(async () => undefined);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    // The form is drawn once the texts are read, which takes the key-value store a moment.
    if (pageDrawsFirst) expect(await findMemberIdField()).not.toBeVisible();
    else expect(screen.queryByLabelText('Member ID', { includeHiddenElements: true })).toBeNull();

    await act(async () => store.dispatch(setReady(true)));
    expect(screen.queryByTestId('start-screen')).toBeNull();
    expect(memberIdField()).toBeVisible();
  });
});
