/*
 * Runs the whole consent flow with the real thunks, while device, dialogs, storage and push are
 * fakes and requests are answered by a sandbox back end. Outcomes are read in three places: the
 * consent text on the device, the requests sent, and the rows the back end kept. `run()` resolves
 * without waiting for the member, so whatever follows a button press has to be awaited with
 * `idle()` before anything is asserted. The session tests make stores of their own, since the flow
 * remembers per store which sign-in it has already asked in.
 */
import { setImmediate as nextTurn } from 'node:timers/promises';

import { deviceFake } from '../../../jest/fakes/device';
import { dialogsFake } from '../../../jest/fakes/dialogs';
import { keyValueStoreFake } from '../../../jest/fakes/keyValueStore';
import { pushFake } from '../../../jest/fakes/push';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { makeToken } from '../../../jest/tokens';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { makeStore, store } from '../../state/store';
import { setAuth } from '../../state/userSlice';
import { getNotifcationsService } from '../notifications/NotificationsService';

import { InitNotifications, initNotificationsForSession } from './InitNotifications';

// Pins the app version, which is one of the registered segments, so that SEGMENTS does not change
// with each release.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), VERSION: '1.2.3' }));

const transport = sandboxTransport();
beforeEach(() => transport.signIn(DEMO_MEMBERS.payerSeveralCases));
afterEach(() => transport.settled());

// The fake push service's token is "ExponentPushToken[dev-token-1]".
const DEVICE = 'dev-token-1';
const SEGMENTS = ['Google', 'Pixel 7', 'android', '34', 'PHONE', '1.2.3', '57.0.0'];
const CHECK = ['GET', `/Notifications/registration/${DEVICE}`];
const REGISTER = ['PUT', '/Notifications/registration'];

const run = () => store.dispatch(InitNotifications());
const stored = () => keyValueStoreFake.items.get('notificationState');
const keep = (text: string) => keyValueStoreFake.items.set('notificationState', text);
const requested = () => transport.sent.map(({ method, path }) => [method, path]);
/**
 * Reads the back end's table directly, so a test sees what was kept and not merely what was sent.
 * The segments are stored as JSON text and parsed here.
 */
const registrations = () =>
  transport.sandbox.running.app.db
    .prepare('SELECT ostrel_id, experience_name, segments FROM push_registrations')
    .all()
    .map((row) => {
      const { ostrel_id, experience_name, segments } = row as Record<string, string>;
      return { id: ostrel_id, name: experience_name, segments: JSON.parse(segments) };
    });
/**
 * Makes the back end know the device beforehand. This sends a PUT of its own, which tests that
 * look at requests must expect or slice off.
 */
const registeredBefore = () => getNotifcationsService().registerNotifications(DEVICE, 'x', []);

/**
 * Counts turns of the event loop instead of time, and gives up after 1000 so that a condition that
 * never holds fails with a clear error.
 */
async function until(condition: () => boolean) {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn === 1000) throw new Error('The condition never held.');
    await nextTurn();
  }
}

/** Lets started steps reach the network and every request be answered. */
async function idle() {
  // The turns come first: a step that has not yet sent its request would leave `settled()` nothing
  // to wait for.
  for (let turn = 0; turn < 20; turn += 1) await nextTurn();
  await transport.settled();
}

