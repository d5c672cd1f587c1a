import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test } from './fixtures';
import { codesTo, enterCode, guardJail, requestCode, stepOne } from './jailed';
import { expectWholeScreen } from './layoutChecks';
import {
  APPROVED_VISA,
  addPayment,
  caseRow,
  choosePaymentInfo,
  chooseSavedCard,
  enterPayer,
  enterNewCard,
  expectSuccessScreen,
  openPayments,
  expectPayerScreen,
  expectPaymentMethodScreen,
  reviewPayment,
  screens,
  startPayment,
  submitButton,
} from './payments';
import { sandbox } from './sandbox';
import { closeWhatsNew, logIn, openLogin, signIn } from './signIn';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const TWO_FACTOR = DEMO_MEMBERS.twoFactor;
const TWO_FACTOR_EMAIL = 't.brennan@example.com';
const TWO_FACTOR_EMAIL_SHOWN = 't********@e******.com';
const THIRD_CASE = 'CS10010003C';
const CASE_WITH_SCHEDULE = 'CS10010001A';
const CASE_TO_PAY = 'CS10010002B';
const SAVED_MASTERCARD = '4444';

/** The browser reports no font scale: the app reads its text factor from local storage. */
const FACTOR = 2;

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await page.addInitScript((factor) => {
    localStorage.setItem('fontFactor', String(factor));
  }, FACTOR);
});

test('at twice the text size a payer signs in, browses a case and reaches the review', async ({
  page,
}, testInfo) => {
  const shot = screens(page, testInfo);

  await openLogin(page);
  // The factor took: the body text of 16 is drawn at 32.
  await expect(page.getByRole('button', { name: 'LOG IN' }).getByText('LOG IN')).toHaveCSS(
    'font-size',
    `${16 * FACTOR}px`,
  );
  await shot('login');
  await expectWholeScreen(page, page.getByRole('button', { name: 'LOG IN' }));

  await logIn(page, PAYER);
  await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible({ timeout: 15_000 });
  await shot('whats-new');
  await expectWholeScreen(page, page.getByRole('button', { name: 'Close' }));
  await closeWhatsNew(page);

  await expect(page.getByRole('button', { name: 'Click to call' })).toBeAttached();
  await shot('home');
  await expectWholeScreen(page, page.getByRole('button', { name: 'Click to call' }));

  await page.getByRole('tab', { name: /Case List/ }).click();
  await expect(page.getByText('Status: Closed')).toBeAttached();
  await shot('case-list');
  await page.getByText(CASE_WITH_SCHEDULE).click();
  await expect(page.getByRole('tab', { name: /Case Summary/ })).toBeVisible();
  await shot('case-summary');
  await page.getByRole('tab', { name: /Payments/ }).click();
  // The pager slides the section in: shot once it is in place.
  await expect(page.getByText('(Last 24 Months)').first()).toBeInViewport({ ratio: 1 });
  await shot('case-payments');
  await expectWholeScreen(page, page.getByText('(Last 24 Months)').last());

  await page.getByRole('tab', { name: /Pay$/ }).click();
  await expect(page.getByRole('button', { name: 'Make a Payment' })).toBeVisible();
  await shot('pay-landing');
  await startPayment(page);
  // At this size the amount lies on a line of its own below the case: tick it on its box.
  await caseRow(page, CASE_TO_PAY).click({ position: { x: 24, y: 24 } });
  await shot('case-selection');
  await expectWholeScreen(page, page.getByRole('button', { name: 'CHOOSE PAYMENT INFO' }));
  await choosePaymentInfo(page);
  await expectPaymentMethodScreen(page);
  await shot('payment-method');
  await expectWholeScreen(page, page.getByRole('button', { name: 'CONTINUE' }));
  await chooseSavedCard(page, SAVED_MASTERCARD);
  await expectPayerScreen(page);
  await enterPayer(page);
  await shot('payer');
  await expectWholeScreen(page, page.getByRole('button', { name: 'REVIEW PAYMENT' }));
  await reviewPayment(page);
  await shot('review');
  await expectWholeScreen(page, submitButton(page));
  await shot('review-end');
});

test('at twice the text size a member passes the two-factor steps', async ({
  page,
  request,
}, testInfo) => {
  const shot = screens(page, testInfo);
  const jail = guardJail(page);
  const codes = codesTo(request, TWO_FACTOR_EMAIL);
  await signIn(page, TWO_FACTOR);
  await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
  await shot('select');
  await expectWholeScreen(page, page.getByRole('button', { name: /^send code$/i }));
  await requestCode(page, TWO_FACTOR_EMAIL_SHOWN);
  await shot('code-entry');
  await expectWholeScreen(page, page.getByRole('button', { name: /^verify$/i }));
  await enterCode(page, await codes.next());
  await jail.expectHome();
});

test('at twice the text size a payer adds a card, pays and sets up a recurring payment', async ({
  page,
}, testInfo) => {
  const saved = screens(page, testInfo);
  await openPayments(page, PAYER);
  await startPayment(page);
  await caseRow(page, THIRD_CASE).click({ position: { x: 24, y: 24 } });
  await choosePaymentInfo(page);
  await expectPaymentMethodScreen(page);
  await enterNewCard(page, { ...APPROVED_VISA, save: true });
  await saved('new-card');
  await expectWholeScreen(page, page.getByRole('button', { name: 'ADD PAYMENT' }));
  await addPayment(page);
  await expectPayerScreen(page);
  await enterPayer(page);
  await reviewPayment(page);
  await submitButton(page).click();
  await expectSuccessScreen(page);
  await expect(page.getByText('Would you like to make this a recurring payment?')).toBeVisible();
  await saved('success');
  await expectWholeScreen(page, page.getByRole('button', { name: 'NO' }));
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Set Up Recurring Payment' })).toBeVisible();
  await saved('recurring');
  await expectWholeScreen(page, page.getByRole('button', { name: 'SAVE', exact: true }));
});

test('at twice the text size the settings, the PIN change and the notices fit', async ({
  page,
}, testInfo) => {
  const shot = screens(page, testInfo);
  await signIn(page, PAYER);
  await closeWhatsNew(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Personal notifications' })).toBeVisible();
  await shot('notifications');
  await expectWholeScreen(page, page.getByRole('switch', { name: 'Personal notifications' }));

  await page.getByRole('tab', { name: /Settings$/ }).click();
  await expect(page.getByRole('heading', { name: `Member #${PAYER.memberId}` })).toBeVisible();
  await shot('settings');
  await expectWholeScreen(page, page.getByText('Log Out', { exact: true }));
  await page.getByText('Account', { exact: true }).click();
  await page.getByText('Change PIN', { exact: true }).click();
  await expect(page.getByLabel(/^Confirm New PIN/)).toBeVisible();
  await shot('change-pin');
  await expectWholeScreen(page, page.getByRole('button', { name: /^save$/i }));
});

test('at twice the text size the forms reached before signing in fit', async ({
  page,
}, testInfo) => {
  const shot = screens(page, testInfo);
  await openLogin(page);
  await page.getByText('Forgot Member ID?').click();
  await expect(page.getByRole('combobox', { name: 'Contact method' })).toBeVisible();
  await shot('forgot-id');
  await expectWholeScreen(page, page.getByRole('button', { name: /^submit$/i }));
  await page.goBack();

  await openLogin(page);
  await page.getByRole('button', { name: 'Get Member ID' }).click();
  await expect(page.getByRole('heading', { name: 'Get Member ID' })).toBeVisible();
  await shot('get-member-id');
  await expectWholeScreen(page, page.getByRole('button', { name: 'NEXT' }));
});
