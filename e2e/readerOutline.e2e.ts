/*
 * Checks what assistive technology is given on the login, signed-in, two-factor and recovery
 * screens, by comparing the accessibility tree with written outlines. Each test starts from a
 * reset sandbox and walks through the app as a demo member or a signed-out visitor. The outlines
 * match in part: the listed nodes must appear in the order given, while unlisted ones are allowed.
 * The assertions retry until they match, so they also serve as the wait for each screen before the
 * next step.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { startPayment } from './payments';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, openLogin, signIn } from './signIn';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const TWO_FACTOR = DEMO_MEMBERS.twoFactor;

// The outlines name seeded cases, cards and contacts, so data changed by an earlier test would
// break them.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** The tab bar under every signed-in screen, with `selected` chosen. */
const expectTabBar = (page: Page, selected: string) =>
  expect(page.getByRole('tablist')).toMatchAriaSnapshot(
    ['- tablist:']
      .concat(
        ['Home', 'Case List', 'Pay', 'Settings'].map(
          (name) => `  - tab "${name}"${name === selected ? ' [selected]' : ''}`,
        ),
      )
      .join('\n'),
  );

/** What a reader hears of the screen shown: headings and levels, names, roles and states. */
const outline = (page: Page) => page.locator('body');

/**
 * Callers anchor only the end of the name, so text ahead of the label doesn't matter. It returns
 * after the click without waiting for the screen; the outline check that follows does that.
 */
async function toTab(page: Page, name: RegExp) {
  await page.getByRole('tab', { name }).click();
}

test('the login screen: its title, named fields, and a bar of links and a button', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Log in" [level=1]:
      - img "Alderra"
    - textbox "Member ID"
    - textbox "PIN"
    - button "LOG IN"
    - button "GET MEMBER ID"
    - link "Forgot Member ID?"
    - link "Forgot Pin?"
    - navigation:
      - link "Call"
      - link "Privacy Policy"
      - link "Locations"
      - button "More info"
  `);
  // The name stays on screen above the field once the member types.
  await page.getByLabel('Member ID').fill(PAYER.memberId);
  // Without exact, the text would match as a case-insensitive substring, so "GET MEMBER ID" and
  // "Forgot Member ID?" would match too and the locator would be ambiguous.
  await expect(page.getByText('Member ID', { exact: true })).toBeVisible();
  await saveScreen(page, testInfo, 'login-typed');
});

// One continuous walk through the signed-in app: each part starts from the screen the part before
// left open, so the order of the steps matters.
test('the signed-in screens: one level-1 title, level-2 sections, names that say it all', async ({
  page,
}) => {
  await signIn(page, PAYER);
  await expect(outline(page)).toMatchAriaSnapshot(`
    - button "Close"
    - heading "What's New" [level=1]
    - iframe
  `);
  // "What's New" comes up first after sign-in and must be closed before Home can be checked.
  await closeWhatsNew(page);

  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Home" [level=1]:
      - img "Alderra"
    - button "Case List"
    - button "Locations"
    - button "Pay"
    - button "Notifications, new"
    - button "More info"
    - button "Click to call"
  `);
  await expectTabBar(page, 'Home');

  await toTab(page, /Case List$/);
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Case List" [level=1]
    - button /Open CS10010001A/
    - button /Open CS10010002B/
    - button /Open CS10010003C/
    - button /Closed CS10010004D/
  `);
  await expectTabBar(page, 'Case List');

  // Opens the second case from the list; the checks up to the Pay tab are made inside it.
  await page.getByText('CS10010002B').click();
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "CS10010002B" [level=1]
    - tablist:
      - tab "Case Summary" [selected]
    - region "Case Summary":
      - heading "Case Information" [level=2]
      - group "Case Number CS10010002B"
      - group "Case Status Open"
      - heading "County Office" [level=2]
  `);
  // A table is a table: its rows counted, each read as its label-value pairs, a cell for each.
  await page.getByRole('tab', { name: /Payments/ }).click();
  const payments = page.getByRole('table', { name: 'Payments Received (Last 24 Months)' });
  // The backslashes are doubled because this is a template literal: \\d reaches the matcher as \d.
  // The amount pattern takes a dollar sign followed by digits, commas and points, such as
  // $1,250.00.
  await expect(payments).toMatchAriaSnapshot(`
    - table:
      - row /^Date \\d\\d\\/\\d\\d\\/\\d{4}, Amount \\$[\\d,.]+, Source \\w/:
        - cell /^Date \\d/
        - cell /^Amount \\$/
        - cell /^Source \\w/
  `);
  // evaluate reads the page once without retrying, which works because the outline above has
  // already waited for a row. A missing aria-rowcount gives Number(null), which is 0, and so fails
  // the check for more than one row.
  const counted = await payments.evaluate((table) => ({
    count: Number(table.getAttribute('aria-rowcount')),
    first: table.querySelector('[role="row"]')?.getAttribute('aria-rowindex'),
  }));
  expect(counted.count).toBeGreaterThan(1);
  expect(counted.first).toBe('1');

  // The $ matters here: the open case has a "Payments" tab of its own, which /Pay/ alone would
  // match as well.
  await toTab(page, /Pay$/);
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Payments" [level=1]
    - button "Make a Payment"
    - button "Manage Saved Cards"
    - button "Manage Recurring Payments"
    - button "View In-App Payments"
  `);
  await expectTabBar(page, 'Pay');
  await startPayment(page);
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Make a Payment" [level=1]
    - heading "Select Case(s) and Payment Amount" [level=2]
    - text: Cases with recurring payments will be marked with
    - img "a clock"
    - checkbox "Case CS10010001A, recurring payment scheduled"
    - textbox "Amount Due, Case CS10010001A"
    - checkbox "Case CS10010002B"
    - textbox "Amount Due, Case CS10010002B"
    - button "CHOOSE PAYMENT INFO"
  `);
  // Picks the case without a recurring payment; one case must be chosen before moving on to the
  // cards.
  await page.getByRole('checkbox', { name: 'Case CS10010002B' }).click();
  await page.getByRole('button', { name: 'CHOOSE PAYMENT INFO' }).click();
  // The card patterns stop at the comma, leaving the rest of each card's name free.
  await expect(outline(page)).toMatchAriaSnapshot(`
    - heading "Payment Information" [level=2]
    - radiogroup "Payment Information":
      - radio /^card ending 1111,/
      - radio /^card ending 4444,/
      - radio "Add new payment type"
  `);

  await toTab(page, /Settings$/);
  // The heading entry is wrapped in single quotes because the outline is YAML, where a space
  // followed by # starts a comment. Unquoted, the line would be cut off after "Member".
  await expect(outline(page)).toMatchAriaSnapshot(`
    - 'heading "Member #${PAYER.memberId}" [level=1]'
    - button "Account"
    - heading "SUPPORT" [level=2]
    - button "Support"
    - heading "ACCOUNT" [level=2]
    - button "Log Out"
  `);
  await expectTabBar(page, 'Settings');
});

