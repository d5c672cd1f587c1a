/*
 * Covers payment journeys around the plain one, all with a member who has one case. One test is
 * generated for each way into the case selection and follows it to a single charge, checking both
 * the requests the app sent and the charges the sandbox holds. Another moves the page's clock
 * through the wait after a server failure, and the last two measure where form messages are drawn.
 * The sandbox is reset before each test.
 */
import type { Request } from '@playwright/test';

import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import {
  addPayment,
  APPROVED_VISA,
  choosePaymentInfo,
  enterNewCard,
  enterPayer,
  expectPayerScreen,
  expectPaymentMethodScreen,
  expectSuccessScreen,
  openPayments,
  payUpToReview,
  openTile,
  reviewPayment,
  screens,
  startPayment,
  submitButton,
  tickCase,
} from './payments';
import { sandbox } from './sandbox';

const MEMBER = DEMO_MEMBERS.oneCase;
const CASE = 'CS10030001A';
const PAYMENT_CALLS = ['/api/MWS/check-aml', '/api/MWS/charge-payment', '/api/MWSSchedule'];

/** Every payment request the app sends, as it sent them. */
function watchPaymentCalls(page: Page) {
  // The array is returned at once and filled by the listener as requests go out, so the watch has
  // to start before the journey, and the caller reads it at the end.
  const sent: Request[] = [];
  page.on('request', (call) => {
    if (call.method() === 'POST' && PAYMENT_CALLS.includes(new URL(call.url()).pathname)) {
      sent.push(call);
    }
  });
  return sent;
}

/** The ways into the case selection: the landing tile, and each empty list's "Make a Payment". */
const WAYS_IN: [string, (page: Page) => Promise<void>][] = [
  ['the landing tile', startPayment],
  ...['Manage Recurring Payments', 'Manage Saved Cards', 'View In-App Payments'].map(
    (tile): [string, (page: Page) => Promise<void>] => [
      `the empty ${tile}`,
      async (page) => {
        await openTile(page, tile);
        await page.getByRole('button', { name: 'MAKE A PAYMENT' }).click();
      },
    ],
  ),
];

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

// Four tests come from this loop, for the landing tile and three lists; the way goes into the
// title, which must differ from test to test.
for (const [way, openSelection] of WAYS_IN) {
  test(`through ${way}: the member's cases, one charge in the member's name`, async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const sent = watchPaymentCalls(page);
    await openPayments(page, MEMBER);
    await openSelection(page);
    await expect(
      page.getByRole('heading', { name: 'Select Case(s) and Payment Amount' }),
    ).toBeVisible();
    // The member's case is there, whichever way the selection was opened.
    await expect(page.getByRole('checkbox', { name: `Case ${CASE}` })).toBeVisible();
    await shot('case-selection');
    await tickCase(page, CASE);
    await choosePaymentInfo(page);
    await expectPaymentMethodScreen(page);
    await enterNewCard(page, APPROVED_VISA);
    await addPayment(page);
    await expectPayerScreen(page);
    await enterPayer(page);
    await reviewPayment(page);
    await submitButton(page).click();
    await expectSuccessScreen(page);
    await expect(page.getByText('Card ending in 1111')).toBeVisible();
    await shot('success');

    // Back from the success screen (the Pay tab on the web build) leads to the landing screen.
    await page.getByRole('tab', { name: /Pay$/ }).click();
    // Names match by substring and without regard to case unless exact is set, so a "MAKE A
    // PAYMENT" button would satisfy a looser lookup.
    await expect(page.getByRole('button', { name: 'Make a Payment', exact: true })).toBeVisible();
    await expect(submitButton(page)).toHaveCount(0);

    const charges = await sandbox(request).charges({ memberId: MEMBER.memberId });
    expect(charges).toHaveLength(1);
    // The check and the charge make two. Without this floor the loop below would pass on an empty
    // list.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    for (const call of sent) {
      expect(call.postDataJSON(), `${call.url()} names the member`).toMatchObject({
        memberId: MEMBER.memberId,
      });
    }
  });
}

test('a wait after a server failure counts down on the submit button', async ({
  page,
  request,
}, testInfo) => {
  const shot = screens(page, testInfo);
  // Installed before the app is opened, so the countdown's timers run on the clock that the test
  // moves: 60 seconds less 20 shows 40, and 40 more ends the wait.
  await page.clock.install();
  await payUpToReview(page, shot, MEMBER, { cases: [{ caseId: CASE }], card: APPROVED_VISA });
  await sandbox(request).fault({ path: '/api/MWS/charge-payment', status: 500, count: 1 });
  await submitButton(page).click();
  const box = page.getByRole('dialog').filter({ hasText: 'problem with the server' });
  await box.getByRole('button', { name: 'OK' }).click();
  const waiting = page.getByRole('button', { name: /SUBMIT AGAIN IN \d+ S/ });
  await expect(waiting).toHaveText(/SUBMIT AGAIN IN 60 S/);
  await expect(waiting).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(20_000);
  await expect(waiting).toHaveText(/SUBMIT AGAIN IN 40 S/);
  await shot('waiting');
  await page.clock.runFor(40_000);
  await expect(submitButton(page)).toBeEnabled();
});

test.describe('where the messages sit', () => {
  test("the card form's messages under a row start on one line", async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, MEMBER);
    await startPayment(page);
    await tickCase(page, CASE);
    await choosePaymentInfo(page);
    await expectPaymentMethodScreen(page);
    await page.getByRole('radio', { name: 'Add new payment type' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Pressed with nothing typed, which brings up the messages to be measured.
    await addPayment(page);
    const top = async (name: string) =>
      (await page.locator(`[id="${name}-error"]`).boundingBox())?.y;
    await expect(page.locator('[id="cvv2-error"]')).toBeVisible();
    await page.locator('[id="zipCode-error"]').scrollIntoViewIfNeeded();
    await shot('card-form-messages');
    // The state picker is paired twice, with the city and with the ZIP code; tops less than one
    // pixel apart count as level.
    for (const [picker, typed] of [
      ['month', 'cvv2'],
      ['state', 'city'],
      ['state', 'zipCode'],
    ]) {
      expect(
        Math.abs((await top(picker))! - (await top(typed))!),
        `${typed} beside ${picker}`,
      ).toBeLessThan(1);
    }
  });

  test('"Must be minimum $1" sits under the amount field', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, MEMBER);
    await startPayment(page);
    const field = page.getByLabel(`Amount Due, Case ${CASE}`);
    await field.click();
    await field.press('ControlOrMeta+a');
    // Digits fill the amount from the cents up, so 50 is $0.50, under the minimum. Selecting the
    // old amount first makes the typing replace it.
    await field.pressSequentially('50');
    await field.blur();
    const message = page.getByText('Must be minimum $1');
    await expect(message).toBeVisible();
    await shot('minimum');
    const [box, under] = [await field.boundingBox(), await message.boundingBox()];
    // Rounding gets one pixel of slack: a field at y 200 and 40 high needs its message at 239 or
    // lower down.
    expect(under!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1);
    expect(under!.x).toBeGreaterThanOrEqual(box!.x - 1);
  });
});