describe('the stored consent', () => {
  // The columns are the arranging step, whether the dialog appears, the requests sent and the text
  // stored afterwards. Where the member is asked, the "0" at the end is the server's Unset for a
  // device it does not know, as nobody presses a button.
  it.each<[string, (() => void) | null, boolean, string[][], string | undefined]>([
    ['nothing stored: asks and checks', null, true, [CHECK], '0'],
    ['"0" (Unset): asks and checks', () => keep('0'), true, [CHECK], '0'],
    [
      'an unreadable store counts as nothing stored',
      () => (keyValueStoreFake.failReads = true),
      true,
      [CHECK],
      '0',
    ],
    ['"1" (Denied): asks nothing, sends nothing', () => keep('1'), false, [], '1'],
    ['"2" (Allowed): registers without asking', () => keep('2'), false, [REGISTER], '2'],
  ])('%s', async (_, arrange, asks, requests, after) => {
    arrange?.();
    await run();
    expect(dialogsFake.shown.length).toBe(asks ? 1 : 0);
    expect(requested()).toEqual(requests);
    expect(stored()).toBe(after);
  });

  it('asks with the texts of the consent dialog', async () => {
    await run();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Notifications',
      message: 'Would you like to get push notifications from this app?',
      buttons: [{ text: 'Yes' }, { text: 'No' }],
    });
  });

  it('registers what the device tells under the published app identity', async () => {
    keep('2');
    await run();
    expect(registrations()).toEqual([{ id: DEVICE, name: '@vatro/lumbra', segments: SEGMENTS }]);
  });

  it('"Yes" stores Allowed and registers', async () => {
    await run();
    dialogsFake.press('Yes');
    await idle();
    expect(stored()).toBe('2');
    expect(registrations()).toEqual([{ id: DEVICE, name: '@vatro/lumbra', segments: SEGMENTS }]);
  });

  it('a device the server knows is registered again and stored as Allowed, though asked', async () => {
    await registeredBefore();
    await run();
    // The first PUT is the one from registeredBefore. The check then answers Allowed, which files
    // the device again; `run()` awaits that filing as part of the server's answer, so no `idle()`
    // is needed.
    expect(requested()).toEqual([REGISTER, CHECK, REGISTER]);
    expect(stored()).toBe('2');
    expect(dialogsFake.shown).toHaveLength(1);
  });
});

describe('the server and the member answering in either order', () => {
  // The server's answer is held back so that the member's choice comes first.
  const holdCheck = () =>
    transport.fault({ path: '/api/Notifications/registration/*', method: 'GET', delayMs: 100 });

  // The columns are whether the member answers first, whether the server knows the device, the
  // button and the final text. The later answer wins: in the first row "No" writes "1", then the
  // delayed Unset overwrites it with "0".
  it.each<[string, boolean, boolean, 'Yes' | 'No', string]>([
    ['"No", then the server\'s Unset: asked again next time', true, false, 'No', '0'],
    ['"No", then the server\'s Allowed', true, true, 'No', '2'],
    ['the server\'s Unset, then "No"', false, false, 'No', '1'],
    ['the server\'s Allowed, then "No"', false, true, 'No', '1'],
    ['the server\'s Unset, then "Yes"', false, false, 'Yes', '2'],
  ])('%s', async (_, memberFirst, known, button, after) => {
    if (known) await registeredBefore();
    if (memberFirst) await holdCheck();
    const running = run();
    if (memberFirst) {
      // The dialog appears only after the stored state and the push token have been read, so a
      // press right after `run()` would find none.
      await until(() => dialogsFake.shown.length > 0);
      dialogsFake.press(button);
      await running;
    } else {
      // The flow ends only after the server's answer is stored, so this press is sure to be the
      // later write.
      await running;
      dialogsFake.press(button);
    }
    await idle();
    expect(stored()).toBe(after);
  });
});

describe('the system permission after "Yes"', () => {
  const holdCheck = () =>
    transport.fault({ path: '/api/Notifications/registration/*', method: 'GET', delayMs: 100 });

  it('is asked for once "Yes" is pressed, not before', async () => {
    await run();
    expect(pushFake.permissionRequests).toBe(0);
    dialogsFake.press('Yes');
    await idle();
    expect(pushFake.permissionRequests).toBe(1);
  });

  // With the member first, the refusal is already noted when the delayed Allowed arrives, and that
  // answer neither stores nor files. With the server first, Allowed has stored "2" and filed the
  // device once before the refusal replaces it with "1".
  it.each<[string, boolean, string]>([
    ['refused before the server answers Allowed', true, '1'],
    ['refused after the server answered Allowed', false, '1'],
  ])('%s: stores Denied and files nothing more', async (_, memberFirst, after) => {
    await registeredBefore();
    pushFake.permission = false;
    if (memberFirst) await holdCheck();
    // Leaves the PUT of registeredBefore out of the count below.
    const before = transport.sent.length;
    const running = run();
    await until(() => dialogsFake.shown.length > 0);
    if (!memberFirst) await running;
    dialogsFake.press('Yes');
    await running;
    await idle();
    expect(stored()).toBe(after);
    const sentAfterAnswer = requested().slice(before);
    // The check is sent; a registration only where the server answered before the refusal.
    expect(sentAfterAnswer.filter(([m]) => m === 'PUT')).toHaveLength(memberFirst ? 0 : 1);
  });

  it('a refusal leaves an unknown device unfiled', async () => {
    pushFake.permission = false;
    await run();
    dialogsFake.press('Yes');
    await idle();
    expect(stored()).toBe('1');
    expect(registrations()).toEqual([]);
  });

  it('a request that fails stores nothing and files nothing, so the member is asked again', async () => {
    // An Error makes the permission request reject, which differs from a refusal: `false` would
    // store "1", while a rejection leaves the "0" that the server's answer wrote.
    pushFake.permission = new Error('no activity');
    await run();
    dialogsFake.press('Yes');
    await idle();
    expect(stored()).toBe('0');
    expect(registrations()).toEqual([]);
  });
});

