/*
 * Walks the signed-in screens by keyboard: What's New, Home, the Pay flow and Settings. The
 * helpers chain in a fixed order, sign-in, then closing What's New, then opening the case
 * selection, and each one waits for a heading or presses on from the focus left by the last. Two
 * kinds of check share this path: `tabWalk` records where Tab goes and judges the stops, while
 * `tabTo` must arrive at a named control within its limit. The payment and PIN tests then run a
 * whole task to its end.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import { focusRing, reach, tabTo, tabWalk } from './keys';
import { amountField, amountLine, caseRow, expectSuccessScreen, shownText } from './payments';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { openLogin } from './signIn';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const CASE_TO_PAY = 'CS10010002B';

// One test changes this payer's PIN and another makes a payment, while the tests all sign in with
// the same seeded PIN, so the sandbox is reset before each.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Signs in and closes What's New with the keyboard alone. */
async function signInByKeyboard(page: Page) {
  await openLogin(page);
  await tabTo(page, page.getByLabel('Member ID'), 20);
  await page.keyboard.type(PAYER.memberId);
  // A bare Tab, not `tabTo`: the PIN goes to whatever comes next after the Member ID, so sign-in
  // fails if another control slips in between.
  await page.keyboard.press('Tab');
  await page.keyboard.type(PAYER.pin);
  // Pressed while still in the PIN field, so the form has to submit without the button being
  // reached.
  await page.keyboard.press('Enter');
  // Returns with What's New still open; a test that needs Home calls `closeWhatsNewByKeyboard`
  // next.
  await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible({ timeout: 15_000 });
}

async function closeWhatsNewByKeyboard(page: Page) {
  await tabTo(page, page.getByRole('button', { name: 'Close' }), 5);
  await page.keyboard.press('Enter');
  // Waiting for Home's heading keeps the next Tab presses from landing on the notes.
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
}

async function pressTab(page: Page, name: RegExp) {
  await tabTo(page, page.getByRole('tab', { name }), 30);
  await page.keyboard.press('Enter');
}

/**
 * Needs the tab bar within reach, so What's New must be closed first. Ends on the case selection,
 * with no case ticked by this helper.
 */
async function openCaseSelection(page: Page) {
  await pressTab(page, /Pay$/);
  const start = page.getByRole('button', { name: 'Make a Payment' });
  await tabTo(page, start, 30);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: 'Select Case(s) and Payment Amount' }),
  ).toBeVisible();
}

test("What's New keeps Tab on its own controls: nothing of Home underneath is reached", async ({
  page,
}) => {
  await signInByKeyboard(page);
  // Eight presses are more than the three expected stops, so the walk goes round more than once.
  const reached = await tabWalk(page, 8);
  // The Close button and the notes' frame, then past the end of the page and round again.
  for (const step of reached) {
    // A name is the role or tag followed by the label or title. While the focus is inside the
    // frame, the outer document reports the iframe element itself as active, hence "iframe What's
    // New".
    expect(['button Close', "iframe What's New", '(page)']).toContain(step.name);
    expect(step.seen).toBe(true);
  }
  await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible();
});

test("What's New's notes are a Tab stop with the focus ring at the frame's edge", async ({
  page,
}) => {
  await signInByKeyboard(page);
  await tabTo(page, page.getByTitle("What's New"), 5);
  // The page inside the frame has the focus, and draws the ring itself.
  const notes = page.frameLocator('iframe[title="What\'s New"]').locator('html');
  expect(await focusRing(notes)).toEqual({ style: 'solid', width: 3 });
});

test('nothing hidden takes the focus on Home, Case List and Settings', async ({ page }) => {
  await signInByKeyboard(page);
  await closeWhatsNewByKeyboard(page);
  // Null stands for Home, which is already open after What's New closes, so it has to come first.
  for (const tab of [null, /Case List$/, /Settings$/]) {
    if (tab) await pressTab(page, tab);
    // `tabWalk` reads each stop once and does not retry, so the screen change gets time to settle
    // before the walk starts.
    await page.waitForTimeout(500);
    // Keeping the unseen steps, not a count, makes a failure print the names of the hidden
    // controls that took the focus.
    const unseen = (await tabWalk(page, 25)).filter((step) => !step.seen);
    expect(unseen, `on ${tab ?? 'Home'}`).toEqual([]);
  }
});

