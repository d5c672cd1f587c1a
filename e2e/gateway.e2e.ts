/*
 * Drives the Direct Deposit portal, embedded in the app as an iframe, through one successful save
 * and one refused hand-off. Both tests sign in as the same seeded member, dismiss What's New and
 * open the portal from the app's button. They end by finding that button again, which shows the
 * member is back in the app. The sandbox is reset before each test, so neither depends on what the
 * other saved.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';

const RECEIVER = DEMO_MEMBERS.receiverOnly;
const NOTICE = 'You are currently viewing a web site, this may differ from an in-app experience.';

/**
 * A frame locator is lazy: it finds the iframe anew at each use, so it may be built before the
 * portal has loaded.
 */
const portal = (page: Page) => page.frameLocator('iframe[title="Portal page"]');

async function openDirectDeposit(page: Page) {
  await page.getByRole('button', { name: 'Direct Deposit' }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('Direct Deposit opens the portal in the app; its messages show the alert and then leave', async ({
  page,
}, testInfo) => {
  await signIn(page, RECEIVER);
  await closeWhatsNew(page);
  await openDirectDeposit(page);

  const form = portal(page);
  await expect(form.getByLabel('Routing number')).toBeVisible({ timeout: 15_000 });
  // The title bar takes the portal page's title.
  await expect(page.getByRole('heading', { name: 'Direct Deposit' })).toBeVisible();
  await saveScreen(page, testInfo, '1-portal-direct-deposit');

  await form.getByLabel('Routing number').fill('011000015');
  // Label matching is by substring and ignores case, so without `exact` this would also match
  // "Confirm account number" and fail as ambiguous.
  await form.getByLabel('Account number', { exact: true }).fill('123456789');
  await form.getByLabel('Confirm account number').fill('123456789');
  await form.getByRole('button', { name: 'Save' }).click();

  // "alert:" shows its text up to the next ":"; "timedGoBack:1500" leaves 1.5 s later.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your direct deposit information has been saved');
  await saveScreen(page, testInfo, '2-portal-saved');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Direct Deposit' })).toBeVisible({
    timeout: 5_000,
  });
});

test('a refused hand-off ends at the portal root and closes the gateway', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, RECEIVER);
  await closeWhatsNew(page);
  // Reseeding forgets the refresh token this sign-in holds, so the portal refuses it.
  await sandbox(request).reset();
  // The notice belongs to the app's page, not the frame, so this step passes even when the portal
  // then refuses the member.
  await openDirectDeposit(page);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('The page loaded incorrectly.', { timeout: 15_000 });
  await saveScreen(page, testInfo, '3-hand-off-refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Direct Deposit' })).toBeVisible();
});
