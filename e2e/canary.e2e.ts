/*
 * Walks one member from registration to a paid receipt, typing values that a later search must not
 * find where they do not belong. The sandbox is reset first, then `register` sets the PIN that
 * both sign-ins use. The steps build on each other: a failed sign-in, a refused code and an
 * accepted one, then a payment by a new card. The last checks prove that the journey left tokens
 * and an error report behind, so that a search with no hits means something.
 */
import { CANARY, CANARY_CARD } from './canaries';
import { expect, issuedSecretKinds, test, type Page } from './fixtures';
import {
  codesTo,
  enterCode,
  expectCodeRefused,
  guardJail,
  requestCode,
  wrongCode,
  CODE_WRONG,
} from './jailed';
import {
  addPayment,
  answer,
  choosePaymentInfo,
  dialog,
  enterNewCard,
  expectPayerScreen,
  expectPaymentMethodScreen,
  expectSuccessScreen,
  reviewPayment,
  screens,
  shownText,
  startPayment,
  submitButton,
  tickCase,
} from './payments';
import { sandbox } from './sandbox';
import { pickDate } from './screens';
import { logIn, openLogin } from './signIn';

const HOUSE_QUESTION = 'What was the house number of the home you lived in at age ten?';
const PET_QUESTION = 'What was the name of your first pet?';

// The journey sets a PIN, arms a fault and makes a payment in the sandbox, so a test must not
// start from what an earlier run left.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** "Get Member ID" with the canary's case, SSN and birth date; sets the canary PIN. */
async function register(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: /^get member id$/i }).click();
  // The field takes the case ID without its two-letter prefix: "CS10170001A" is typed as
  // "10170001A".
  await page.getByRole('textbox', { name: 'Case ID' }).fill(CANARY.caseId.slice(2));
  await page.getByRole('textbox', { name: 'SSN Last 4 Digits' }).fill(CANARY.ssn);
  await pickDate(page, 'Date of Birth', CANARY.birthDate);
  await page.getByRole('button', { name: /^next$/i }).click();

  await page.getByRole('combobox', { name: 'Question 1' }).selectOption({ label: HOUSE_QUESTION });
  await page.getByRole('combobox', { name: 'Question 2' }).selectOption({ label: PET_QUESTION });
  await page.getByRole('textbox', { name: 'Answer 1' }).fill(CANARY.houseNumber);
  await page.getByRole('textbox', { name: 'Answer 2' }).fill(CANARY.firstPet);
  await page.getByRole('button', { name: /^submit$/i }).click();

  await expect(shownText(page, CANARY.memberId)).toBeVisible();
  // Names match by substring unless `exact` is set, so "PIN" would also find "Confirm PIN" and the
  // ambiguous locator would fail.
  await page.getByRole('textbox', { name: 'PIN', exact: true }).fill(CANARY.pin);
  await page.getByRole('textbox', { name: 'Confirm PIN' }).fill(CANARY.pin);
  await page.getByRole('button', { name: /^save$/i }).click();
  await answer(dialog(page, 'Your new PIN has been set'), 'OK');
  // Ends on the sign-in form, which the test's first `logIn` relies on.
  await expect(page.getByLabel('Member ID')).toBeVisible();
}

test('the canary member registers, signs in with a code and pays by a new card: no secret leaks', async ({
  page,
  request,
}, testInfo) => {
  const shot = screens(page, testInfo);
  const control = sandbox(request);
  await register(page);
  await shot('registered');

  // A failed sign-in first: the failure is logged while the PIN is in flight.
  await control.fault({ path: '/api/Login', status: 500 });
  // The PIN is the right one; the armed 500 makes this attempt fail. The next sign-in repeats the
  // same credentials and must get through.
  await logIn(page, { memberId: CANARY.memberId, pin: CANARY.pin });
  await expect(shownText(page, 'Login services are temporarily unavailable')).toBeVisible({
    timeout: 15_000,
  });
  const jail = guardJail(page);
  await logIn(page, { memberId: CANARY.memberId, pin: CANARY.pin });

  // A refused code, then the right one.
  const codes = codesTo(request, CANARY.cell);
  await requestCode(page, CANARY.cellShown);
  const code = await codes.next();
  // The real code is read first, so that the wrong one can be made to differ from it.
  await enterCode(page, wrongCode(code));
  await expectCodeRefused(page, CODE_WRONG);
  await enterCode(page, code, { trust: true });
  await jail.expectHome();
  await shot('home');

  await page.getByRole('tab', { name: /Pay$/ }).click();
  await startPayment(page);
  await tickCase(page, CANARY.caseId);
  await choosePaymentInfo(page);
  await expectPaymentMethodScreen(page);
  await enterNewCard(page, CANARY_CARD);
  await shot('new-card');
  await addPayment(page);
  await expectPayerScreen(page);
  await page.getByRole('textbox', { name: 'First Name' }).fill('Quentin');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Marsh');
  await pickDate(page, 'Cardholder Date of Birth', CANARY.birthDate);
  await page.getByRole('textbox', { name: 'Email' }).fill(CANARY.email);
  // Sends the digits key by key, where `fill` would set the value at once. They are `CANARY.cell`
  // without its "+1 ".
  await page.getByRole('textbox', { name: 'Phone' }).pressSequentially('5552173864');
  await reviewPayment(page);
  await shot('review');
  await submitButton(page).click();
  await expectSuccessScreen(page);
  await shot('success');

  // The shared receipt goes where the scan reads: the page's console.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => console.log(`shared receipt: ${text}`) },
    });
  });
  // The wait starts before the click, or the line could be logged before anyone listens.
  const shared = page.waitForEvent('console', (line) => line.text().startsWith('shared receipt'));
  await page.getByRole('button', { name: 'SHARE RECEIPT' }).click();
  // The last four digits, "3594", may be shown: the card's pattern matches only all sixteen.
  expect((await shared).text()).toContain(`Card ending in ${CANARY_CARD.number.slice(-4)}`);

  // The scan after the test has something to look for: the sandbox issued tokens and codes,
  // and the failed sign-in was reported while the PIN was on its way.
  expect(await issuedSecretKinds()).toEqual(
    expect.arrayContaining(['refresh token', 'access token']),
  );
  expect(await codes.count()).toBe(0);
  // Polled, since no step above waits for the report to arrive. Entries without a record simply do
  // not match.
  await expect
    .poll(async () =>
      (await control.telemetry()).some(
        (entry) => (entry as { record?: { event?: string } }).record?.event === 'HTTPRequestError',
      ),
    )
    .toBe(true);
});