describe('registration', () => {
  it.each<[string, () => void]>([
    ['an unidentified device type', () => (deviceFake.type = 'UNKNOWN')],
    ['a device type the platform fails to tell', () => (deviceFake.type = new Error('no type'))],
  ])('never files %s, whatever the consent', async (_, arrange) => {
    arrange();
    await registeredBefore();
    const before = transport.sent.length;
    // Allowed goes straight to the registration, which stops at the device type before sending
    // anything.
    keep('2');
    await run();
    // This run reaches the registration twice more, through the server's Allowed for the known
    // device and through "Yes". Only the check may show up among the requests.
    keep('0');
    await run();
    dialogsFake.press('Yes');
    await idle();
    expect(requested().slice(before)).toEqual([CHECK]);
  });

  it('leaves an empty manufacturer out of the segments', async () => {
    deviceFake.manufacturer = '';
    keep('2');
    await run();
    // The manufacturer comes first in the list; the remaining segments keep their order and no
    // blank entry takes its place.
    expect(registrations()[0].segments).toEqual(SEGMENTS.slice(1));
  });

  it('names a build served elsewhere as unverified', async () => {
    deviceFake.runtime = { ...deviceFake.runtime, appAddress: 'exp://10.0.2.2:8081' };
    keep('2');
    await run();
    // The host of the address goes into the name, its port does not.
    expect(registrations()[0].name).toBe('UNVERIFIED-10.0.2.2-lumbra');
  });

  it('ends silently when the registration fails', async () => {
    keep('2');
    await transport.fault({ path: '/api/Notifications/registration', status: 500 });
    await expect(run()).resolves.toBeUndefined();
    expect(registrations()).toEqual([]);
    // The path for a stored Allowed never writes the consent, so a failed filing leaves "2" and
    // the next run tries again.
    expect(stored()).toBe('2');
  });

  it('stores Unset when the check fails', async () => {
    await transport.fault({ path: '/api/Notifications/registration/*', status: 500 });
    await run();
    // Nothing was stored before, so this "0" comes from the check itself: a failed request counts
    // as Unset, and the member will be asked again.
    expect(stored()).toBe('0');
  });
});

describe('without a push identifier', () => {
  it.each<[string, string | Error]>([
    ['an empty token', ''],
    ['a failed token request', new Error('no push service')],
    ['a token without an identifier', 'ExponentPushToken'],
  ])('%s: nothing is asked, sent or stored', async (_, token) => {
    pushFake.token = token;
    await run();
    // The second run starts from Allowed, which with an identifier would send a registration
    // without asking.
    keep('2');
    await run();
    expect(dialogsFake.shown).toHaveLength(0);
    expect(transport.sent).toHaveLength(0);
    expect(stored()).toBe('2');
  });
});

describe('once per sign-in', () => {
  it('asks once however often Home mounts, and again after a new sign-in', async () => {
    const app = makeStore();
    app.dispatch(setAuth(makeToken({ iat: 1 })));
    app.dispatch(initNotificationsForSession());
    // The first call records the session's token before it starts the flow, so this one returns at
    // once even though the first is still running.
    app.dispatch(initNotificationsForSession());
    await until(() => dialogsFake.shown.length > 0);
    expect(pushFake.tokenRequests).toBe(1);

    // A different `iat` gives a different token text, and that alone marks a new sign-in; the same
    // store then asks again.
    app.dispatch(setAuth(makeToken({ iat: 2 })));
    app.dispatch(initNotificationsForSession());
    await until(() => dialogsFake.shown.length > 1);
    expect(pushFake.tokenRequests).toBe(2);
  });

  it('does nothing while signed out', async () => {
    makeStore().dispatch(initNotificationsForSession());
    // Gives a flow started by mistake a turn to reach the token request before the count is read.
    await nextTurn();
    expect(pushFake.tokenRequests).toBe(0);
  });
});
