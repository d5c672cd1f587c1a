import { expect, type Page, type TestInfo } from '@playwright/test';

import { scanScreen } from './axe';
import { words } from './words';

/**
 * Saves a screenshot as an artifact of the running test, named after the step it shows, and runs
 * the accessibility engine on the same screen (the fixture fails the journey on what it finds).
 */
export async function saveScreen(page: Page, testInfo: TestInfo, step: string) {
  const path = testInfo.outputPath(`${step}.png`);
  await page.screenshot({ path });
  await testInfo.attach(step, { path, contentType: 'image/png' });
  await scanScreen(page, testInfo, step);
}

/** A date field opens the browser's date input in a small dialog named after the field. */
export async function pickDate(page: Page, label: string, day: { iso: string; shown: string }) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const picker = page.getByRole('dialog', { name: label });
  await picker.getByRole('textbox', { name: words(page).date }).fill(day.iso);
  await picker.getByRole('button', { name: words(page).ok }).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(day.shown);
}
