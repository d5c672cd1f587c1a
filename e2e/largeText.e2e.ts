/*
 * Goes through the app's main screens in three combinations of language and text size, to show
 * that they still fit. The loop registers the same five tests for each run, and wording comes from
 * `words(page)`, so a test holds no text of one language. On most screens the pattern is the same:
 * wait for something that belongs to the screen, take a shot, then hand a control or text to
 * `expectWholeScreen`. That check has to come before the step that leaves the screen.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test } from './fixtures';
import { codesTo, enterCode, guardJail, requestCode, stepOne } from './jailed';
import { expectWholeScreen } from './layoutChecks';
import {
  APPROVED_VISA,
  addPayment,
  caseRow,
  choosePaymentInfo,
  chooseSavedCard,
  enterPayer,
  enterNewCard,
  expectSuccessScreen,
  openPayments,
  expectPayerScreen,
  expectPaymentMethodScreen,
  reviewPayment,
  screens,
  startPayment,
  submitButton,
} from './payments';
import { sandbox } from './sandbox';
import { closeWhatsNew, logIn, openLogin, signIn } from './signIn';
import { exactly, fill, words, type Lang } from './words';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const TWO_FACTOR = DEMO_MEMBERS.twoFactor;
const TWO_FACTOR_EMAIL = 't.brennan@example.com';
/**
 * The same address as the contact list shows it, masked. `requestCode` passes it to `heard`, which
 * takes out "t", "e" and ".com" and builds the spoken name of the radio from them. The full
 * address above is for reading the sandbox's outbox, so the two must change together.
 */
const TWO_FACTOR_EMAIL_SHOWN = 't********@e******.com';
const THIRD_CASE = 'CS10010003C';
const CASE_WITH_SCHEDULE = 'CS10010001A';
const CASE_TO_PAY = 'CS10010002B';
const SAVED_MASTERCARD = '4444';

/**
 * Each run: a language and a text factor. The browser reports no font scale, so the app reads its
 * text factor from local storage. Spanish runs about a quarter longer than English, so it is
 * checked at both sizes.
 */
const RUNS: { lang: Lang; locale: string; factor: number; title: string }[] = [
  { lang: 'en', locale: 'en-US', factor: 2, title: 'at twice the text size' },
  { lang: 'es', locale: 'es-MX', factor: 1, title: 'in Spanish' },
  { lang: 'es', locale: 'es-MX', factor: 2, title: 'in Spanish at twice the text size' },
];

/**
 * Matches a name by its ending, so `tab('Pay')` gives /Pay$/ and leaves room for anything before
 * the label. The name goes into the pattern unescaped, so characters with a meaning in patterns
 * would be read as such.
 */
const tab = (name: string) => new RegExp(`${name}$`);

