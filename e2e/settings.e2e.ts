/*
 * Drives the app's Settings tab in a browser against the sandbox: the menu and its Account
 * screens, the contact preferences, the PIN change, and what is left behind after "Log Out". Small
 * helpers build on one another, from signing in to the home screen, through the Settings tab and
 * an Account item, to a filled PIN form whose confirmation is still open. The tests check what the
 * screen shows and also the requests the page sends, recorded by watchers started before sign-in.
 * The sandbox is reset before each test, since one of them really changes the member's PIN.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import {
  answer,
  APPROVED_VISA,
  cardSecrets,
  dialog,
  expectSuccessScreen,
  payUpToReview,
  screens,
  shownText,
  storedText,
  submitButton,
  watchCalls,
  type Shot,
} from './payments';
import { sandbox } from './sandbox';
import { closeWhatsNew, signIn } from './signIn';

// One case and only a mailing address on file: the two address tabs differ at a glance.
const MEMBER = DEMO_MEMBERS.oneCase;
/**
 * Stands for the member's loaded data: seeing this line shows both which address tab is in front
 * and, after a refused PIN change, that the session still works.
 */
const MAILING_LINE = '301 E Broad St';
const MEMBER_EMAIL = 'v.okafor@example.com';
const PAYER = DEMO_MEMBERS.payerSeveralCases;

// Not an easy PIN by the sandbox's rule, and not the member's own.
const NEW_PIN = '5082';
/**
 * Has four digits like a real PIN, so the form lets it through and the refusal comes in answer to
 * the one request sent.
 */
const WRONG_PIN = '0864';

const PIN_CHANGE = '/api/Account/reset-pin';
/**
 * The dialog is looked up by the first sentence alone; the whole text is then checked inside it.
 */
const CONFIRM_MESSAGE = 'Are you sure you want to change your PIN? You will be logged out after.';
const SUCCESS_MESSAGE = 'Your PIN has been changed. You will be logged out.';
const ERROR_MESSAGE = 'Your PIN could not be changed. Please try again later.';

/**
 * Asks for a level 1 heading with the exact name, so a menu button with the same text, such as
 * "Account" or "Change PIN", does not count as having arrived on the screen.
 */
const titleBar = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });
/**
 * Playwright refuses to click when a locator matches several elements, so buttons of the same name
 * that are in the page but hidden are filtered out.
 */
const menuItem = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
// Buttons of the address cards show their text in capitals.
const cardButton = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text}$`, 'i') }).filter({ visible: true });
const loginScreen = (page: Page) => page.getByLabel('Member ID');

// Without this, the PIN set by the successful change would outlast its test and later sign-ins
// with the member's first PIN would be refused. It also clears the telemetry, so records read
// later belong to the running test.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * The What's New text must be closed before the home screen can be used. The "Locations" button is
 * the sign that home has come up.
 */
async function signInToHome(page: Page, member: { memberId: string; pin: string }) {
  await signIn(page, member);
  await closeWhatsNew(page);
  await expect(page.getByRole('button', { name: 'Locations' })).toBeVisible({ timeout: 15_000 });
}

/** The Settings tab, which always comes back to its menu. */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: /Settings$/ }).click();
  // Waits for the menu itself before anything is clicked. The heading holds this one member's
  // number, so the helper cannot serve a test signed in as somebody else.
  await expect(page.getByRole('heading', { name: `Member #${MEMBER.memberId}` })).toBeVisible();
}

/** Settings, "Account", then one of its items. */
async function openAccountItem(page: Page, item: string) {
  await openSettings(page);
  await menuItem(page, 'Account').click();
  await expect(titleBar(page, 'Account')).toBeVisible();
  await menuItem(page, item).click();
}

/**
 * Waits for the title so that the form is there before a caller types in it.
 */
async function openChangePin(page: Page) {
  await openAccountItem(page, 'Change PIN');
  await expect(titleBar(page, 'Change PIN')).toBeVisible();
}

/** Fills the PIN change form and presses "Save": the confirmation comes up. */
async function askPinChange(page: Page, current: string, shot: Shot) {
  await page.getByLabel(/^Old PIN/).fill(current);
  // The anchor matters: without "^" the pattern would also match "Confirm New PIN", and filling
  // would fail on two fields.
  await page.getByLabel(/^New PIN/).fill(NEW_PIN);
  await page.getByLabel(/^Confirm New PIN/).fill(NEW_PIN);
  await shot('change-pin-typed');
  await page.getByRole('button', { name: /^save$/i }).click();
  const confirm = dialog(page, 'Are you sure you want to change your PIN?');
  await expect(confirm).toContainText('Confirm');
  await expect(confirm).toContainText(CONFIRM_MESSAGE);
  await shot('change-pin-confirm');
  // The dialog is handed back unanswered, so each caller decides between "OK" and "Cancel".
  return confirm;
}

