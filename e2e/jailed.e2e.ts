import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  CODE_EXPIRED,
  CODE_LIFETIME_SECONDS,
  CODE_LOCKED,
  CODE_WRONG,
  codeField,
  codesTo,
  enterCode,
  expectCodeRefused,
  guardJail,
  pressVerify,
  requestCode,
  stepOne,
  stepTwo,
  trustBox,
  verifyButton,
  wrongCode,
  heard,
} from './jailed';
import { answer, dialog, screens, shownText, watchCalls, type Shot } from './payments';
import { sandbox, type SandboxClockChange } from './sandbox';
import { signIn } from './signIn';

const {
  twoFactor: TWO_FACTOR,
  twoFactorThenAddress: THEN_ADDRESS,
  mailingUnverified: MAILING_UNVERIFIED,
  contactsIncomplete: CONTACTS_INCOMPLETE,
  twoFactorEmailOnly: EMAIL_ONLY,
  duplicateContacts: DUPLICATES,
  duplicateContactsJailed: DUPLICATES_JAILED,
} = DEMO_MEMBERS;

// Where the sandbox delivers each member's codes, and how the app lists those contacts.
const BRENNAN_EMAIL = 't.brennan@example.com';
const BRENNAN_EMAIL_SHOWN = 't********@e******.com';
const BRENNAN_CELL_SHOWN = '***-***-0123 (Cell)';
const BRENNAN_HOME = '+1 5552057788';
// Stored as "(555) 205-7788": masked on its digits, whatever the punctuation.
const BRENNAN_HOME_SHOWN = '***-***-7788 (Home)';
const RAMAN_EMAIL = 'priya.raman@example.com';
const RAMAN_EMAIL_SHOWN = 'p**********@e******.com';
const ABERNATHY_EMAIL = 'jonah.abernathy@example.com';
const ABERNATHY_EMAIL_SHOWN = 'j**************@e******.com';
const CASTELLANOS_EMAIL = 'h.castellanos@example.com';
// The first of the two Cell phones on file fills the form's Cell block.
const REYES_EMAIL = 'paloma.reyes@example.com';
const REYES_CELL = '+1 5552161000';
// A new mobile, by the sandbox's rule: its last four digits do not begin with 0.
const NEW_CELL = '6145554321';

const EMAIL_CHECK = '/api/TwoFactor/email/verify-code';

const sendCode = (page: Page) => page.getByRole('button', { name: /^send code$/i });
const phoneCall = (page: Page) => page.getByRole('button', { name: /^request phone call$/i });
/** A call for member data, which the sandbox answers only past the jail. */
const isMemberCall = (url: string) => {
  const { pathname } = new URL(url);
  return (
    pathname.startsWith('/api/') &&
    !/^\/api\/(Login|TwoFactor|Contact|Address)(\/|$)/.test(pathname)
  );
};

/**
 * On the contacts form: types a new Cell phone, has its channels checked, verifies it by a text
 * and is back on the form with the phone marked verified.
 */
