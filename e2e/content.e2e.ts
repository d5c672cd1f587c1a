/*
 * Checks the screens that show their content in iframes: the notices, the agency page behind More
 * info and the release notes. The tests find each iframe by its title and read it through a frame
 * locator, while the headings, switches and dialogs around it belong to the page itself. Where a
 * test goes on to use Home after a first sign-in, it closes What's New before pressing anything
 * else.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';

const MEMBER = DEMO_MEMBERS.payerSeveralCases;

/**
 * The frame is looked up again at each use, so a locator made before the iframe exists, or kept
 * after it has closed, finds whichever frame then has this title.
 */
const card = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('Home opens the service notices; the switch shows the personal ones by case', async ({
  page,
}, testInfo) => {
  await signIn(page, MEMBER);
  // What's New opens first on a fresh device, so Home does not also ask about the new notices.
  await closeWhatsNew(page);
  await page.getByRole('button', { name: 'Notifications' }).click();

  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const cards = page.locator('[data-testid^="notice-"] iframe');
  await expect(cards).toHaveCount(3);
  // The personal list also holds three cards, so the count alone cannot tell the two lists apart;
  // the absence of case headings does.
  await expect(page.getByRole('heading', { name: /^Case: / })).toHaveCount(0);
  await expect(
    card(page, 'Protect your account').getByText('Keep your contact information up to date.'),
  ).toBeVisible();
  // A card grows from its first 100 to the height its page reports.
  const frame = page.locator('iframe[title="Protect your account"]');
  // A frame that is not laid out has no box and reads as 0, and exactly 100 does not pass either,
  // so polling goes on until the height has really grown.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await saveScreen(page, testInfo, '1-service-notices');

  await page.getByRole('switch', { name: 'Personal notifications' }).click();
  // Given an array, the check wants exactly these two headings, in this order.
  await expect(page.getByRole('heading', { name: /^Case: / })).toHaveText([
    'Case: CS10010001A',
    'Case: CS10010002B',
  ]);
  await expect(page.locator('[data-testid^="notice-"] iframe')).toHaveCount(3);
  await expect(
    card(page, 'Income withholding notice sent').getByText(/income withholding notice was sent/),
  ).toBeVisible();
  await saveScreen(page, testInfo, '2-personal-notices');
});

test('the new-notices prompt opens the personal notices', async ({ page }) => {
  await signIn(page, MEMBER);
  await closeWhatsNew(page);
  // The next sign-in has seen the release notes, so Home asks about the new notices.
  await signIn(page, MEMBER);
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Nothing here presses the switch: answering the prompt must turn it on.
  await expect(page.getByRole('switch', { name: 'Personal notifications' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Case: CS10010001A' })).toBeVisible();
});

test('More Info shows the agency page and hands a tapped link to the browser', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, DEMO_MEMBERS.oneCase);
  await closeWhatsNew(page);
  await page.getByRole('button', { name: 'More info' }).click();
  const info = card(page, 'More info');
  await expect(info.getByRole('heading', { name: 'About Alderra Child Support' })).toBeVisible();
  await saveScreen(page, testInfo, '1-more-info');

  // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
  // page that opened at once.
  const opened = context.waitForEvent('page');
  await info.getByRole('link', { name: 'Privacy policy' }).click();
  expect((await opened).url()).toMatch(/\/Privacy-Policy$/);
  // The page itself stays where it was.
  await expect(info.getByRole('heading', { name: 'About Alderra Child Support' })).toBeVisible();
});

test('More Info says so when the content system fails, and loads on "Try again"', async ({
  page,
  request,
}, testInfo) => {
  // The fault is armed before the page opens, so that even a load at start-up would meet it. More
  // info is reached here without a sign-in.
  await sandbox(request).fault({ path: '/api/CMS/*', status: 500 });
  await page.goto('/');
  await page.getByRole('button', { name: 'More info' }).click();
  await expect(page.getByRole('alert').filter({ hasText: /could not be loaded/ })).toBeVisible({
    timeout: 15_000,
  });
  await saveScreen(page, testInfo, '2-more-info-failed');
  // The fault goes before the retry, which could otherwise meet the 500 again.
  await request.delete('/__sandbox/faults');
  await page.getByRole('button', { name: /^try again$/i }).click();
  await expect(
    card(page, 'More info').getByRole('heading', { name: 'About Alderra Child Support' }),
  ).toBeVisible();
});

test("What's New opens once after a change of the release notes", async ({ page }, testInfo) => {
  await signIn(page, DEMO_MEMBERS.oneCase);
  const notes = card(page, "What's New");
  await expect(notes.getByRole('heading', { name: 'Framework Update' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(notes.getByRole('heading', { name: 'Better error notifications' })).toBeVisible();
  await saveScreen(page, testInfo, '1-whats-new');
  await page.getByRole('button', { name: 'Close' }).click();

  // Home again, by another tab and back: the notes do not open a second time.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();
  // A count of 0 holds at once on a screen not yet drawn, so the button is awaited first as proof
  // that Home is back.
  await expect(page.getByRole('button', { name: 'More info' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "What's New" })).toHaveCount(0);

  // Nor after the next sign-in on this device.
  await signIn(page, DEMO_MEMBERS.oneCase);
  await expect(page.getByRole('button', { name: 'More info' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: "What's New" })).toHaveCount(0);

  // Settings still shows them, under its own title.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: /What's New/ }).click();
  await expect(page.getByRole('heading', { name: "What's new" })).toBeVisible();
  // The locator made for the first opening serves here too, as the iframe has the title "What's
  // New" in both places.
  await expect(notes.getByRole('heading', { name: 'Framework Update' })).toBeVisible();
  await saveScreen(page, testInfo, '2-whats-new-from-settings');
});
