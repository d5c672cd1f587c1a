import { expect, type Page, type TestInfo } from '@playwright/test';

/** Saves a screenshot as an artifact of the running test, named after the step it shows. */
export async function saveScreen(page: Page, testInfo: TestInfo, step: string) {
  const path = testInfo.outputPath(`${step}.png`);
  await page.screenshot({ path });
  await testInfo.attach(step, { path, contentType: 'image/png' });
}

/** A date field opens the browser's date input in a small dialog named after the field. */
export async function pickDate(page: Page, label: string, day: { iso: string; shown: string }) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const picker = page.getByRole('dialog', { name: label });
  await picker.getByRole('textbox', { name: 'Date' }).fill(day.iso);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(day.shown);
}