async function verifyNewCell(page: Page, request: APIRequestContext, number: string, shot: Shot) {
  await page.getByRole('textbox', { name: 'Cell Phone number' }).fill(number);
  await page.getByRole('button', { name: 'Verify Cell Phone' }).click();
  await expect(page.getByRole('heading', { name: `+1${number}` })).toBeVisible();
  await expect(page.getByRole('button', { name: /^call$/i })).toBeVisible();
  await shot('verify-cell');
  await page.getByRole('button', { name: /^send code$/i }).click();
  await expect(trustBox(page)).toHaveCount(0);
  await enterCode(page, await codesTo(request, `+1 ${number}`).next());
  await expect(titleBar(page, 'Contacts')).toBeVisible();
  await expect(page.getByLabel('Cell Phone verified')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Cell Phone number' })).toHaveValue(number);
}

/** Every input of the three phone blocks lies within the screen, none cut off at its edge. */
async function expectPhonesFit(page: Page) {
  const inputs = ['Cell', 'Home', 'Work'].flatMap((type) =>
    ['country code', 'number'].map((part) => `${type} Phone ${part}`),
  );
  for (const name of [...inputs, 'Work Phone extension']) {
    await expect.soft(page.getByRole('textbox', { name }), name).toBeInViewport({ ratio: 1 });
  }
}

const MULTIPLE_CONTACTS_MESSAGE =
  'You have multiple emails or phone numbers connected to your account. Please select your preferred contacts.';

const titleBar = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

// The sandbox's clock as a journey found it, when the journey moved it.
let clockBefore: { now: string; pinned: boolean } | undefined;

/** Moves the sandbox's clock for this journey only. */
async function moveClock(request: APIRequestContext, change: SandboxClockChange) {
  clockBefore ??= await sandbox(request).readClock();
  await sandbox(request).clock(change);
}

test.afterEach(async ({ request }) => {
  if (!clockBefore) return;
  await sandbox(request).clock({ now: clockBefore.pinned ? clockBefore.now : null });
  clockBefore = undefined;
});

test.describe('the sign-in code', () => {
  test('the e-mail receives the code; a wrong one is refused under the field; Home follows', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const codes = codesTo(request, BRENNAN_EMAIL);
    const checks = watchCalls(page, EMAIL_CHECK);
    await signIn(page, TWO_FACTOR);
    await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
    await expect(titleBar(page, 'Select')).toBeVisible();
    // Only verified contacts are offered; the e-mail first.
    await expect(page.getByRole('radio')).toHaveText([
      BRENNAN_EMAIL_SHOWN,
      BRENNAN_CELL_SHOWN,
      BRENNAN_HOME_SHOWN,
    ]);
    await expect(page.getByRole('radio', { name: heard(BRENNAN_EMAIL_SHOWN) })).toBeChecked();
    await expect(sendCode(page)).toBeVisible();
    await expect(phoneCall(page)).toHaveCount(0);
    await jail.expectJailed();
    await shot('select-email');

    // A mobile can take a text or a call; the landline only a call.
    await page.getByRole('radio', { name: heard(BRENNAN_CELL_SHOWN) }).click();
    await expect(sendCode(page)).toBeVisible();
    await expect(phoneCall(page)).toBeVisible();
    await page.getByRole('radio', { name: heard(BRENNAN_HOME_SHOWN) }).click();
    await expect(page.getByRole('radio', { name: heard(BRENNAN_HOME_SHOWN) })).toBeChecked();
    await expect(phoneCall(page)).toBeVisible();
    await expect(sendCode(page)).toHaveCount(0);
    await shot('select-landline');

    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    await expect(titleBar(page, 'Two-Factor Authentication')).toBeVisible();
    await expect(trustBox(page)).not.toBeChecked();
    const code = await codes.next();
    await jail.expectJailed();
    await shot('code-entry');

    // Two quick presses check the code once: a second check would spend a try.
    await codeField(page).fill(wrongCode(code));
    await verifyButton(page).dblclick();
    await expectCodeRefused(page, CODE_WRONG);
    expect(checks).toHaveLength(1);
    await jail.expectJailed();
    await shot('wrong-code');

    await enterCode(page, code);
    await jail.expectHome();
    await shot('home');
  });

  test('the landline receives its code by a call', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_HOME_SHOWN, 'Request Phone Call');
    const code = await codesTo(request, BRENNAN_HOME).next();
    const [call] = await sandbox(request).outbox(BRENNAN_HOME);
    expect(call).toMatchObject({ channel: 'voice', purpose: 'two-factor', code });
    await jail.expectJailed();
    await shot('code-entry');
    await enterCode(page, code);
    await jail.expectHome();
    await shot('home');
  });

  test('the third wrong try locks the code; a new one lets the member in', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const codes = codesTo(request, BRENNAN_EMAIL);
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    const code = await codes.next();
    // The sign-in mode: the device may be trusted.
    await expect(trustBox(page)).toBeVisible();

    await enterCode(page, wrongCode(code));
    await expectCodeRefused(page, CODE_WRONG);
    await enterCode(page, wrongCode(code));
    await expectCodeRefused(page, CODE_WRONG);
    await enterCode(page, wrongCode(code));
    await expectCodeRefused(page, CODE_LOCKED);
    await expect(page.getByText(CODE_WRONG)).toHaveCount(0);
    await shot('locked');
    // Even the right code no longer opens the lock.
    await enterCode(page, code);
    await expectCodeRefused(page, CODE_LOCKED);
    await jail.expectJailed();

    await shot('locked-right-code');

    await page.getByRole('link', { name: 'Resend code.' }).click();
    await enterCode(page, await codes.next());
    await jail.expectHome();
    await shot('home');
  });

  test('an expired code verifies nothing; a new one lets the member in', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const codes = codesTo(request, BRENNAN_EMAIL);
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    const code = await codes.next();
    await expect(trustBox(page)).toBeVisible();

    await moveClock(request, { advanceSeconds: CODE_LIFETIME_SECONDS });
    await enterCode(page, code);
    await expectCodeRefused(page, CODE_EXPIRED);
    await jail.expectJailed();
    await shot('expired');

    // A new code, valid from the moved clock on.
    await page.getByRole('link', { name: 'Resend code.' }).click();
    await enterCode(page, await codes.next());
    await jail.expectHome();
    await shot('home');
  });

  test('a trusted browser skips the code at the next sign-in and sends its install id', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const codes = codesTo(request, BRENNAN_EMAIL);
    const verifications = watchCalls(page, EMAIL_CHECK);
    const logins = watchCalls(page, '/api/Login');
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    await codeField(page).fill(await codes.next());
    await trustBox(page).click();
    await expect(trustBox(page)).toBeChecked();
    await shot('trust-this-device');
    await pressVerify(page);
    await jail.expectHome();

    const installId = await page.evaluate(() => localStorage.getItem('uuid'));
    expect(installId, 'the install id kept by the browser').toMatch(/^[0-9a-f-]{36}$/);
    expect(verifications).toHaveLength(1);
    expect(verifications[0].postDataJSON()).toMatchObject({
      address: BRENNAN_EMAIL,
      ip: installId,
    });

    // The same browser, started again: the install id goes with the PIN and no code is asked.
    await signIn(page, TWO_FACTOR);
    await jail.expectHome({ whatsNew: false });
    await expect(stepOne(page)).toHaveCount(0);
    expect(logins).toHaveLength(2);
    expect(logins[1].postDataJSON()).toMatchObject({ ipAddress: installId });
    expect(await codes.count(), 'codes sent for the second sign-in').toBe(0);
    await shot('home-without-code');
  });

  test('an untrusted browser is asked for the code again', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const codes = codesTo(request, BRENNAN_EMAIL);
    const verifications = watchCalls(page, EMAIL_CHECK);
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    await enterCode(page, await codes.next());
    await jail.expectHome();
    expect(verifications[0].postDataJSON()).not.toHaveProperty('ip');

    await shot('home');

    await signIn(page, TWO_FACTOR);
    await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
    await jail.expectJailed();
    await shot('asked-again');
  });

  test('a browser without an install id cannot be trusted', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const checks = watchCalls(page, EMAIL_CHECK);
    // The install id is drawn at the first start; without the browser's generator there is none.
    await page.addInitScript(() => {
      Object.defineProperty(crypto, 'randomUUID', { value: undefined });
    });
    await signIn(page, TWO_FACTOR);
    await requestCode(page, BRENNAN_EMAIL_SHOWN);
    await expect(
      page.getByText(
        'This device cannot be uniquely identified. You will need to authorize Two Factor on each login',
      ),
    ).toBeVisible();
    await expect(trustBox(page)).toHaveCount(0);
    await shot('device-not-identified');
    await enterCode(page, await codesTo(request, BRENNAN_EMAIL).next());
    await jail.expectHome();
    expect(checks[0].postDataJSON()).not.toHaveProperty('ip');
  });
});

