/*
 * Walks demo members of different kinds through the member area and checks which tiles and tabs
 * they get. The sandbox is reset before each test; three journeys then sign in and close What's
 * New before looking at anything, while the last leaves it open to watch the Pay tab during a
 * delayed reply.
 */
import { DEMO_MEMBERS, type DemoMember } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';

const {
  payerSeveralCases: PAYER_SEVERAL_CASES,
  receiverOnly: RECEIVER_ONLY,
  oneCase: ONE_CASE,
} = DEMO_MEMBERS;

const HOURGLASS = '\uf250';
const CREDIT_CARD = '\uf09d';

async function enter(page: Page, member: DemoMember) {
  await signIn(page, member);
  await closeWhatsNew(page);
}

/**
 * The pattern is anchored at both ends, so other buttons whose names merely contain these words
 * stay out. The accessible name may end in ", new" while the drawn text ends in "!".
 */
const tiles = (page: Page) =>
  page.getByRole('button', {
    name: /^(Case|Case List|Locations|Pay|Direct Deposit|Notifications(, new)?|More info|Click to call)$/,
  });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('a payer with several cases browses from Home to a case section', async ({
  page,
}, testInfo) => {
  await enter(page, PAYER_SEVERAL_CASES);
  // This member has new notifications, so that tile carries the "!" badge.
  // Each tile's text starts with its icon's glyph.
  await expect(tiles(page)).toHaveText([
    /Case List$/,
    /Locations$/,
    /Pay$/,
    /Notifications!$/,
    /More info$/,
    /Click to call$/,
  ]);
  await saveScreen(page, testInfo, '1-home');

  await page.getByRole('tab', { name: /Case List/ }).click();
  await expect(page.getByText('Status: Closed')).toBeVisible();
  await saveScreen(page, testInfo, '2-case-list');

  await page.getByText('CS10010001A').click();
  await expect(page.getByRole('tab', { name: /Case Summary/ })).toBeVisible();
  await page.getByRole('tab', { name: /Payments/ }).click();
  await expect(page.getByText('(Last 24 Months)').first()).toBeInViewport();
  await page.waitForTimeout(1000);
  await saveScreen(page, testInfo, '3-case-section');
});

test('a member with one case lands on its detail from the Cases tab', async ({ page }) => {
  await enter(page, ONE_CASE);
  // \W* lets the icon's glyph precede the word, and the end anchor keeps a "Case List" tab from
  // matching.
  await page.getByRole('tab', { name: /^\W*Case$/ }).click();
  await expect(page.getByRole('tab', { name: /Case Summary/ })).toBeVisible();
  await expect(page.getByText('Status: Open')).toHaveCount(0);
});

test('a receiver has no Pay tab', async ({ page }) => {
  await enter(page, RECEIVER_ONLY);
  await expect(page.getByRole('button', { name: 'Direct Deposit' })).toBeVisible();
  // A list of patterns must match in number and order, so a fourth tab would fail here.
  await expect(page.getByRole('tab')).toHaveText([/Home$/, /Case List$/, /Settings$/]);
});

test('the Pay tab waits for the processor check', async ({ page, request }) => {
  // Set before signing in, so the check is still unanswered when the tab is first read; the
  // hourglass has to be seen before the card icon.
  await sandbox(request).fault({ path: '/api/MWSCreditCards', delayMs: 4000 });
  await signIn(page, PAYER_SEVERAL_CASES);
  // What's New covers the area meanwhile, so the bar is out of readers' reach, still drawn.
  const pay = page.getByRole('tab', { name: /Pay$/, includeHidden: true });
  await expect(pay).toContainText(HOURGLASS, { timeout: 15_000 });
  await expect(pay).toContainText(CREDIT_CARD, { timeout: 15_000 });
});