// The run's title is part of the test titles too, which tells the three copies of a test apart in
// a report.
for (const { locale, factor, title } of RUNS) {
  test.describe(title, () => {
    // The browser's locale carries the run's language into the page, so it has to be set before
    // the page is created.
    test.use({ locale });

    test.beforeEach(async ({ page, request }) => {
      await sandbox(request).reset();
      // Runs before the page's own scripts on each load, so the app finds the factor at its first
      // drawing and again after a reload. The factor is passed as an argument because the function
      // runs in the browser and cannot see this loop's variables.
      await page.addInitScript((scale) => {
        localStorage.setItem('fontFactor', String(scale));
      }, factor);
    });

    test(`${title} a payer signs in, browses a case and reaches the review`, async ({
      page,
    }, testInfo) => {
      const w = words(page);
      const shot = screens(page, testInfo);

      await openLogin(page);
      // The factor took: the body text of 16 is drawn at 16 times the factor.
      await expect(page.getByRole('button', { name: w.logIn }).getByText(w.logIn)).toHaveCSS(
        'font-size',
        `${16 * factor}px`,
      );
      await shot('login');
      await expectWholeScreen(page, page.getByRole('button', { name: w.logIn }));

      await logIn(page, PAYER);
      await expect(page.getByRole('heading', { name: w.whatsNew })).toBeVisible({
        timeout: 15_000,
      });
      await shot('whats-new');
      await expectWholeScreen(page, page.getByRole('button', { name: w.close }));
      await closeWhatsNew(page);

      // Asks that the button is in the document, a sign that Home has its content, before the shot
      // is taken.
      await expect(page.getByRole('button', { name: w.clickToCall })).toBeAttached();
      await shot('home');
      await expectWholeScreen(page, page.getByRole('button', { name: w.clickToCall }));

      await page.getByRole('tab', { name: new RegExp(w.caseListTab) }).click();
      await expect(page.getByText(w.statusClosed)).toBeAttached();
      await shot('case-list');
      await page.getByText(CASE_WITH_SCHEDULE).click();
      await expect(page.getByRole('tab', { name: new RegExp(w.caseSummaryTab) })).toBeVisible();
      await shot('case-summary');
      await page.getByRole('tab', { name: new RegExp(w.paymentsTab) }).click();
      // The pager slides the section in: shot once it is in place.
      await expect(page.getByText(w.last24Months).first()).toBeInViewport({ ratio: 1 });
      await shot('case-payments');
      // The text can occur more than once, and strict mode refuses several matches. The first one
      // shows that the section has slid in; the last one is handed to the check.
      await expectWholeScreen(page, page.getByText(w.last24Months).last());

      await page.getByRole('tab', { name: tab(w.payTab) }).click();
      await expect(page.getByRole('button', { name: w.makePayment })).toBeVisible();
      await shot('pay-landing');
      await startPayment(page);
      // At this size the amount may lie on a line of its own below the case: tick it on its box.
      await caseRow(page, CASE_TO_PAY).click({ position: { x: 24, y: 24 } });
      await shot('case-selection');
      await expectWholeScreen(page, page.getByRole('button', { name: w.choosePaymentInfo }));
      await choosePaymentInfo(page);
      await expectPaymentMethodScreen(page);
      await shot('payment-method');
      await expectWholeScreen(page, page.getByRole('button', { name: w.continue }));
      // The payer screen is expected right after this call, so the payment method screen has to be
      // shot and checked before it.
      await chooseSavedCard(page, SAVED_MASTERCARD);
      await expectPayerScreen(page);
      await enterPayer(page);
      await shot('payer');
      await expectWholeScreen(page, page.getByRole('button', { name: w.reviewPayment }));
      await reviewPayment(page);
      await shot('review');
      // This run stops at the review and submits nothing; the test that adds a card goes on to
      // pay.
      await expectWholeScreen(page, submitButton(page));
      await shot('review-end');
    });

    test(`${title} a member passes the two-factor steps`, async ({ page, request }, testInfo) => {
      const w = words(page);
      const shot = screens(page, testInfo);
      // Must come before the sign-in: the guard hears only responses that arrive after it is
      // attached, and an early refused call would be missed.
      const jail = guardJail(page);
      const codes = codesTo(request, TWO_FACTOR_EMAIL);
      await signIn(page, TWO_FACTOR);
      await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
      await shot('select');
      // Checked before `requestCode`, which presses this button and moves on to the code entry.
      await expectWholeScreen(page, page.getByRole('button', { name: exactly(w.sendCode) }));
      await requestCode(page, TWO_FACTOR_EMAIL_SHOWN);
      await shot('code-entry');
      await expectWholeScreen(page, page.getByRole('button', { name: exactly(w.verify) }));
      // `next` polls the outbox until a code newer than the last one handed out is there. This is
      // the first one asked for, so the newest message with a code will do.
      await enterCode(page, await codes.next());
      // Fails if the guard has seen a 403 from the API since the sign-in, then closes What's New
      // and waits for Home.
      await jail.expectHome();
    });

    test(`${title} a payer adds a card, pays and sets up a recurring payment`, async ({
      page,
    }, testInfo) => {
      const w = words(page);
      const saved = screens(page, testInfo);
      await openPayments(page, PAYER);
      await startPayment(page);
      // Clicks near the row's top left corner, on the tick box. The default is the centre of the
      // row, which at large text may fall on the amount.
      await caseRow(page, THIRD_CASE).click({ position: { x: 24, y: 24 } });
      await choosePaymentInfo(page);
      await expectPaymentMethodScreen(page);
      // Spreads the shared card into a new object, so asking to save it here does not change the
      // constant for other tests.
      await enterNewCard(page, { ...APPROVED_VISA, save: true });
      await saved('new-card');
      await expectWholeScreen(page, page.getByRole('button', { name: w.addPayment }));
      await addPayment(page);
      await expectPayerScreen(page);
      await enterPayer(page);
      await reviewPayment(page);
      // Really submits to the sandbox, as the offer of a recurring payment is expected on the
      // success screen that follows.
      await submitButton(page).click();
      await expectSuccessScreen(page);
      await expect(page.getByText(w.makeRecurring)).toBeVisible();
      await saved('success');
      // The No button is handed to the check while both answers are still on the screen; Yes,
      // pressed next, leaves it.
      await expectWholeScreen(page, page.getByRole('button', { name: w.noCaps }));
      await page.getByRole('button', { name: w.yesCaps }).click();
      await expect(page.getByRole('heading', { name: w.setUpRecurring })).toBeVisible();
      await saved('recurring');
      await expectWholeScreen(page, page.getByRole('button', { name: w.saveCaps, exact: true }));
    });

    test(`${title} the settings, the PIN change and the notices fit`, async ({
      page,
    }, testInfo) => {
      const w = words(page);
      const shot = screens(page, testInfo);
      await signIn(page, PAYER);
      await closeWhatsNew(page);
      await page.getByRole('button', { name: w.notifications }).click();
      // The button just pressed and this heading share a name, so the role is what shows that the
      // screen has changed.
      await expect(page.getByRole('heading', { name: w.notifications })).toBeVisible();
      await expect(page.getByRole('switch', { name: w.personalNotifications })).toBeVisible();
      await shot('notifications');
      await expectWholeScreen(page, page.getByRole('switch', { name: w.personalNotifications }));

      await page.getByRole('tab', { name: tab(w.settingsTab) }).click();
      // The heading holds the member's ID, filled into the wording of the run's language, so it
      // also shows that the right member is signed in.
      await expect(
        page.getByRole('heading', { name: fill(w.memberHeading, { id: PAYER.memberId }) }),
      ).toBeVisible();
      await shot('settings');
      await expectWholeScreen(page, page.getByText(w.logOut, { exact: true }));
      await page.getByText(w.account, { exact: true }).click();
      await page.getByText(w.changePin, { exact: true }).click();
      // The form is opened and measured but never saved, so the PIN stays as it was.
      await expect(page.getByLabel(exactly(w.confirmNewPin, false))).toBeVisible();
      await shot('change-pin');
      await expectWholeScreen(page, page.getByRole('button', { name: exactly(w.save) }));
    });

    test(`${title} the forms reached before signing in fit`, async ({ page }, testInfo) => {
      const w = words(page);
      const shot = screens(page, testInfo);
      await openLogin(page);
      await page.getByText(w.forgotId).click();
      await expect(page.getByRole('combobox', { name: w.contactMethod })).toBeVisible();
      await shot('forgot-id');
      await expectWholeScreen(page, page.getByRole('button', { name: exactly(w.submit) }));
      await page.goBack();

      // Opens the login page afresh, so the second form does not depend on the state the first one
      // left behind.
      await openLogin(page);
      await page.getByRole('button', { name: w.getMemberId }).click();
      await expect(page.getByRole('heading', { name: w.getMemberIdHeading })).toBeVisible();
      await shot('get-member-id');
      await expectWholeScreen(page, page.getByRole('button', { name: w.next }));
    });
  });
}
