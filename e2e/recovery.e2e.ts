/*
 * Walks through the ways back into an account from the login screen: having a Member ID sent,
 * setting a new PIN with a code, and getting a Member ID by answering security questions. Each
 * test resets the sandbox, drives the screens as a person would, and then looks for proof beyond
 * the screen where there is some, in the sandbox's outbox or by signing in with the new PIN. Most
 * flows end at the login screen, so its Member ID field doubles as the sign that a flow has
 * finished.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import {
  CODE_WRONG,
  codesTo,
  enterCode,
  expectCodeRefused,
  expectUnder,
  guardJail,
  heard,
  requestCode,
  stepOne,
  stepTwo,
  wrongCode,
} from './jailed';
import { answer, dialog, screens, shownText } from './payments';
import { sandbox } from './sandbox';
import { pickDate } from './screens';
import { logIn, openLogin } from './signIn';

/**
 * Each demo member stands for one state of an account: contacts on file, two-factor sign-in, no
 * contacts, only an unverified e-mail, and no PIN yet. The tests lean on these states, so changing
 * the seed changes what they prove.
 */
const {
  payerSeveralCases: WHITFIELD,
  twoFactor: BRENNAN,
  noContacts: NO_CONTACTS,
  contactsIncomplete: UNVERIFIED_ONLY,
  noPinYet: ELLISON,
} = DEMO_MEMBERS;

/**
 * Looks inside the alert role, so the same words elsewhere on the page would not count.
 */
const banner = (page: Page, code: number) =>
  page.getByRole('alert').getByText(`Network Error: ${code}`);
const memberIdField = (page: Page) => page.getByLabel('Member ID');
const REFUSED_PIN = 'Username or password was incorrect';

// Tests here set new PINs and use up answer tries. Without the reset, a second run would start
// with the old PIN already replaced.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test.describe('Forgot Member ID', () => {
  const submit = (page: Page) => page.getByRole('button', { name: /^submit$/i });

  // Waits for the contact method list, so callers can fill in the form at once.
  async function openForgotId(page: Page) {
    await openLogin(page);
    await page.getByText('Forgot Member ID?').click();
    await expect(page.getByRole('combobox', { name: 'Contact method' })).toBeVisible();
  }

  /** Fills in the form for an e-mail address, or a phone typed as its ten digits. */
  async function enterContact(page: Page, contact: { email: string } | { phone: string }) {
    // The e-mail branch picks its contact method, while the phone branch doesn't, so it relies on
    // the form opening ready for a phone number.
    if ('email' in contact) {
      await page.getByRole('combobox', { name: 'Contact method' }).selectOption({ label: 'Email' });
      await page.getByRole('textbox', { name: 'Email address' }).fill(contact.email);
    } else {
      // Sends the digits as separate key presses, as a person would, where fill would set the
      // whole value in one go.
      await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially(contact.phone);
    }
  }

  // Dana Whitfield's contacts on file: a verified e-mail, a mobile and a landline.
  const CASES: {
    name: string;
    contact: { email: string } | { phone: string };
    /** Where the Member ID goes, and how; none for a contact not on file. */
    sent?: { to: string; channel: 'email' | 'sms' | 'voice' };
  }[] = [
    {
      name: 'a known e-mail',
      contact: { email: 'dana.whitfield@example.com' },
      sent: { to: 'dana.whitfield@example.com', channel: 'email' },
    },
    { name: 'an unknown e-mail', contact: { email: 'nobody@example.com' } },
    {
      name: 'a known mobile',
      contact: { phone: '5552014477' },
      sent: { to: '+1 5552014477', channel: 'sms' },
    },
    {
      name: 'a known landline',
      contact: { phone: '5552010188' },
      sent: { to: '+1 5552010188', channel: 'voice' },
    },
    { name: 'an unknown phone', contact: { phone: '5550000000' } },
  ];

  // Contacts on file and unknown ones go through the same steps; only the expected outbox differs.
  for (const { name, contact, sent } of CASES) {
    test(`${name} is answered "Requested"`, async ({ page, request }, testInfo) => {
      const shot = screens(page, testInfo);
      await openForgotId(page);
      await enterContact(page, contact);
      await shot('filled');
      await submit(page).click();

      // The same words whether or not the contact is on file, so that neither is revealed.
      const requested = dialog(page, 'Requested');
      await expect(requested).toContainText('If we have your contact information on file');
      await expect(requested.getByRole('button', { name: /^Call / })).toBeVisible();
      await shot('requested');

      // Looks under the address a message would have gone to, even when none is expected. For "an
      // unknown phone" there is no sent, so it asks for "+1 5550000000" and expects an empty list.
      // The filter leaves out messages sent for other purposes.
      const outbox = (
        await sandbox(request).outbox(
          sent?.to ?? ('email' in contact ? contact.email : `+1 ${contact.phone}`),
        )
      ).filter((message) => message.purpose === 'member-id');
      // The list must hold exactly one message with the right Member ID, address and channel, so a
      // duplicate fails the test as surely as a missing one.
      expect(outbox).toEqual(
        sent ? [expect.objectContaining({ memberId: WHITFIELD.memberId, ...sent })] : [],
      );

      await answer(requested, 'OK');
      await expect(memberIdField(page)).toBeVisible();
    });
  }

  // route is the last part of the API path that is made to fail, and so must go with the kind of
  // contact entered.
  for (const { route, contact } of [
    { route: 'email', contact: { email: 'dana.whitfield@example.com' } },
    { route: 'phone', contact: { phone: '5552014477' } },
  ]) {
    test(`a failed request by ${route} shows only the banner`, async ({
      page,
      request,
    }, testInfo) => {
      const shot = screens(page, testInfo);
      // Set before the form is submitted, and for a single request: the first press gets the 500,
      // and the second, further down, is answered normally.
      await sandbox(request).fault({ path: `/api/MemberRecovery/${route}`, status: 500, count: 1 });
      await openForgotId(page);
      await enterContact(page, contact);
      await submit(page).click();

      // Drawn on the screen, not merely present below its bottom edge.
      await expect(banner(page, 500)).toBeInViewport();
      // Nothing but the banner: no dialog, no other message.
      await expect(page.getByRole('alert')).toHaveText(['Network Error: 500']);
      await shot('banner');

      // The form stays as it was, and the next press goes through.
      await submit(page).click();
      await expect(dialog(page, 'Requested')).toBeVisible();
    });
  }
});

