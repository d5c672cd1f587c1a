import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { sandbox } from './sandbox';
import { openLogin } from './signIn';

const MEMBER = DEMO_MEMBERS.payerSeveralCases;

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
const switchTo = (page: Page, name: 'Español' | 'English') =>
  page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('a member switches to Spanish before signing in and back to English in Settings', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  expect(await pageLanguage(page)).toBe('en');
  // Named in its own language, and marked so, for a reader that speaks it.
  await expect(switchTo(page, 'Español')).toHaveAttribute('lang', 'es');

  await switchTo(page, 'Español').click();
  await expect(page.getByLabel('ID de miembro')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INICIAR' })).toBeVisible();
  await expect(switchTo(page, 'English')).toHaveAttribute('lang', 'en');
  expect(await pageLanguage(page)).toBe('es');
  await page.screenshot({ path: testInfo.outputPath('login-es.png') });

  // The choice outlives the page.
  await page.reload();
  await expect(page.getByLabel('ID de miembro')).toBeVisible({ timeout: 15_000 });

  // The back end is asked for Spanish, and answers its own messages in it.
  await page.getByLabel('ID de miembro').fill(MEMBER.memberId);
  await page.getByLabel('PIN').fill('0000');
  const refused = page.waitForRequest((request) => request.url().endsWith('/api/Login'));
  await page.getByRole('button', { name: 'INICIAR' }).click();
  expect((await refused).headers()['accept-language']).toBe('es');
  await expect(page.getByText('El ID de miembro o el PIN es incorrecto')).toBeVisible();

  await page.getByLabel('PIN').fill(MEMBER.pin);
  await page.getByRole('button', { name: 'INICIAR' }).click();
  // The member has new notifications, and is asked first whether to read them.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();

  await page.getByRole('tab', { name: /Ajustes$/ }).click();
  await expect(page.getByRole('button', { name: 'Idioma, Español', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-es.png') });
  await page.getByRole('button', { name: 'Idioma, Español', exact: true }).click();
  const spanish = page.getByRole('radiogroup', { name: 'Idioma' });
  await expect(spanish.getByRole('radio', { name: 'Español' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Idioma', level: 1 })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('language-es.png') });

  // The arrow keys move the choice, as in every radio group: Español to English.
  await spanish.getByRole('radio', { name: 'Español' }).focus();
  await page.keyboard.press('ArrowUp');

  const english = page.getByRole('radiogroup', { name: 'Language' });
  await expect(english.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Language', level: 1 })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');
  // Still on the language screen: Back leads to the settings list, in English.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Language, English', exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('Member ID')).toBeVisible({ timeout: 15_000 });
  await expect(switchTo(page, 'Español')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
});
