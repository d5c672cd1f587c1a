/*
 * Drives the login screen in a browser against the sandbox, from the empty form to the member
 * area, through validation errors, a slow reply, a wrong PIN and a failing service. The sandbox is
 * reset before each test, and tests that need trouble plant a fault before the press that meets
 * it. Console lines gather in one array shared by the hooks, and after each journey that array and
 * the sandbox's telemetry are searched for secrets.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test } from './fixtures';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, openLogin, signIn } from './signIn';

const PAYER = DEMO_MEMBERS.payerSeveralCases;

test.describe('signing in', () => {
  const consoleLines: string[] = [];

  test.beforeEach(async ({ page, request }) => {
    await sandbox(request).reset();
    // Emptied in place, since the listener and the closing hook share this one array; lines left
    // from an earlier test would otherwise be searched again.
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
  });

  test('the login screen, empty, with errors and busy', async ({ page, request }, testInfo) => {
    await openLogin(page);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await saveScreen(page, testInfo, '1-login-empty');

    // Seven digits are one short of the eight required, and the PIN stays empty, so a single press
    // brings up both messages.
    await page.getByLabel('Member ID').fill('1234567');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByText('Must Be 8 Digits')).toBeVisible();
    await expect(page.getByText('Field is required')).toBeVisible();
    await saveScreen(page, testInfo, '2-login-errors');

    // Planted after the validation shots: the reply held for 3 seconds leaves time to catch the
    // busy screen.
    await sandbox(request).fault({ path: '/api/Login', delayMs: 3000 });
    await page.getByLabel('Member ID').fill(PAYER.memberId);
    await page.getByLabel('PIN').fill(PAYER.pin);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByText('Must Be 8 Digits')).toHaveCount(0);
    await saveScreen(page, testInfo, '3-login-busy');
    await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a demo member reaches the member area', async ({ page }) => {
    await signIn(page, PAYER);
    await closeWhatsNew(page);
    await expect(page.getByRole('button', { name: 'Case List' })).toBeVisible();
  });

  test('a wrong PIN shows the server message under the Member ID', async ({ page }) => {
    // The member ID stays real and the PIN alone is replaced.
    await signIn(page, { ...PAYER, pin: '0000' });
    await expect(page.getByText('Username or password was incorrect')).toBeVisible();
  });

  test('a failing login service is reported', async ({ page, request }) => {
    await sandbox(request).fault({ path: '/api/Login', status: 500 });
    await signIn(page, PAYER);
    await expect(page.getByText('Login services are temporarily unavailable')).toBeVisible();
    await expect(page.getByText('Network Error: 500')).toBeVisible();
  });

  test('"Forgot Pin?" needs a Member ID first', async ({ page }) => {
    await openLogin(page);
    await page.getByText('Forgot Pin?').click();
    await expect(page.getByText('Please enter a Member ID to continue.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Please enter a Member ID to continue.')).toHaveCount(0);
  });

  test('the public bar holds three links and a button, none of them a tab', async ({ page }) => {
    await openLogin(page);
    const bar = page.getByRole('navigation');
    // Each entry's text starts with its icon's glyph.
    await expect(bar.getByRole('link')).toHaveText([/Call$/, /Privacy Policy$/, /Locations$/]);
    await expect(bar.getByRole('button')).toHaveText([/More info$/]);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test.afterEach(async ({ request }) => {
    // No secret of these journeys may leave the device in telemetry or reach the console.
    const records = JSON.stringify(await sandbox(request).telemetry());
    const console = consoleLines.join('\n');
    // The quotes in the last entry match a JSON key or value, so the plain word pin in a message
    // does not fail the check.
    for (const secret of [PAYER.pin, 'Bearer ey', 'refreshToken', '"pin"']) {
      expect(records).not.toContain(secret);
      expect(console).not.toContain(secret);
    }
  });
});