test.describe('Forgot PIN', () => {
  const NEW_PIN = '8531';
  // Each contact appears in two forms: masked, as the screen shows it, and in full, as the outbox
  // is asked for it. heard() turns the masked form into the accessible name to look for. Both
  // forms of a contact must be changed together.
  const CELL_SHOWN = '***-***-0123 (Cell)';
  const CELL = '+1 5552050123';
  const EMAIL_SHOWN = 't********@e******.com';
  const EMAIL = 't.brennan@example.com';

  // The Member ID is typed before the link is pressed because the recovery screens here don't ask
  // for it again.
  async function forgotPin(page: Page, memberId: string) {
    await openLogin(page);
    await memberIdField(page).fill(memberId);
    await page.getByText('Forgot Pin?').click();
  }

  test('a code to a phone allows a new PIN, which signs in', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    // One handle serves both codes sent to this phone: next() is called once after the first is
    // sent and again after the resend.
    const cellCodes = codesTo(request, CELL);
    await forgotPin(page, BRENNAN.memberId);
    await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
    // Phones come first, the e-mail last.
    await expect(page.getByRole('radio').first()).toHaveAccessibleName(heard(CELL_SHOWN));
    await expect(page.getByRole('radio').last()).toHaveAccessibleName(heard(EMAIL_SHOWN));
    await shot('select');
    await page.getByRole('radio', { name: heard(CELL_SHOWN), exact: true }).click();
    await page.getByRole('button', { name: /^next$/i }).click();

    await expect(page.getByRole('heading', { name: /0123/ })).toBeVisible();
    const number = page.getByRole('textbox', { name: 'Phone number' });
    // The full number behind the mask has to be typed in; it is CELL without its "+1 " prefix.
    await number.fill('5552050123');
    await shot('confirm');
    await page.getByRole('button', { name: /^confirm$/i }).click();
    // After the number is confirmed the code can go by call or by message; both buttons are
    // offered, and the test takes the message.
    await expect(page.getByRole('button', { name: /^request phone call$/i })).toBeVisible();
    await shot('channels');
    await page.getByRole('button', { name: /^send code$/i }).click();
    await expect(stepTwo(page)).toBeVisible();
    await shot('code');

    // A wrong code says why under the field; a resent code says it went.
    const first = await cellCodes.next();
    // The wrong code is worked out from the real one, since a fixed guess could happen to equal
    // the code that was sent.
    await enterCode(page, wrongCode(first));
    await expectCodeRefused(page, CODE_WRONG);
    await shot('code-wrong');
    await page.getByRole('link', { name: 'Resend code.' }).click();
    await expect(shownText(page, 'A new code was sent.')).toBeVisible();
    await shot('code-resent');
    await enterCode(page, await cellCodes.next());

    const newPin = page.getByRole('textbox', { name: 'New PIN' });
    await expect(newPin).toBeVisible();
    // An easy PIN is refused with the back end's reason, under the field.
    await newPin.fill('1234');
    // Both fields get the same easy PIN, so the refusal can only be about the PIN itself and not
    // about the two being different.
    await page.getByRole('textbox', { name: 'Confirm PIN' }).fill('1234');
    await page.getByRole('button', { name: /^save$/i }).click();
    await expectUnder(page.getByText('Choose a different PIN of four digits.'), newPin);
    await shot('new-pin-refused');
    // The refusal leaves the form open, so the new PIN is tried on the same screen with the code
    // already accepted; fill replaces what was there.
    await newPin.fill(NEW_PIN);
    await page.getByRole('textbox', { name: 'Confirm PIN' }).fill(NEW_PIN);
    await shot('new-pin');
    await page.getByRole('button', { name: /^save$/i }).click();

    const changed = dialog(page, 'Your PIN has been changed');
    await expect(changed).toBeVisible();
    await shot('changed');
    await answer(changed, 'OK');
    // The Member ID just used waits in its field for the new PIN.
    await expect(memberIdField(page)).toHaveValue(BRENNAN.memberId);
    await shot('login');

    // In the same app session: the old PIN is gone; the new one opens the code step, then home.
    await logIn(page, BRENNAN);
    // The old PIN is tried first, while the login screen is still up; signing in with the new one
    // would leave it.
    await expect(shownText(page, REFUSED_PIN)).toBeVisible();
    // Set up before the sign-in it covers, and asked at the end whether Home was reached.
    const jail = guardJail(page);
    await logIn(page, { ...BRENNAN, pin: NEW_PIN });
    // Recovery used the phone, and this sign-in takes its code by e-mail. requestCode is given the
    // masked form and codesTo the full address.
    await requestCode(page, EMAIL_SHOWN);
    await enterCode(page, await codesTo(request, EMAIL).next());
    await jail.expectHome();
  });

  // An e-mail that was never verified can't receive a code, so such an account gets the same
  // answer as one with no contacts.
  for (const { name, member } of [
    { name: 'no contacts at all', member: NO_CONTACTS },
    { name: 'only an unverified e-mail', member: UNVERIFIED_ONLY },
  ]) {
    test(`an account with ${name} is sent to support`, async ({ page }, testInfo) => {
      const shot = screens(page, testInfo);
      await forgotPin(page, member.memberId);
      const noTwoFactor = dialog(page, 'This account has no 2FA enabled');
      await expect(noTwoFactor).toContainText('Please contact support at');
      await expect(noTwoFactor.getByRole('button', { name: 'Call now' })).toBeVisible();
      await shot('no-2fa');
      await answer(noTwoFactor, 'OK');
      // Closing the dialog leads back to the login screen, not on to a code step.
      await expect(memberIdField(page)).toBeVisible();
    });
  }
});