test.describe('the settings menu', () => {
  test('shows the member number; "Account" opens the contacts, both address tabs and the PIN change', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await signInToHome(page, MEMBER);
    await openSettings(page);
    await expect(menuItem(page, 'Account')).toBeVisible();
    await expect(menuItem(page, 'Log Out')).toBeVisible();
    await shot('settings');

    await menuItem(page, 'Account').click();
    await expect(titleBar(page, 'Account')).toBeVisible();
    for (const item of ['Contact Info', 'Address Info', 'Change PIN']) {
      await expect(menuItem(page, item)).toBeVisible();
    }
    await shot('account');

    await menuItem(page, 'Contact Info').click();
    await expect(titleBar(page, 'Contacts')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(MEMBER_EMAIL);
    await expect(page.getByLabel('Email verified')).toBeVisible();
    await shot('contact-info');

    // Starts again from the Settings tab, so there is no need to go back out of Contacts first.
    await openAccountItem(page, 'Address Info');
    await expect(titleBar(page, 'Address Info')).toBeVisible();
    // A plain visibility check would not do here, because it also passes for an element that is
    // laid out beyond the edge of the screen.
    await expect(shownText(page, MAILING_LINE)).toBeInViewport();
    await expect(cardButton(page, 'Edit Address')).toBeInViewport();
    await shot('address-mailing');
    // Nothing on file for home: the card offers to add one. The address tab comes before the
    // bottom bar's Home on the page (both are named "Home" now that tab icons are hidden).
    const homeAddress = page.getByRole('tab', { name: 'Home', exact: true }).first();
    await homeAddress.click();
    await expect(homeAddress).toHaveAttribute('aria-selected', 'true');
    await expect(cardButton(page, 'Add Address')).toBeInViewport();
    // The pager keeps the mailing tab beside it, off the screen.
    await expect(shownText(page, MAILING_LINE)).not.toBeInViewport();
    await shot('address-home');

    await openChangePin(page);
    for (const field of [/^Old PIN/, /^New PIN/, /^Confirm New PIN/]) {
      await expect(page.getByLabel(field)).toHaveAttribute('type', 'password');
    }
    await shot('change-pin');
  });

  test('contact preferences never chosen show "Select…"; the one picked is the one sent', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    // Set up before sign-in, because a watcher only sees calls made after it starts.
    const updates = watchCalls(page, '/api/Contact');
    await signInToHome(page, MEMBER);
    await openAccountItem(page, 'Contact Info');
    await expect(titleBar(page, 'Contacts')).toBeVisible();
    const language = page.getByRole('combobox', { name: 'Preferred contact language' });
    const method = page.getByRole('combobox', { name: 'Preferred method of contact' });
    // Nothing saved: neither picker may look as though "English" or "Cell phone" were chosen.
    for (const picker of [language, method]) {
      // Reads the text of the option now selected, which is what the member sees in the closed
      // picker.
      await expect(picker.locator('option:checked')).toHaveText('Select…');
    }
    await shot('preferences-unset');
    await language.selectOption({ label: 'English' });
    await expect(language.locator('option:checked')).toHaveText('English');
    await shot('preferences-english');
    await page.getByRole('button', { name: /^submit$/i }).click();
    // Waiting for the notice first means the update has been answered by the time the recorded
    // calls are read.
    const success = dialog(page, 'Your contact information has been updated.');
    await expect(success).toBeVisible();
    // Picks the update out from calls to the same path with other methods. If there was none, the
    // value is undefined and the next check fails.
    const put = updates.find((call) => call.method() === 'PUT');
    // Only these two fields are compared; the rest of the body may hold anything. "English" is
    // sent as 69, while the method, left at "Select…", is sent as 0.
    expect(put?.postDataJSON()).toMatchObject({
      preferredContactLanguage: 69,
      preferredContactMethod: 0,
    });
    await answer(success, 'OK');
  });

  test('"Log Out" returns to the login screen', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await signInToHome(page, MEMBER);
    await openSettings(page);
    await menuItem(page, 'Log Out').click();
    await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
    // The tab must be gone from the page, not just covered by the login screen.
    await expect(page.getByRole('tab', { name: /Settings$/ })).toHaveCount(0);
    await shot('login');
  });
});

