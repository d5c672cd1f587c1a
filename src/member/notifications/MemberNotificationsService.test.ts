/*
 * Checks the member's notice service against the sandbox: delivery order, the one request it
 * makes, the filtering of odd entries, and the shared load-failure cases. One sign-in runs before
 * all tests, and the transport is told not to reset between them, so it stays in force.
 */
import { describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';

import { getMemberNotifcationsService } from './MemberNotificationsService';

// Nothing here changes data, so one sign-in serves the whole file.
const transport = sandboxTransport({ resetEachTest: false });
beforeAll(() => transport.signIn(DEMO_MEMBERS.payerSeveralCases));

const service = getMemberNotifcationsService();

describe('getPersonalNotifications', () => {
  it("delivers the member's notices in delivered order", async () => {
    const notices = await service.getPersonalNotifications();
    expect(notices.map(({ caseId, title }) => [caseId, title])).toEqual([
      ['CS10010001A', 'Payment received'],
      ['CS10010002B', 'Review hearing scheduled'],
      ['CS10010001A', 'Income withholding notice sent'],
    ]);
    expect(notices[0].content).toMatch(/^<p>We received your payment/);
    expect(transport.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', '/MemberNotifications'],
    ]);
  });

  it('leaves out entries that are no records', async () => {
    // The sandbox sends only complete notices.
    const notice = { caseId: '3', title: 'T', content: '<p>c</p>' };
    // `null` has the type "object" and falls to the separate null check, while 'x' falls to the
    // type check, so one entry of three stays, unchanged.
    transport.fakeReply(200, { result: [null, notice, 'x'], success: true });
    await expect(service.getPersonalNotifications()).resolves.toEqual([notice]);
  });
});

describeLoadFailures(transport, [
  {
    name: 'getPersonalNotifications',
    // Wrapped in a function so that the request starts when a failure case calls it, not while the
    // table is built.
    call: () => service.getPersonalNotifications(),
    path: '/api/MemberNotifications',
    emptyResult: [],
    delivers: [],
    wrongResult: { caseId: 'CS10010001A' },
  },
]);