test.describe('the mailing address', () => {
  test('after the code, "Verify Mailing Address"; "Yes" leads to Home', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    await signIn(page, THEN_ADDRESS);
    await requestCode(page, RAMAN_EMAIL_SHOWN);
    await enterCode(page, await codesTo(request, RAMAN_EMAIL).next());

    // The code screens give way to the mailing step without the member doing anything.
    await expect(titleBar(page, 'Verify Mailing Address')).toBeVisible({ timeout: 15_000 });
    await expect(stepTwo(page)).toHaveCount(0);
    await expect(page.getByText('Please verify your mailing address to proceed')).toBeVisible();
    await expect(page.getByText('Is this your current mailing address?')).toBeVisible();
    await expect(page.getByText('2500 Riverside Dr', { exact: true })).toBeVisible();
    await jail.expectJailed();
    await shot('verify-mailing-address');

    await page.getByRole('button', { name: /^yes$/i }).click();
    await jail.expectHome();
    await shot('home');
  });

  test('"No" opens the address form; the standardised address is accepted; "OK" leads to Home', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const saves = watchCalls(page, '/api/Address');
    await signIn(page, MAILING_UNVERIFIED);
    await expect(titleBar(page, 'Verify Mailing Address')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('640 Sycamore Ave', { exact: true })).toBeVisible();
    await jail.expectJailed();
    await shot('verify-mailing-address');

    await page.getByRole('button', { name: /^no$/i }).click();
    await expect(titleBar(page, 'Enter Address')).toBeVisible();
    // The question stays below in the stack, hidden: the card's line is the one shown.
    await expect(shownText(page, '640 Sycamore Ave')).toBeVisible();
    await jail.expectJailed();
    await shot('address-card');
    await page.getByRole('button', { name: /^edit address$/i }).click();
    await expect(page.getByRole('textbox', { name: 'Address 1' })).toHaveValue('640 Sycamore Ave');
    await shot('address-form');

    await page.getByRole('textbox', { name: 'Address 1' }).fill('1200 north high street');
    await page.getByRole('textbox', { name: 'Address 2' }).fill('apartment 3');
    await page.getByRole('textbox', { name: 'City' }).fill('columbus');
    await page.getByRole('combobox', { name: 'State' }).selectOption({ label: 'Ohio' });
    await page.getByRole('textbox', { name: 'ZIP' }).fill('43201');
    await shot('address-typed');
    await page.getByRole('button', { name: /^save$/i }).click();

    const confirm = dialog(page, 'Confirm Address');
    await expect(confirm).toContainText('Is this the correct address?');
    await expect(confirm).toContainText('1200 N HIGH ST');
    await expect(confirm).toContainText('APT 3');
    await expect(confirm).toContainText(/COLUMBUS, OH 43201/);
    await jail.expectJailed();
    await shot('confirm-address');
    await answer(confirm, 'Yes');

    const saved = dialog(page, 'Your address has been updated');
    await expect(saved).toBeVisible();
    await shot('address-saved');
    // What is saved is the standardised form, not what was typed.
    const put = saves.filter((call) => call.method() === 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0].postDataJSON()).toMatchObject({
      address1: '1200 N HIGH ST',
      address2: 'APT 3',
      city: 'COLUMBUS',
      state: 'OH',
      zip: '43201',
    });
    await jail.expectJailed();
    await answer(saved, 'OK');
    await jail.expectHome();
    await shot('home');
  });
});