test.describe('the PIN change', () => {
  test('confirmed with "OK": the success notice, then the login screen; the new PIN signs in', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const changes = watchCalls(page, PIN_CHANGE);
    await signInToHome(page, MEMBER);
    await openChangePin(page);
    // The inner call resolves with the confirmation open, and the outer one then presses its
    // button.
    await answer(await askPinChange(page, MEMBER.pin, shot), 'OK');

    const success = dialog(page, SUCCESS_MESSAGE);
    await expect(success).toContainText('Success');
    // Exactly one request: a second one would carry an old PIN that is no longer valid.
    expect(changes).toHaveLength(1);
    expect(changes[0].postDataJSON()).toEqual({
      memberId: MEMBER.memberId,
      oldPin: MEMBER.pin,
      newPin: NEW_PIN,
    });
    // Logged out only once the member has read the notice.
    await expect(titleBar(page, 'Change PIN')).toBeVisible();
    await shot('success');
    await answer(success, 'OK');
    await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
    await shot('login');

    // Loads the app anew and signs in with the new PIN. The What's New step is left out, as this
    // browser has already shown that text and waiting for it would time out.
    await signIn(page, { memberId: MEMBER.memberId, pin: NEW_PIN });
    await expect(page.getByRole('tab', { name: /Settings$/ })).toBeVisible({ timeout: 15_000 });
    await openSettings(page);
    await shot('signed-in-with-new-pin');
  });

  // Each row becomes a test of its own. "sent" is the number of PIN requests expected: "Cancel"
  // stops before the request, so 0; "OK" with the wrong PIN sends 1, which is refused with the
  // error notice.
  const stays = [
    { what: '"Cancel" sends nothing', current: MEMBER.pin, press: 'Cancel', sent: 0, error: false },
    {
      what: 'a wrong current PIN is refused with the error notice',
      current: WRONG_PIN,
      press: 'OK',
      sent: 1,
      error: true,
    },
  ];
  for (const { what, current, press, sent, error } of stays) {
    test(`${what}; the member stays signed in`, async ({ page }, testInfo) => {
      const shot = screens(page, testInfo);
      const changes = watchCalls(page, PIN_CHANGE);
      await signInToHome(page, MEMBER);
      await openChangePin(page);
      await answer(await askPinChange(page, current, shot), press);
      // The error notice has to be answered before the form beneath it can be checked and left.
      if (error) {
        const refused = dialog(page, ERROR_MESSAGE);
        await expect(refused).toContainText('Error');
        await shot('error');
        await answer(refused, 'OK');
      }
      await expect(dialog(page, SUCCESS_MESSAGE)).toHaveCount(0);
      expect(changes).toHaveLength(sent);
      // The form keeps what was typed, for the member to correct.
      await expect(titleBar(page, 'Change PIN')).toBeVisible();
      await expect(page.getByLabel(/^Old PIN/)).toHaveValue(current);
      await shot('still-on-change-pin');

      // Still signed in: member data still loads.
      await openAccountItem(page, 'Address Info');
      await expect(shownText(page, MAILING_LINE)).toBeVisible();
      await shot('address-still-loads');
    });
  }
});

test('after a typed card and "Log Out", no card number or CVV is kept or logged', async ({
  page,
  request,
}, testInfo) => {
  const shot = screens(page, testInfo);
  // The amount is given twice: the cents as typed, "1000", and the text the screen makes of them,
  // "$10.00".
  await payUpToReview(page, shot, PAYER, {
    cases: [{ caseId: 'CS10010002B', amount: { cents: '1000', shown: '$10.00' } }],
    card: APPROVED_VISA,
  });
  await submitButton(page).click();
  await expectSuccessScreen(page);
  await shot('payment-success');

  // Goes to the tab directly, since the shared helper expects the heading of a different member.
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await menuItem(page, 'Log Out').click();
  await expect(loginScreen(page)).toBeVisible({ timeout: 15_000 });
  await shot('login');

  // Read after the logout, so that records sent during payment and logout are included.
  const records = await sandbox(request).telemetry();
  // The start-up record at least: the telemetry did arrive, so its silence means something.
  expect(records.length).toBeGreaterThan(0);
  // Turned into one string, the records can be searched at any depth, whatever field a value might
  // sit in.
  const places = { storage: await storedText(page), telemetry: JSON.stringify(records) };
  for (const [place, text] of Object.entries(places)) {
    for (const secret of cardSecrets([APPROVED_VISA])) {
      expect(text, `${place} holds ${secret}`).not.toMatch(secret);
    }
  }
});
