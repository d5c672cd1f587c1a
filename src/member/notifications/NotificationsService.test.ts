/*
 * Tests the agency's notices and the push registration of a device against the sandbox, with a
 * member signed in before each test. Checks look at what the service returns and also at what it
 * sent and what the database stored, through `requested` and `registrations`. Registration calls
 * turn a failure into a plain value while the notice load passes it on, so the two have separate
 * failure tables.
 */
import { describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { NotificationState } from '../notificationsSlice';

import { getNotifcationsService } from './NotificationsService';

const transport = sandboxTransport();
beforeEach(() => transport.signIn(DEMO_MEMBERS.payerSeveralCases));

const service = getNotifcationsService();
/**
 * A function, because the sent requests must be read after the calls under test.
 */
const requested = () => transport.sent.map(({ method, path }) => [method, path]);

/**
 * Reads the table itself, so a test proves the stored row and not just a reply of `true`.
 */
const registrations = () =>
  transport.sandbox.running.app.db
    .prepare('SELECT ostrel_id, member_id, experience_name, segments FROM push_registrations')
    .all();

describe('getNotifcations', () => {
  it('maps the service notices to notices numbered in delivered order', async () => {
    const notices = await service.getNotifcations();
    expect(
      notices.map(({ caseId, title, notificationId }) => [caseId, title, notificationId]),
    ).toEqual([
      ['From Brevik', 'Offices closed on Memorial Day', 0],
      ['From Brevik', 'New: pay by card in the app', 1],
      ['From Brevik', 'Protect your account', 2],
    ]);
    expect(notices[0].content).toMatch(/^<p>All county child support offices/);
    expect(requested()).toEqual([['GET', '/Notifications']]);
  });

  it('reads an entry that is no notice as a blank one rather than failing the list', async () => {
    // The sandbox's notices are always complete records.
    transport.fakeReply(200, { result: [null, { title: 'Only a title' }], success: true });
    // The null entry has no fields and the other has no `body`; each missing text becomes ''.
    // Numbers follow the position in the reply, so the blank entry keeps 0 and the next one gets
    // 1.
    await expect(service.getNotifcations()).resolves.toEqual([
      { caseId: 'From Brevik', title: '', content: '', notificationId: 0 },
      { caseId: 'From Brevik', title: 'Only a title', content: '', notificationId: 1 },
    ]);
  });
});

describe('registration', () => {
  // Sent as one array in this order and stored as JSON text, which is why the row below is
  // compared with `JSON.stringify`.
  const segments = ['Google', 'Pixel 7', 'android', '34', 'PHONE', '1.2.3', '57.0.0'];

  it('registers, finds, and unregisters a device', async () => {
    expect(await service.checkRegistration('dev-1')).toBe(NotificationState.Unset);
    expect(await service.registerNotifications('dev-1', '@vatro/lumbra', segments)).toBe(true);
    expect(registrations()).toEqual([
      {
        ostrel_id: 'dev-1',
        member_id: DEMO_MEMBERS.payerSeveralCases.memberId,
        experience_name: '@vatro/lumbra',
        segments: JSON.stringify(segments),
      },
    ]);
    expect(await service.checkRegistration('dev-1')).toBe(NotificationState.Allowed);
    expect(await service.unregister('dev-1')).toBe(true);
    expect(await service.checkRegistration('dev-1')).toBe(NotificationState.Unset);

    // Registering carries the identifier in the body, checking and unregistering carry it in the
    // path.
    expect(requested()).toEqual([
      ['GET', '/Notifications/registration/dev-1'],
      ['PUT', '/Notifications/registration'],
      ['GET', '/Notifications/registration/dev-1'],
      ['DELETE', '/Notifications/registration/dev-1'],
      ['GET', '/Notifications/registration/dev-1'],
    ]);
    expect(transport.sent[1].body).toEqual({
      ostrelid: 'dev-1',
      experienceName: '@vatro/lumbra',
      segments,
    });
  });

  it('keeps an identifier with "/" or "?" inside the path', async () => {
    await service.registerNotifications('a/b?c', 'x', []);
    expect(await service.checkRegistration('a/b?c')).toBe(NotificationState.Allowed);
    // Entry 0 is the registration, entry 1 the check. Encoding turns "/" into %2F and "?" into
    // %3F; without it the path would gain a segment at "/" and end at "?", with `c` read as a
    // query.
    expect(requested()[1]).toEqual(['GET', '/Notifications/registration/a%2Fb%3Fc']);
  });

  it('another member does not see this device as registered', async () => {
    await service.registerNotifications('dev-1', 'x', []);
    // The second sign-in changes the member while the stored row stays, so the answer must depend
    // on member and device together.
    await transport.signIn(DEMO_MEMBERS.receiverOnly);
    expect(await service.checkRegistration('dev-1')).toBe(NotificationState.Unset);
  });

  // No fault is set for these rows: `false` comes from the sandbox's own answer to an empty
  // identifier and to one it does not hold.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a refused registration', () => service.registerNotifications('', 'x', []), false],
    ['unregistering an unknown device', () => service.unregister('never-registered'), false],
  ])('%s delivers false', async (_, call, expected) => {
    expect(await call()).toBe(expected);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'registerNotifications',
      '/api/Notifications/registration',
      () => service.registerNotifications('dev-1', 'x', []),
      false,
    ],
    [
      'checkRegistration',
      '/api/Notifications/registration/*',
      () => service.checkRegistration('dev-1'),
      NotificationState.Unset,
    ],
    ['unregister', '/api/Notifications/registration/*', () => service.unregister('dev-1'), false],
  ])('%s delivers %p on a failure', async (_, path, call, expected) => {
    // The device is registered first, so the `Unset` or `false` expected below can come only from
    // the failure and not from a device that was never known.
    await service.registerNotifications('dev-1', 'x', []);
    // The two faults are used up in order: the first call meets status 500, the second a dropped
    // connection. Both must give the same value.
    await transport.fault({ path, status: 500 }, { path, drop: true, count: 1 });
    expect(await call()).toBe(expected);
    expect(await call()).toBe(expected);
  });

  // The sandbox answers only true or false; other servers may send any JSON value.
  it.each<[unknown, NotificationState]>([
    [true, NotificationState.Allowed],
    [1, NotificationState.Allowed],
    ['yes', NotificationState.Allowed],
    [{}, NotificationState.Allowed],
    [false, NotificationState.Unset],
    [0, NotificationState.Unset],
    ['', NotificationState.Unset],
    [null, NotificationState.Unset],
    [undefined, NotificationState.Unset],
  ])('a check whose result is %p gives %p', async (result, state) => {
    // Just five values count as empty: undefined, null, false, 0 and ''. An empty object is none
    // of them and so reads as registered. JSON has no undefined, so that row stands for a reply
    // without a `result`.
    transport.fakeReply(200, { result, success: true });
    expect(await service.checkRegistration('dev-1')).toBe(state);
  });
});

describeLoadFailures(transport, [
  {
    name: 'getNotifcations',
    // A null `result` is expected to read as an empty list, while the text 'x' is no list and has
    // to fail.
    call: () => service.getNotifcations(),
    path: '/api/Notifications',
    emptyResult: null,
    delivers: [],
    wrongResult: 'x',
  },
]);
