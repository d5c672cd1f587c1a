import type { Page, TestInfo } from '@playwright/test';

/** Saves a screenshot as an artifact of the running test, named after the step it shows. */
export async function saveScreen(page: Page, testInfo: TestInfo, step: string) {
  const path = testInfo.outputPath(`${step}.png`);
  await page.screenshot({ path });
  await testInfo.attach(step, { path, contentType: 'image/png' });
}
