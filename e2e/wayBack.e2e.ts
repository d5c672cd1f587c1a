/*
 * Checks that going back works the same through the title bar's button and through the browser, in
 * the Settings, payments and jailed stacks, and that the address stays plain on the way. The first
 * two groups run each journey once per way, with one helper choosing the control. The later tests
 * cover the edges: leaving the first jailed screen by way of a question, the browser's history
 * after "Log Out", and a reload or typed address, which all end on the login screen.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { stepOne } from './jailed';
import { answer, dialog, openPayments, screens, startPayment } from './payments';
import { sandbox } from './sandbox';
import { closeWhatsNew, openLogin, signIn } from './signIn';

// The web build has no back key: the title bar's "Back" and the browser's Back stand in for it.
const { oneCase: MEMBER, payerSeveralCases: PAYER, mailingUnverified, twoFactor } = DEMO_MEMBERS;
const LEAVE = 'Are you sure you want to go back to the login screen?';

/**
 * Counts only titles on show, so a screen that stays in the page but is hidden neither makes a
 * lookup ambiguous nor breaks a check that the title is gone.
 */
const titleBar = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 }).filter({ visible: true });
const backControl = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
const menuItem = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
const loginScreen = (page: Page) => page.getByLabel('Member ID');

/** The address never carries a screen, a parameter or anything of the member's. */
const expectPlainAddress = (page: Page) =>
  expect.poll(() => new URL(page.url()).href).toMatch(/\/$/);

type Way = 'the title bar' | "the browser's Back";
/**
 * Both ways must land on the same screen, so callers run the same checks after either of them.
 */
const goBack = async (page: Page, way: Way) => {
  if (way === 'the title bar') await backControl(page).click();
  else await page.goBack();
};

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

for (const way of ['the title bar', "the browser's Back"] as const) {
  test(`one screen into each stack and back again with ${way}`, async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await signIn(page, MEMBER);
    await closeWhatsNew(page);
    await expect(page.getByRole('button', { name: 'Locations' })).toBeVisible({ timeout: 15_000 });

    // Settings: its menu, then Account, then Contact Info (a stack of its own inside Account).
    await page.getByRole('tab', { name: /Settings$/ }).click();
    await menuItem(page, 'Account').click();
    await expect(titleBar(page, 'Account')).toBeVisible();
    // Account is one screen deep, so a "Back" must be offered here.
    await expect(backControl(page)).toBeVisible();
    await shot('account-with-back');
    await menuItem(page, 'Contact Info').click();
    await expect(titleBar(page, 'Contacts')).toBeVisible();
    await expectPlainAddress(page);
    await goBack(page, way);
    await expect(titleBar(page, 'Account')).toBeVisible();
    await goBack(page, way);
    // "Log Out" is an item of the Settings menu, so seeing it shows that the second step back
    // reached the menu.
    await expect(menuItem(page, 'Log Out')).toBeVisible();
    await expect(titleBar(page, 'Account')).toHaveCount(0);
    await expectPlainAddress(page);
  });
}

for (const way of ['the title bar', "the browser's Back"] as const) {
  test(`the payments stack and back with ${way}`, async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, PAYER);
    // The first screen of a tab has no "Back": the tabs are the way there.
    await expect(backControl(page)).toHaveCount(0);
    await startPayment(page);
    await expect(backControl(page)).toBeVisible();
    await shot('case-selection-with-back');
    await expectPlainAddress(page);
    await goBack(page, way);
    await expect(page.getByRole('button', { name: 'Make a Payment' })).toBeVisible();
  });

  test(`the jailed "Enter Address" form and back with ${way}`, async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    // This member is held at address verification after sign-in, so there is no What's New text to
    // close and no home screen to wait for.
    await signIn(page, mailingUnverified);
    await expect(titleBar(page, 'Verify Mailing Address')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: /^no$/i }).click();
    await expect(titleBar(page, 'Enter Address')).toBeVisible();
    await shot('enter-address-with-back');
    await goBack(page, way);
    await expect(titleBar(page, 'Verify Mailing Address')).toBeVisible();
    await expectPlainAddress(page);
  });
}

test('the first jailed screen offers the way to the login screen', async ({ page }, testInfo) => {
  const shot = screens(page, testInfo);
  await signIn(page, twoFactor);
  await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
  await backControl(page).click();
  const leave = dialog(page, LEAVE);
  await expect(leave).toBeVisible();
  await shot('leave-question');
  // "No" must leave the member on the same step; the question is then asked a second time to try
  // "Yes".
  await answer(leave, 'No');
  await expect(stepOne(page)).toBeVisible();
  await backControl(page).click();
  await answer(dialog(page, LEAVE), 'Yes');
  await expect(loginScreen(page)).toBeVisible();
  await shot('login');
});

test('after "Log Out" the browser\'s Back shows no member screen', async ({ page }, testInfo) => {
  const shot = screens(page, testInfo);
  await signIn(page, MEMBER);
  await closeWhatsNew(page);
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await menuItem(page, 'Account').click();
  await expect(titleBar(page, 'Account')).toBeVisible();
  // Returns to the Settings menu, where "Log Out" is, and leaves some history behind for the
  // browser to walk through.
  await goBack(page, 'the title bar');
  await menuItem(page, 'Log Out').click();
  await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
  // Kept to tell when the walk back has left the app, since the address shows nothing about the
  // screen.
  const app = new URL(page.url()).origin;
  // Back through the session's entries: each shows the login screen, until the page before the app.
  for (let step = 0; step < 4 && new URL(page.url()).origin === app; step++) {
    // The checks run before each step back, so the first round looks at the screen as the logout
    // left it.
    await expect(page.getByRole('tab', { name: /Settings$/ })).toHaveCount(0);
    await expect(page.getByText(`Member #${MEMBER.memberId}`)).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // Step 1 is the first round that follows a press of Back.
    if (step === 1) await shot('login-after-back');
    await page.goBack();
  }
  // The loop also stops after four steps back, so this tells a real exit from running out of
  // steps.
  expect(new URL(page.url()).origin, 'the browser left the app at last').not.toBe(app);
  // Forward into the app again: still the login screen.
  await page.goForward();
  await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: /Settings$/ })).toHaveCount(0);
});

test('a reload or a typed address starts the app afresh', async ({ page }) => {
  await signIn(page, MEMBER);
  await closeWhatsNew(page);
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await menuItem(page, 'Account').click();
  await expect(titleBar(page, 'Account')).toBeVisible();
  await expectPlainAddress(page);
  // The session does not survive a reload: the member has to sign in again.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
  // A path typed by hand opens no screen of its own; the app starts at login and the address
  // returns to the plain one.
  await page.goto('/settings/account');
  await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
  await expectPlainAddress(page);
  await openLogin(page);
});
