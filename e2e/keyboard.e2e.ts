/*
 * Signs in and answers a dialog through key presses, to show that the login page and the way to
 * Home need no pointer. The sandbox is reset before each test. `tabTo` moves the focus and fails
 * when its press limit runs out, so the limits also pin how far apart controls lie in reading
 * order. Typing and Enter go to whatever has the focus, so a step works when the one before it
 * landed.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test } from './fixtures';
import { focusRing, tabTo } from './keys';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { openLogin } from './signIn';

const MEMBER = DEMO_MEMBERS.oneCase;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('a member signs in and reaches Home with the keyboard alone', async ({ page }, testInfo) => {
  await openLogin(page);
  const memberId = page.getByLabel('Member ID');
  const pin = page.getByLabel('PIN');
  const logIn = page.getByRole('button', { name: 'LOG IN' });

  await tabTo(page, memberId, 20);
  // Read once without retrying, so the ring must already be drawn when `tabTo` returns.
  expect(await focusRing(memberId)).toEqual({ style: 'solid', width: 3 });
  await page.keyboard.type(MEMBER.memberId);
  // The PIN follows the Member ID in reading order.
  await tabTo(page, pin, 1);
  await page.keyboard.type(MEMBER.pin);
  await tabTo(page, logIn, 5);
  expect(await focusRing(logIn)).toEqual({ style: 'solid', width: 3 });
  await saveScreen(page, testInfo, '1-login-by-keyboard');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible({ timeout: 15_000 });
  const close = page.getByRole('button', { name: 'Close' });
  await tabTo(page, close, 30);
  await saveScreen(page, testInfo, '2-whats-new-by-keyboard');
  await page.keyboard.press('Enter');

  // Anchored at both ends, since a looser pattern would also match a "Case List" button and strict
  // mode refuses two matches.
  const caseTile = page.getByRole('button', { name: /^Case$/ });
  await expect(caseTile).toBeVisible();
  await tabTo(page, caseTile, 30);
  await saveScreen(page, testInfo, '3-home-by-keyboard');
});

test('a dialog takes the focus, keeps Tab inside and gives the focus back', async ({ page }) => {
  await openLogin(page);
  const forgotPin = page.getByRole('link', { name: 'Forgot Pin?' });
  await tabTo(page, forgotPin, 30);
  await page.keyboard.press('Enter');

  // Named by its message, as it has no title.
  const dialog = page.getByRole('alertdialog', { name: 'Please enter a Member ID to continue.' });
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // Steps in both directions must come back to OK.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(ok).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(forgotPin).toBeFocused();
});