test('a masked contact is read as words, and the choice of contacts is a named group', async ({
  page,
}) => {
  await signIn(page, TWO_FACTOR);
  const group = page.getByRole('radiogroup', { name: 'Phone number or email address' });
  // Allows more than the default wait, since the group appears only after the sign-in has been
  // answered.
  await expect(group).toBeVisible({ timeout: 15_000 });
  await expect(group).toMatchAriaSnapshot(`
    - radiogroup:
      - radio "email starting with t, at a domain starting with e, ending .com" [checked]
      - radio "phone ending in 0123 (Cell)"
  `);
  // Reads the aria-label itself, to show that the mask's asterisks, which would be read out as
  // symbols, are not in the name. It doesn't retry, and relies on the outline above having waited
  // for both radios.
  const names = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
  for (const name of names) expect(name).not.toContain('*');
});

test.describe('a field with an error', () => {
  // field is the accessible name of the input under test, and mode is the option of "Contact
  // method" that brings it up. Each pair becomes a test of its own.
  const cases = [
    { field: 'Email address', mode: 'Email' },
    { field: 'Phone number', mode: 'Phone' },
  ];
  for (const { field, mode } of cases) {
    test(`${field} is invalid and described by its message`, async ({ page }) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Member ID?' }).click();
      await page.getByRole('combobox', { name: 'Contact method' }).selectOption({ label: mode });
      if (mode === 'Phone') {
        // The narrow country-code input has a visible label of its own.
        await expect(page.getByText('Code', { exact: true })).toBeVisible();
        await expect(page.getByRole('textbox', { name: 'Country code' })).toBeVisible();
      }
      const input = page.getByRole('textbox', { name: field });
      // Checked before the field is touched, so that the error seen later is known to come from
      // leaving it empty.
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
      // Focusing and then leaving the empty field is what sets off the required check; nothing is
      // typed or submitted.
      await input.focus();
      await input.blur();
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      // Tests the description computed for the input, so a message merely drawn near the field,
      // without being tied to it, would not pass.
      await expect(input).toHaveAccessibleDescription('Field is required');
    });
  }
});
