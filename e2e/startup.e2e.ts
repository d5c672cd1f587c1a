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
  await expect(start.getByRole('progressbar')).toBeVisible();
  await expect(start).toHaveCSS('background-color', MAIN_COLOR);
  await saveScreen(page, testInfo, '1-start-screen');

  await expect(page.getByLabel('Member ID')).toBeVisible();
  await expect(start).toHaveCount(0);
  await saveScreen(page, testInfo, '2-login-screen');
});
