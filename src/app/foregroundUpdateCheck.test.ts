/*
 * Feeds app state reports into a store watched the way start-up does it, and checks what a return
 * from the background sets off. Platform fakes decide what the update check, the download and the
 * biometric sensor answer. The resulting work is asynchronous and not awaited by dispatch, so each
 * test flushes before it looks at logs, dialogs or state.
 */
import { biometricsFake } from '../../jest/fakes/biometrics';
import { dialogsFake } from '../../jest/fakes/dialogs';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { updatesFake } from '../../jest/fakes/updates';
import { newRelic } from '../services/newRelic';
import { watchResume } from '../state/resumeWatch';
import { makeStore } from '../state/store';
import { appStateChange } from '../state/userSlice';

import { onResume } from './startup';

const log = newRelic.log as jest.Mock;

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the chain of check,
 * fetch and dialog finish on the fakes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Wired as the start-up sequence wires the app's store.
function watchedStore() {
  const store = makeStore();
  watchResume(store, () => onResume(store));
  return store;
}

it('asks again for biometrics on return, since a finger may have been enrolled meanwhile', async () => {
  const store = watchedStore();
  store.dispatch(appStateChange('active'));
  // Enrolled only after the first 'active' report, so the sensor has to be read again on return
  // for the new finger to be noticed.
  biometricsFake.enrolFingerprint();
  secureStoreFake.canProtect = true;
  store.dispatch(appStateChange('background'));
  store.dispatch(appStateChange('active'));
  await flush();
  expect(store.getState().system.biometrics.available).toBe(true);
});

describe('returning to the foreground', () => {
  const resumedRecords = () =>
    log.mock.calls.filter(([record]) => record.message === 'Ostrel resumed app');

  it('the first "active" report after start checks nothing', async () => {
    const store = watchedStore();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(resumedRecords()).toHaveLength(0);
  });

  // The columns are the check's answer, the download's answer and the number of dialogs. With true
  // and an Error, for example, the download rejects, which counts as nothing new, so 0 dialogs
  // appear.
  it.each([
    ['no update', false, false, 0],
    ['an update that is not new', true, false, 0],
    ['a failed download', true, new Error('offline'), 0],
    ['a new update', true, true, 1],
  ])('with %s logs the resume once', async (_, check, fetched, dialogs) => {
    updatesFake.check = check;
    updatesFake.fetch = fetched;
    const store = watchedStore();
    store.dispatch(appStateChange('active'));
    store.dispatch(appStateChange('background'));
    // Drops what was logged before the return, so that the count of 1 belongs to this resume
    // alone.
    log.mockClear();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(resumedRecords()).toHaveLength(1);
    expect(dialogsFake.shown).toHaveLength(dialogs);
  });

  it('the "App Updated" dialog can only be answered, and its button restarts', async () => {
    updatesFake.check = true;
    updatesFake.fetch = true;
    const store = watchedStore();
    // Going to the background is enough to make the next 'active' a return, even with no earlier
    // 'active' report.
    store.dispatch(appStateChange('background'));
    store.dispatch(appStateChange('active'));
    await flush();
    expect(dialogsFake.last()).toMatchObject({
      title: 'App Updated',
      message: 'There was a new update found, the app will now restart.',
      cancelable: false,
    });
    dialogsFake.press('OK');
    expect(updatesFake.reloads).toBe(1);
  });

  it('a failed check logs a warning and shows nothing', async () => {
    updatesFake.check = new Error('no network');
    const store = watchedStore();
    store.dispatch(appStateChange('background'));
    // The failure has to be logged at warning level, and it ends the run before any download or
    // dialog.
    log.mockClear();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(log).toHaveBeenCalledWith(
      { event: 'Ostrel', message: 'Unable to check for app update' },
      'warning',
    );
    expect(dialogsFake.shown).toHaveLength(0);
  });
});