test.describe('Space acts as Enter does', () => {
  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} ticks a case and picks a card`, async ({ page }) => {
      await signInByKeyboard(page);
      await closeWhatsNewByKeyboard(page);
      await openCaseSelection(page);

      await tabTo(page, caseRow(page, CASE_TO_PAY), 30);
      await page.keyboard.press(key);
      // Shows that the key ticked the case before the test moves on. The dollar sign must stand
      // right before 0.00, so a total of $10.00 is not taken for an empty one.
      await expect(amountLine(page, 'Total Payment Amount')).not.toHaveText(/\$0\.00$/);

      await tabTo(page, page.getByRole('button', { name: 'CHOOSE PAYMENT INFO' }), 30);
      await page.keyboard.press('Enter');
      const mastercard = page.getByRole('radio', { name: /^card ending 4444,/ });
      // The chosen entry is the group's one Tab stop, so Tab lands there and the arrows do the
      // rest.
      await tabTo(page, page.getByRole('radio', { checked: true }), 30);
      // ArrowDown wraps from the last entry to the first, so the card is found from whichever
      // entry was chosen at the start.
      while (!(await mastercard.evaluate((element) => element === document.activeElement)))
        await page.keyboard.press('ArrowDown');
      // The arrows choose as they move, so the key is pressed on a card that is already chosen and
      // must leave it so.
      await page.keyboard.press(key);
      await expect(mastercard).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test('a radio group is one Tab stop; the arrow keys move between its entries and choose', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await closeWhatsNewByKeyboard(page);
  await openCaseSelection(page);
  await tabTo(page, caseRow(page, CASE_TO_PAY), 30);
  await page.keyboard.press(' ');
  await tabTo(page, page.getByRole('button', { name: 'CHOOSE PAYMENT INFO' }), 30);
  await page.keyboard.press('Enter');

  const group = page.getByRole('radiogroup', { name: 'Payment Information' });
  const radios = group.getByRole('radio');
  // `count` does not wait, so the list has to be drawn before it is counted.
  await expect(radios.first()).toBeVisible();
  const count = await radios.count();
  // The steps below visit indexes 0, 1 and 2, so three entries are the least that will do.
  expect(count).toBeGreaterThan(2);
  // Only the chosen entry is in the Tab order.
  const stops = await radios.evaluateAll((all) => all.filter((radio) => radio.tabIndex === 0));
  expect(stops).toHaveLength(1);

  // Tab can reach the first entry only while it is the chosen one, which fixes index 0 as the
  // start of the steps.
  await tabTo(page, radios.first(), 30);
  // The key pressed and the index expected after it. With four entries the focus goes 0, 1, 2, 1,
  // 0, then wraps up to 3 and down to 0 again. The order matters, as each step starts where the
  // last one ended.
  const steps: [string, number][] = [
    ['ArrowDown', 1],
    ['ArrowRight', 2],
    ['ArrowUp', 1],
    ['ArrowLeft', 0],
    ['ArrowUp', count - 1],
    ['ArrowDown', 0],
  ];
  for (const [key, index] of steps) {
    await page.keyboard.press(key);
    await expect(radios.nth(index), `${key} to ${index}`).toBeFocused();
    await expect(radios.nth(index)).toHaveAttribute('aria-checked', 'true');
  }
  // Tab leaves the group at once.
  await page.keyboard.press('Tab');
  // The steps end on entry 0. The others are checked too, as Tab moving on to a neighbouring radio
  // would also take the focus off it.
  await expect(radios.nth(0)).not.toBeFocused();
  for (let index = 1; index < count; index++) await expect(radios.nth(index)).not.toBeFocused();
});

test('a payer makes a whole payment with the keyboard alone', async ({ page }, testInfo) => {
  await signInByKeyboard(page);
  await closeWhatsNewByKeyboard(page);
  await openCaseSelection(page);

  await tabTo(page, caseRow(page, CASE_TO_PAY), 30);
  await page.keyboard.press(' ');
  await tabTo(page, amountField(page, CASE_TO_PAY), 5);
  // Selects the amount already in the field so that the typed digits replace it. The modifier is
  // Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  // The digits fill in from the cents: 1000 becomes $10.00.
  await page.keyboard.type('1000');
  await expect(amountField(page, CASE_TO_PAY)).toHaveValue('$10.00');
  await expect(amountLine(page, 'Total Payment Amount')).toHaveText(/\$10\.00$/);
  await saveScreen(page, testInfo, '1-cases-by-keyboard');

  await tabTo(page, page.getByRole('button', { name: 'CHOOSE PAYMENT INFO' }), 30);
  await page.keyboard.press('Enter');
  const visa = page.getByRole('radio', { name: /^card ending 1111,/ });
  await tabTo(page, page.getByRole('radio', { checked: true }), 30);
  while (!(await visa.evaluate((element) => element === document.activeElement)))
    await page.keyboard.press('ArrowDown');
  await tabTo(page, page.getByRole('button', { name: 'CONTINUE' }), 30);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Your Information' })).toBeVisible();
  for (const [name, text] of [
    ['First Name', 'Dana'],
    ['Last Name', 'Whitfield'],
  ]) {
    await tabTo(page, page.getByRole('textbox', { name }), 30);
    await page.keyboard.type(text);
  }
  await tabTo(page, page.getByRole('button', { name: 'Cardholder Date of Birth', exact: true }), 5);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Cardholder Date of Birth' });
  // The browser's own date input: its keys are the browser's, so its value is set outright.
  await picker.getByRole('textbox', { name: 'Date' }).fill('1984-02-17');
  await tabTo(page, picker.getByRole('button', { name: 'OK' }), 5);
  await page.keyboard.press('Enter');
  // The input takes year-month-day, and the button shows the same date as month/day/year once OK
  // is pressed.
  await expect(
    page.getByRole('button', { name: 'Cardholder Date of Birth', exact: true }),
  ).toHaveText('02/17/1984');
  await tabTo(page, page.getByRole('textbox', { name: 'Email' }), 10);
  await page.keyboard.type('dana.whitfield@example.com');
  await tabTo(page, page.getByRole('textbox', { name: 'Phone' }), 5);
  await page.keyboard.type('6145550123');
  await saveScreen(page, testInfo, '2-payer-by-keyboard');

  await tabTo(page, page.getByRole('button', { name: 'REVIEW PAYMENT' }), 30);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Review Payment' })).toBeVisible();
  // The review shows 10.30 for the 10.00 typed earlier, so this figure has to change along with
  // that amount.
  await expect(shownText(page, '$10.30')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'SUBMIT PAYMENT' }), 40);
  await page.keyboard.press('Enter');
  await expectSuccessScreen(page);
  await saveScreen(page, testInfo, '3-paid-by-keyboard');
});

test('a member changes a setting with the keyboard alone', async ({ page }) => {
  await signInByKeyboard(page);
  await closeWhatsNewByKeyboard(page);
  await pressTab(page, /Settings$/);
  const account = page.getByRole('button', { name: 'Account', exact: true });
  await tabTo(page, account, 30);
  await page.keyboard.press('Enter');
  const changePin = page.getByRole('button', { name: 'Change PIN', exact: true });
  await tabTo(page, changePin, 30);
  await page.keyboard.press('Enter');

  // `as const` keeps each pair a pattern and a string; without it both would have the type of
  // either. The anchor keeps "New PIN" from also matching "Confirm New PIN".
  for (const [label, pin] of [
    [/^Old PIN/, PAYER.pin],
    [/^New PIN/, '8642'],
    [/^Confirm New PIN/, '8642'],
  ] as const) {
    await tabTo(page, page.getByLabel(label), 10);
    await page.keyboard.type(pin);
  }
  await tabTo(page, page.getByRole('button', { name: /^save$/i }), 10);
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'change your PIN' });
  await expect(confirm).toBeVisible();
  // `reach` presses nothing if OK already has the focus, where `tabTo` would first press Tab and
  // move away from it.
  await reach(page, confirm.getByRole('button', { name: 'OK' }), 5);
  await page.keyboard.press('Enter');
  const done = page.getByRole('alertdialog').filter({ hasText: 'Your PIN has been changed' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  // No Tab comes first, so the dialog must have put the focus on its button when it opened.
  await page.keyboard.press('Enter');
  // The member is signed out by the change and lands on the login page.
  await expect(page.getByLabel('Member ID')).toBeVisible({ timeout: 15_000 });
});
