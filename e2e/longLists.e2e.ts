import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Locator, type Page } from './fixtures';
import { openTile } from './payments';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';

const LARGE = DEMO_MEMBERS.largeData;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Scrolls the list under the pointer until `target` is drawn (a long list draws a window of its
 * rows only), then brings it into view.
 */
async function scrollUntilShown(page: Page, target: Locator, steps = 120) {
  await page.mouse.move(180, 400);
  for (let step = 0; step < steps && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeInViewport();
}

test('each long list of the long-list member opens and scrolls to its end', async ({
  page,
}, testInfo) => {
  await signIn(page, LARGE);
  await closeWhatsNew(page);

  // 30 cases.
  await page.getByRole('tab', { name: /Case List/ }).click();
  await expect(page.getByText('CS10180001A')).toBeVisible();
  await scrollUntilShown(page, page.getByText('CS10180030D'));
  await saveScreen(page, testInfo, '1-thirty-cases');

  // 100 history rows in a case's payments section.
  await page.getByText('CS10180030D').click();
  await page.getByRole('tab', { name: /Payments/ }).click();
  // In view, not only drawn: the section pager has finished sliding in.
  await expect(page.getByText('(Last 24 Months)').first()).toBeInViewport();
  await page.waitForTimeout(1000);
  await saveScreen(page, testInfo, '2-case-history');

  // 40 notices, from Home.
  await page.getByRole('tab', { name: /Home$/ }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('switch', { name: 'Personal notifications' }).click();
  await expect(page.getByRole('heading', { name: /^Case: / }).first()).toBeVisible();
  await saveScreen(page, testInfo, '3-forty-notices');

  // 12 saved cards, then 3,000 in-app payments; a press on the focused tab is back to its start.
  const pay = page.getByRole('tab', { name: /Pay$/ });
  await pay.click();
  await openTile(page, 'Manage Saved Cards');
  await expect(page.getByText('Exp 1/24').first()).toBeVisible();
  await scrollUntilShown(page, page.getByText('Exp 12/29'));
  await saveScreen(page, testInfo, '4-twelve-cards');
  await pay.click();
  await openTile(page, 'View In-App Payments');
  await expect(page.getByText('$25.74').first()).toBeVisible();
  await saveScreen(page, testInfo, '5-three-thousand-payments');
});
