/*
 * Tests the plain functions behind the home grid without drawing a screen: which tiles a member's
 * rights give and in what order, the notification badge, the waiting form of the Pay tile, and the
 * tile size. Mock actions show what a press would have called.
 */
import type { TokenCase } from '../../state/authClaims';
import { CaseRelationship } from '../../state/enums';

import { buildHomeItems, withPayState, type HomeActions } from './homeItems';
import { tileEdge } from './tileEdge';

const actions: HomeActions = {
  openCases: jest.fn(),
  openLocations: jest.fn(),
  openPayments: jest.fn(),
  openDirectDeposit: jest.fn(),
  openNotifications: jest.fn(),
  openMoreInfo: jest.fn(),
  call: jest.fn(),
};
const aCase = (n: number): TokenCase => ({
  CaseNumber: `00000000${n}`,
  CaseStatus: 1,
  RelationshipToCase: CaseRelationship.P,
});
/**
 * The base has neither right, and each row switches on what it needs. Its two cases give the label
 * 'Case List'; the row with one case gets 'Case'.
 */
const rights = {
  cases: [aCase(1), aCase(2)],
  userCanPay: false,
  userCanDeposit: false,
  hasNewNotifications: false,
};

describe('the home tiles', () => {
  it.each([
    [
      'a receiver only',
      { userCanDeposit: true },
      ['Case List', 'Locations', 'Direct Deposit', 'Notifications', 'More info', 'Click to call'],
    ],
    [
      'a payer and receiver',
      { userCanPay: true, userCanDeposit: true },
      [
        'Case List',
        'Locations',
        'Pay',
        'Direct Deposit',
        'Notifications',
        'More info',
        'Click to call',
      ],
    ],
    [
      'a payer with one case',
      { userCanPay: true, cases: [aCase(1)] },
      ['Case', 'Locations', 'Pay', 'Notifications', 'More info', 'Click to call'],
    ],
  ])('for %s', (_, overrides, labels) => {
    const items = buildHomeItems({ ...rights, ...overrides }, actions);
    expect(items.map((item) => item.label)).toEqual(labels);
  });

  it.each([
    [true, '!'],
    [false, undefined],
  ])('new notifications %p give the badge %p', (hasNewNotifications, badge) => {
    const items = buildHomeItems({ ...rights, hasNewNotifications }, actions);
    expect(items.find((item) => item.label === 'Notifications')?.badge).toBe(badge);
  });

  it('the Pay tile waits while the processor check runs', () => {
    // Index 2 because Pay comes straight after the case tile and Locations when the member can
    // pay.
    const pay = buildHomeItems({ ...rights, userCanPay: true }, actions)[2];
    const waiting = withPayState(pay, true);
    expect(waiting.icon).toBe('hourglass');
    // A waiting tile still has an onPress that can be called; it just must not reach openPayments.
    waiting.onPress();
    expect(actions.openPayments).not.toHaveBeenCalled();
    const ready = withPayState(pay, false);
    expect(ready.icon).toBe('credit-card');
    ready.onPress();
    expect(actions.openPayments).toHaveBeenCalledTimes(1);
  });

  // The edges let three tiles stand side by side: 3 × 112 = 336 in a window of 360, and 3 × 158 =
  // 474 in one of 500. At 800 the edge is still 158, in keeping with the home column's maximum
  // width of 500.
  it.each([
    [360, 112],
    [500, 158],
    [800, 158],
    [320, 98],
  ])('a %p wide window makes tiles %p square', (width, edge) => {
    expect(tileEdge(width)).toBe(edge);
  });
});
