/*
 * Follows a cold start of the app from the start screen, with its update check and progress bar,
 * to the login screen that replaces it.
 */
import { expect, test } from './fixtures';
import { saveScreen } from './screens';

const MAIN_COLOR = 'rgb(55, 89, 127)';

test('the start screen checks for an update, then the login screen appears', async ({
  page,
}, testInfo) => {
  await page.goto('/');

  const start = page.getByTestId('start-screen');
  await expect(start.getByText('Checking...')).toBeVisible();
  await expect(start.getByRole('img', { name: 'Alderra' })).toBeVisible();
  // The bar is named by the phase it shows and tells how far it has got.
  const bar = start.getByRole('progressbar', { name: 'Checking...' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  // Accepts whole numbers from 0 to 100 without leading zeros: "7", "42" and "100" match, "07",
  // "4.5" and "101" do not.
  await expect(bar).toHaveAttribute('aria-valuenow', /^(\d|[1-9]\d|100)$/);
  await expect(start).toHaveCSS('background-color', MAIN_COLOR);
  await saveScreen(page, testInfo, '1-start-screen');

  await expect(page.getByLabel('Member ID')).toBeVisible();
  await expect(start).toHaveCount(0);
  await saveScreen(page, testInfo, '2-login-screen');
});