test.describe('the contacts', () => {
  test('incomplete contacts: the e-mail and a new phone verified by code, then submitted', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    const updates = watchCalls(page, '/api/Contact');
    await signIn(page, CONTACTS_INCOMPLETE);
    await expect(titleBar(page, 'Contacts')).toBeVisible({ timeout: 15_000 });
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveValue(CASTELLANOS_EMAIL);
    // The contacts are still arriving at this first opening: no notice yet.
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Account Security' })).toHaveCount(
      0,
    );
    await expect(page.getByLabel('Email verified')).toHaveCount(0);
    await expectPhonesFit(page);
    await jail.expectJailed();
    await shot('contacts-form');

    // The e-mail on file, unverified: its own code, from the contact service.
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await expect(page.getByRole('heading', { name: CASTELLANOS_EMAIL })).toBeVisible();
    await shot('verify-email');
    await page.getByRole('button', { name: /^send code$/i }).click();
    await expect(stepTwo(page)).toBeVisible();
    // Not the sign-in: there is no device to trust here.
    await expect(trustBox(page)).toHaveCount(0);
    await jail.expectJailed();
    await shot('email-code');
    // "Resend code." asks the contact service again, the one that sent the first code.
    const emailCodes = codesTo(request, CASTELLANOS_EMAIL);
    await emailCodes.next();
    await page.getByRole('link', { name: 'Resend code.' }).click();
    const resent = await emailCodes.next();
    expect((await sandbox(request).outbox(CASTELLANOS_EMAIL)).map((m) => m.purpose)).toEqual([
      'contact',
      'contact',
    ]);
    await enterCode(page, resent);

    // Back on a new contacts screen, with the contacts loaded: the notice shows now.
    const notice = dialog(page, 'Account Security');
    await expect(notice).toContainText(
      'In order to protect your personal information, you will need to verify your account through email and a phone number.',
    );
    await jail.expectJailed();
    await shot('account-security');
    await answer(notice, 'OK');
    await expect(page.getByLabel('Email verified')).toBeVisible();

    await verifyNewCell(page, request, NEW_CELL, shot);
    // The notice was read once: it does not come back.
    await expect(page.getByLabel('Email verified')).toBeVisible();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Account Security' })).toHaveCount(
      0,
    );
    await jail.expectJailed();
    await shot('contacts-verified');

    const updated = page.waitForResponse(
      (reply) =>
        new URL(reply.url()).pathname === '/api/Contact' && reply.request().method() === 'PUT',
    );
    const memberCall = page.waitForRequest((call) => isMemberCall(call.url()));
    await page.getByRole('button', { name: /^submit$/i }).click();
    const { result: token } = (await (await updated).json()) as { result: string };
    // The new token says Authorized and the mailing address is on record: Home, which asks for
    // member data with that token.
    await jail.expectHome();
    expect((await memberCall).headers().authorization).toBe(`Bearer ${token}`);
    const put = updates.filter((call) => call.method() === 'PUT');
    expect(put).toHaveLength(1);
    // The new phone goes with the signature of its check, as verified.
    const sent = put[0].postDataJSON() as { phones: Record<string, unknown>[] };
    expect(sent).toMatchObject({
      email: { address: CASTELLANOS_EMAIL, verified: true },
      optIn: false,
    });
    expect(sent.phones).toHaveLength(3);
    expect(sent.phones[0]).toMatchObject({
      number: NEW_CELL,
      verified: true,
      signature: expect.any(String),
    });
    await shot('home');
  });

  test('a code leaving the contacts unverified says so and opens them; a verified phone lets the member in', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    await signIn(page, EMAIL_ONLY);
    await expect(page.getByRole('radio')).toHaveText([ABERNATHY_EMAIL_SHOWN]);
    await requestCode(page, ABERNATHY_EMAIL_SHOWN);
    await enterCode(page, await codesTo(request, ABERNATHY_EMAIL).next());

    const unverified = dialog(page, 'Unverified contacts');
    await expect(unverified).toContainText(
      'Your contact information is not complete. Please make sure your email and at least phone number are verified before continuing to use this service.',
    );
    await jail.expectJailed();
    await shot('unverified-contacts');
    await answer(unverified, 'OK');

    await expect(titleBar(page, 'Contacts')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(ABERNATHY_EMAIL);
    await expect(page.getByLabel('Email verified')).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
    await jail.expectJailed();
    await shot('contacts');

    // With a phone verified too, the submission's token lets the member in.
    await verifyNewCell(page, request, NEW_CELL, shot);
    await jail.expectJailed();
    await shot('contacts-verified');
    await page.getByRole('button', { name: /^submit$/i }).click();
    await jail.expectHome();
    await shot('home');
  });

  test('duplicate contacts: no jail; "Multiple Contacts" when the contacts open again under Settings', async ({
    page,
  }, testInfo) => {
    // This member signs in directly, so the jail's contacts step (the only way to the merge
    // screen) never opens; Settings has the contacts form but no merge screen.
    const shot = screens(page, testInfo);
    const openContacts = async () => {
      await page.getByRole('tab', { name: /Settings$/ }).click();
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Contact Info', exact: true }).click();
      await expect(titleBar(page, 'Contacts')).toBeVisible();
    };
    await signIn(page, DUPLICATES);
    await guardJail(page).expectHome();
    await openContacts();
    // The first opening loads the contacts: no notice yet.
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
    await expect(
      page.getByRole('alertdialog').filter({ hasText: 'Multiple Contacts' }),
    ).toHaveCount(0);
    await shot('contacts-first-opening');

    // The Settings tab again goes back to its menu.
    await openContacts();
    const multiple = dialog(page, 'Multiple Contacts');
    await expect(multiple).toContainText(MULTIPLE_CONTACTS_MESSAGE);
    await shot('multiple-contacts');
    await answer(multiple, 'OK');
    await expect(titleBar(page, 'Contacts')).toBeVisible();
    await expect(titleBar(page, 'Multiple Contacts')).toHaveCount(0);
    await shot('contacts-after-notice');
  });

  test('duplicate contacts in the jail: "Multiple Contacts" on the loaded form leads to the merge screen', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const jail = guardJail(page);
    await signIn(page, DUPLICATES_JAILED);
    await expect(titleBar(page, 'Contacts')).toBeVisible({ timeout: 15_000 });
    // Of the two e-mails the form shows the first; this opening loads them: no notice yet.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(REYES_EMAIL);
    await expect(page.getByLabel('Email verified')).toBeVisible();
    await expect(page.getByLabel('Cell Phone verified')).toHaveCount(0);
    await expect(dialog(page, 'Multiple Contacts')).toHaveCount(0);
    await jail.expectJailed();
    await shot('contacts-form');

    // Verifying the Cell on file brings a new contacts screen, with the contacts loaded.
    await page.getByRole('button', { name: 'Verify Cell Phone' }).click();
    await page.getByRole('button', { name: /^send code$/i }).click();
    await enterCode(page, await codesTo(request, REYES_CELL).next());
    const multiple = dialog(page, 'Multiple Contacts');
    await expect(multiple).toContainText(MULTIPLE_CONTACTS_MESSAGE);
    // Partial, not Incomplete: the "Account Security" notice is not for this member.
    await expect(dialog(page, 'Account Security')).toHaveCount(0);
    await jail.expectJailed();
    await shot('multiple-contacts');

    await answer(multiple, 'OK');
    await expect(titleBar(page, 'Multiple Contacts')).toBeVisible();
    await expect(titleBar(page, 'Contacts')).toHaveCount(0);
    // What was found (masked, as before the code), what to do, the support line, a way back.
    await expect(
      page.getByText('We found more than one email address or phone number of the same kind'),
    ).toBeVisible();
    await expect(shownText(page, 'p***********@e******.com')).toBeVisible();
    await expect(page.getByText(/call us at 1-800-555-0143/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^call 1-800-555-0143$/i })).toBeVisible();
    await jail.expectJailed();
    await shot('merge-screen');
    // By keyboard: the way back is reached with Tab and taken with Enter.
    const back = page.getByRole('button', { name: /^back to contacts$/i });
    for (let i = 0; i < 10 && !(await back.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(titleBar(page, 'Contacts')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(REYES_EMAIL);
  });
});