test.describe('Get Member ID', () => {
  // The first question is answered with a date picker and the second with a text field.
  // enterAnswers counts on that order, so swapping the questions means changing it too.
  const DATE_QUESTION = 'On what date did you start your first job?';
  const NAME_QUESTION = 'What was the name of your first pet?';
  const NEW_PIN = '6284';

  /** From the login screen through the case's identification to the questions. */
  async function identify(page: Page) {
    await openLogin(page);
    await page.getByRole('button', { name: /^get member id$/i }).click();
    await page.getByRole('textbox', { name: 'Case ID' }).fill('10140001A');
    await page.getByRole('textbox', { name: 'SSN Last 4 Digits' }).fill('4321');
    // iso and shown must be the same day written in two ways. The helper stops before Next,
    // leaving callers free to take a picture of the filled form.
    await pickDate(page, 'Date of Birth', { iso: '1990-04-12', shown: '04/12/1990' });
  }

  // The first question must be chosen before the second list is checked, as that choice is what
  // removes it there.
  async function chooseQuestions(page: Page) {
    await page.getByRole('combobox', { name: 'Question 1' }).selectOption({ label: DATE_QUESTION });
    // The question chosen in the first slot is not offered in the second.
    await expect(
      page
        .getByRole('combobox', { name: 'Question 2' })
        .getByRole('option', { name: DATE_QUESTION }),
    ).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Question 2' }).selectOption({ label: NAME_QUESTION });
  }

  // Can be called again on the same form: the tests for wrong answers use it to replace earlier
  // ones while the chosen questions stay.
  async function enterAnswers(
    page: Page,
    answers: { firstJob: { iso: string; shown: string }; pet: string },
  ) {
    await pickDate(page, 'Answer 1', answers.firstJob);
    await page.getByRole('textbox', { name: 'Answer 2' }).fill(answers.pet);
  }

  const submit = (page: Page) => page.getByRole('button', { name: /^submit$/i });
  // Together with the pet's name "Juniper", this is the answer the sandbox accepts for the demo
  // member.
  const RIGHT_DATE = { iso: '2008-05-20', shown: '05/20/2008' };

  test('a person without a Member ID gets one and signs in with a new PIN', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await identify(page);
    await shot('identify');
    await page.getByRole('button', { name: /^next$/i }).click();

    await chooseQuestions(page);
    await enterAnswers(page, { firstJob: RIGHT_DATE, pet: 'Juniper' });
    await shot('questions');
    await submit(page).click();

    await expect(shownText(page, 'Your Member ID is')).toBeVisible();
    // The ID shown must be that of the seeded member, which proves the case details and answers
    // led to the right account.
    await expect(shownText(page, ELLISON.memberId)).toBeVisible();
    // exact keeps "Confirm PIN" from matching too, since a name is otherwise matched as a
    // substring.
    await page.getByRole('textbox', { name: 'PIN', exact: true }).fill(NEW_PIN);
    await page.getByRole('textbox', { name: 'Confirm PIN' }).fill(NEW_PIN);
    await shot('set-pin');
    await page.getByRole('button', { name: /^save$/i }).click();

    const saved = dialog(page, 'Your new PIN has been set');
    await expect(saved).toBeVisible();
    await shot('saved');
    await answer(saved, 'OK');
    await expect(memberIdField(page)).toBeVisible();

    const jail = guardJail(page);
    // This sign-in goes from the PIN straight to Home, with no code step as in the "Forgot PIN"
    // test.
    await logIn(page, { memberId: ELLISON.memberId, pin: NEW_PIN });
    await jail.expectHome();
    await shot('home');
  });

  test('wrong answers show "Invalid answers", and right ones still pass', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await identify(page);
    await page.getByRole('button', { name: /^next$/i }).click();
    await chooseQuestions(page);

    // Two tries of the three the sandbox allows.
    for (const [step, answers] of [
      ['one-wrong', { firstJob: RIGHT_DATE, pet: 'Riley' }],
      ['both-wrong', { firstJob: { iso: '2001-01-01', shown: '01/01/2001' }, pet: 'Riley' }],
    ] as const) {
      // The first round has the right date and only the pet's name wrong, which shows that one
      // right answer isn't enough; the second has both wrong.
      await enterAnswers(page, answers);
      await submit(page).click();
      const invalid = dialog(page, 'Invalid answers');
      await expect(invalid).toBeVisible();
      await shot(step);
      // The dialog has to be closed before the answers can be changed for the next round.
      await answer(invalid, 'OK');
      // Checked after the dialog has gone, so an ID shown on the screen behind it would be caught.
      await expect(shownText(page, 'Your Member ID is')).toHaveCount(0);
    }

    // This is the third and last try, so another wrong round added above would leave none for the
    // right answers.
    await enterAnswers(page, { firstJob: RIGHT_DATE, pet: 'Juniper' });
    await submit(page).click();
    await expect(shownText(page, ELLISON.memberId)).toBeVisible();
  });
});
