/*
 * Takes payments through the app from case selection to charge, then checks both what the member
 * sees and what the sandbox recorded. The journeys fall into three groups: choosing cases, paying,
 * and a server that fails. In the last two, a helper carries the member up to the review screen,
 * and a fault, where one is needed, is planted there, so the earlier steps meet a working server.
 * Console lines are kept in one array for the whole file, emptied before each test, and the
 * closing hook searches them together with browser storage and telemetry for card data.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import {
  amountLine,
  answer,
  APPROVED_VISA,
  buildValue,
  caseRow,
  choosePaymentInfo,
  chooseSavedCard,
  CLOCK,
  dialog,
  enterPayer,
  expectPayerScreen,
  expectPaymentMethodScreen,
  expectSuccessScreen,
  LOCK,
  openPayments,
  payUpToReview,
  reviewPayment,
  screens,
  sendChargesFromRunner,
  shownText,
  startPayment,
  submitButton,
  tickCase,
  typeAmount,
  watchCalls,
  type NewCard,
} from './payments';
import { sandbox } from './sandbox';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const AML_FLAGGED = DEMO_MEMBERS.amlFlagged;

// The payer's open cases: the first has a recurring schedule.
const SCHEDULED_CASE = 'CS10010001A';
const SECOND_CASE = 'CS10010002B';
const THIRD_CASE = 'CS10010003C';
const FLAGGED_CASE = 'CS10150001A';

const CHARGE = '/api/MWS/charge-payment';
const AML_CHECK = '/api/MWS/check-aml';

const SAVED_VISA = '1111';
const SAVED_MASTERCARD = '4444';
const NEW_VISA = APPROVED_VISA.number.slice(-4);
/**
 * Differs from the approved card in its number alone, so the closing hook's search for one CVV
 * covers both cards.
 */
const DECLINED_VISA: NewCard = { ...APPROVED_VISA, number: '4000000000000002' };

const SERVER_PROBLEM =
  'There was a problem with the server while submitting the payment. Please try again.';
/**
 * Equals the app's one-minute wait; the failure journeys jump the page's clock by it, whole or in
 * two parts.
 */
const RETRY_WAIT_MS = 60_000;

const consoleLines: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  // Cleared before the new page's listener is added, and in place, because the listener and the
  // closing hook use the same array.
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
});

// Runs after a failed test too. A page that never opened the app is still at about:blank, where
// reading localStorage throws, so its storage counts as empty.
test.afterEach(async ({ page, request }) => {
  // No typed card number or CVV may stay on the device, reach the console or leave in telemetry.
  const stored = page.url().startsWith('http')
    ? await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    : '';
  const records = JSON.stringify(await sandbox(request).telemetry());
  const places = { console: consoleLines.join('\n'), storage: stored, telemetry: records };
  const numbers = [APPROVED_VISA.number, DECLINED_VISA.number];
  // Each number is sought bare and in groups of four: 4000000000000002 becomes
  // 4000-0000-0000-0002, the lookahead keeping a dash off the end. The CVV is so short that its
  // digits could turn up inside a longer number or key, so it counts only where no letter or digit
  // touches it.
  const secrets = [
    ...numbers.map((number) => new RegExp(number)),
    ...numbers.map((number) => new RegExp(number.replace(/(\d{4})(?=\d)/g, '$1-'))),
    new RegExp(`(?<![0-9A-Za-z])${APPROVED_VISA.cvv}(?![0-9A-Za-z])`),
  ];
  for (const [place, text] of Object.entries(places)) {
    for (const secret of secrets) expect(text, `${place} holds ${secret}`).not.toMatch(secret);
  }
});

/** The review's submit button while the wait after a server failure runs. */
const waitingButton = (page: Page) => page.getByRole('button', { name: /^SUBMIT AGAIN IN \d+ S/ });

/** The review's submit button shows the lock while it may be pressed, the clock while it waits. */
const expectSubmitIcon = (page: Page, glyph: string) =>
  expect(submitButton(page)).toContainText(glyph);

test.describe('the case selection', () => {
  test('two cases of $10.00 total $20.00 with the fee charged, $0.60', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, PAYER);
    await shot('landing');
    await startPayment(page);
    // Nothing is ticked yet, so the total starts at zero.
    await expect(amountLine(page, 'Total Amount')).toHaveText(/\$0\.00$/);
    await shot('case-selection');

    // The amount is typed as cents, 1000 for $10.00, and the case is ticked afterwards. With both
    // ticked, 20.00 of payments plus 0.60 of fees make 20.60.
    for (const caseId of [SECOND_CASE, THIRD_CASE]) {
      await typeAmount(page, caseId, '1000', '$10.00');
      await tickCase(page, caseId);
    }
    await expect(amountLine(page, 'Total Payment Amount')).toHaveText(/\$20\.00$/);
    await expect(amountLine(page, 'Transaction Fee')).toHaveText(/\$0\.60$/);
    await expect(amountLine(page, 'Total Amount')).toHaveText(/\$20\.60$/);
    await shot('two-cases-of-ten-dollars');

    // The review shows the same fee: 0.30 + 0.30.
    await choosePaymentInfo(page);
    await expectPaymentMethodScreen(page);
    await chooseSavedCard(page, SAVED_VISA);
    await expectPayerScreen(page);
    await enterPayer(page);
    await reviewPayment(page);
    await expect(amountLine(page, SECOND_CASE)).toHaveText(/\$10\.00$/);
    await expect(amountLine(page, THIRD_CASE)).toHaveText(/\$10\.00$/);
    await expect(amountLine(page, 'Transaction Fee')).toHaveText(/\$0\.60$/);
    await expect(shownText(page, '$20.60')).toBeVisible();
    await shot('review');
  });

  test('a ticked case and a chosen card say so to a screen reader', async ({ page }) => {
    await openPayments(page, PAYER);
    await startPayment(page);
    await tickCase(page, SECOND_CASE);
    // Waits for the tick to reach the total before the states are read; no amount was typed, so
    // the case's own $275.50 counts.
    await expect(amountLine(page, 'Total Payment Amount')).toHaveText(/\$275\.50$/);
    // Soft checks let the test go on after a failure, so one run can report several wrong states.
    await expect.soft(caseRow(page, SECOND_CASE)).toBeChecked();
    await expect.soft(caseRow(page, THIRD_CASE)).not.toBeChecked();

    await choosePaymentInfo(page);
    await expectPaymentMethodScreen(page);
    // The first saved card starts chosen.
    await expect
      .soft(page.getByRole('radio', { name: new RegExp(`^card ending ${SAVED_VISA},`) }))
      .toBeChecked();
    await expect.soft(page.getByRole('radio', { name: 'Add new payment type' })).not.toBeChecked();
  });

  test('"Choose Payment Info" with no case ticked asks for one', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    // The watch starts before the app opens, so the zero at the end covers the whole journey.
    const amlChecks = watchCalls(page, AML_CHECK);
    await openPayments(page, PAYER);
    await startPayment(page);
    // Even an amount below the minimum gives way to the missing selection.
    await typeAmount(page, SECOND_CASE, '0', '$0.00');
    await choosePaymentInfo(page);

    const noneSelected = dialog(page, 'No payments selected');
    await expect(noneSelected).toContainText('You need to select at least one case to pay to');
    await shot('no-payments-selected');
    await answer(noneSelected, 'OK');
    await expect(
      page.getByRole('heading', { name: 'Select Case(s) and Payment Amount' }),
    ).toBeVisible();
    expect(amlChecks).toHaveLength(0);
  });

  test('a ticked case with a schedule asks before going on', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    const amlChecks = watchCalls(page, AML_CHECK);
    await openPayments(page, PAYER);
    await startPayment(page);
    await tickCase(page, SCHEDULED_CASE);
    await choosePaymentInfo(page);

    const scheduled = dialog(page, 'Payment Already Scheduled');
    await expect(scheduled).toContainText(
      'It looks like you selected a case that already has a recurring payment scheduled. Do you want to continue making this payment?',
    );
    await shot('payment-already-scheduled');
    await answer(scheduled, 'No');
    await expect(
      page.getByRole('heading', { name: 'Select Case(s) and Payment Amount' }),
    ).toBeVisible();
    // Answering No must stop the journey before the AML check is sent. The question returns on the
    // next press, and Yes then lets exactly one check through.
    expect(amlChecks).toHaveLength(0);

    await choosePaymentInfo(page);
    await answer(dialog(page, 'Payment Already Scheduled'), 'Yes');
    await expectPaymentMethodScreen(page);
    expect(amlChecks).toHaveLength(1);
    await shot('payment-method');
  });

  test('a case over the daily limit is sent to the processor site', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, AML_FLAGGED);
    await startPayment(page);
    await tickCase(page, FLAGGED_CASE);
    await choosePaymentInfo(page);

    const blocked = dialog(
      page,
      'You cannot make any further payments on one or more of the selected cases through this app. You may be able to make a payment on the Merrow site. Would you like to go to the Merrow site?',
    );
    await expect(blocked.getByRole('button', { name: 'Take me there' })).toBeVisible();
    await shot('aml-dialog');
    await answer(blocked, 'No thanks');

    // The member stays, and the row says why.
    await expect(
      page.getByRole('heading', { name: 'Select Case(s) and Payment Amount' }),
    ).toBeVisible();
    // The message must appear once, and its parent element must name the flagged case, which ties
    // it to the right row.
    const exceeded = page.getByText('Daily maximum payment exceeded');
    await expect(exceeded).toHaveCount(1);
    await expect(exceeded.locator('..')).toContainText(FLAGGED_CASE);
    await shot('daily-maximum-exceeded');

    // Choosing again from the same selection raises the same dialog, this time to follow its other
    // answer.
    await choosePaymentInfo(page);
    // The wait is started before the click and awaited after it; a popup that opened in between
    // would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await answer(dialog(page, 'Would you like to go to the Merrow site?'), 'Take me there');
    const site = await popup;
    await site.waitForLoadState();
    expect(site.url()).toBe(buildValue('PROCESSOR_SITE_URL'));
  });
});

test.describe('paying', () => {
  test('with a new Visa saved for later, then offered a recurring payment', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await payUpToReview(page, shot, PAYER, {
      cases: [{ caseId: THIRD_CASE }],
      card: { ...APPROVED_VISA, save: true },
    });
    // A new card is shown by its last four digits after an asterisk, while the saved one in the
    // next journey has XXXX in between.
    await expect(shownText(page, `*${NEW_VISA}`)).toBeVisible();
    await expect(shownText(page, `Exp 8/${APPROVED_VISA.year.slice(-2)}`)).toBeVisible();
    await expect(amountLine(page, THIRD_CASE)).toHaveText(/\$86\.40$/);
    // 86.40 plus the 2.55 fee gives the 88.95 shown as the total.
    await expect(amountLine(page, 'Transaction Fee')).toHaveText(/\$2\.55$/);
    await expect(page.getByRole('heading', { name: 'Total Payment Amount' })).toBeVisible();
    await expect(shownText(page, '$88.95')).toBeVisible();
    await expectSubmitIcon(page, LOCK);

    await submitButton(page).click();
    await expectSuccessScreen(page);
    await expect(
      page.getByText(
        'This payment may take up to 3 business days to process and will appear on your credit card statement as MRH*. ' +
          `For questions related to this credit card payment please contact Merrow Customer Service at ${buildValue('CREDIT_PROCESSOR_PHONE')}.`,
      ),
    ).toBeVisible();
    // Offered only when the paid card came back as a saved card's token.
    await expect(page.getByText('Would you like to make this a recurring payment?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'YES' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'NO' })).toBeVisible();
    await shot('success');

    const charges = await sandbox(request).charges({
      memberId: PAYER.memberId,
      caseId: THIRD_CASE,
    });
    // Charges without an idempotency key are set aside, and toEqual then demands exactly one keyed
    // charge; fields not listed here are free.
    expect(charges.filter((charge) => charge.idempotencyKey !== null)).toEqual([
      expect.objectContaining({ amount: 86.4, convenienceFee: 2.55, lastFour: NEW_VISA }),
    ]);
  });

  test('with a saved card', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    await payUpToReview(page, shot, PAYER, {
      cases: [{ caseId: SECOND_CASE }],
      card: SAVED_MASTERCARD,
    });
    await expect(shownText(page, `*XXXX${SAVED_MASTERCARD}`)).toBeVisible();
    await expect(shownText(page, 'Exp 11/27')).toBeVisible();
    await expect(amountLine(page, SECOND_CASE)).toHaveText(/\$275\.50$/);

    await submitButton(page).click();
    await expectSuccessScreen(page);
    await expect(page.getByText('Would you like to make this a recurring payment?')).toBeVisible();
    await shot('success');

    const charges = await sandbox(request).charges({
      memberId: PAYER.memberId,
      caseId: SECOND_CASE,
    });
    expect(charges.filter((charge) => charge.idempotencyKey !== null)).toEqual([
      expect.objectContaining({ amount: 275.5, lastFour: SAVED_MASTERCARD }),
    ]);

    await page.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByRole('button', { name: 'Make a Payment' })).toBeVisible();
    await shot('back-on-landing');
  });

  test('with a declined card asks to confirm the number', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    await payUpToReview(page, shot, PAYER, {
      cases: [{ caseId: THIRD_CASE }],
      card: DECLINED_VISA,
    });
    await submitButton(page).click();

    const declined = dialog(page, 'Failed to submit payment');
    await expect(declined).toContainText(
      'Your card was Declined. Please go back and confirm the card number.',
    );
    await shot('declined');
    await answer(declined, 'OK');
    // A declined card is no server failure: no wait, the member may go back or try again.
    await expect(page.getByRole('heading', { name: 'Review Payment' })).toBeVisible();
    await expectSubmitIcon(page, LOCK);

    const charges = await sandbox(request).charges({
      memberId: PAYER.memberId,
      caseId: THIRD_CASE,
    });
    // The declined attempt must leave no keyed charge behind.
    expect(charges.filter((charge) => charge.idempotencyKey !== null)).toEqual([]);
  });

  test('two quick presses of "Submit Payment" charge once', async ({ page, request }, testInfo) => {
    const shot = screens(page, testInfo);
    const charges = watchCalls(page, CHARGE);
    await payUpToReview(page, shot, PAYER, {
      cases: [
        { caseId: SCHEDULED_CASE, amount: { cents: '2500', shown: '$25.00' }, scheduled: true },
      ],
      card: SAVED_VISA,
    });
    // A slow processor keeps the first charge under way while the second press lands.
    await sandbox(request).fault({ path: CHARGE, delayMs: 2_000 });

    await submitButton(page).click();
    await submitButton(page).click();
    await shot('submitting');
    await expectSuccessScreen(page);
    // Requests and stored charges are counted separately: a second request with the same key might
    // be answered from the first and still leave one charge, so the stored count alone would not
    // show that the second press was ignored.
    expect(charges).toHaveLength(1);
    const held = await sandbox(request).charges({
      memberId: PAYER.memberId,
      caseId: SCHEDULED_CASE,
    });
    expect(held).toHaveLength(1);
  });
});

test.describe('a failing server', () => {
  // Runs after the file's own beforeEach and before the journey opens the app, so the app's timers
  // start on the installed clock.
  test.beforeEach(async ({ page }) => {
    // The app's one-minute wait runs on the page's clock, which the journeys move forward.
    await page.clock.install();
  });

  test('is retried twice after a minute each, then the member is sent back', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const charges = watchCalls(page, CHARGE);
    await payUpToReview(page, shot, PAYER, {
      cases: [{ caseId: THIRD_CASE }],
      card: SAVED_VISA,
    });
    // Three failures are needed: one for each of the two presses in the loop and one for the press
    // after it, which makes the app give up.
    await sandbox(request).fault({ path: CHARGE, status: 500, count: 3 });

    // The attempt number is also the number of charge requests sent so far, which is why it serves
    // as the expected count before and after the wait.
    for (const attempt of [1, 2]) {
      await submitButton(page).click();
      const failed = dialog(page, 'Failed to submit payment');
      await expect(failed).toContainText(SERVER_PROBLEM);
      expect(charges).toHaveLength(attempt);
      if (attempt === 1) {
        await shot('server-problem');
        // Only its button closes it.
        await page.keyboard.press('Escape');
        await expect(failed).toBeVisible();
      }
      await answer(failed, 'OK');

      // The wait shows its seconds on a button that reads as disabled.
      await expect(waitingButton(page)).toContainText(CLOCK);
      await expect(waitingButton(page)).toHaveAttribute('aria-disabled', 'true');
      // Jumps 59 of the 60 seconds. fastForward fires a due timer at most once, so the 1 S label
      // below holds only if the countdown is worked out from the time and not from counted ticks.
      await page.clock.fastForward(RETRY_WAIT_MS - 1_000);
      // force presses without waiting for the button to be enabled; with one second left the press
      // must open no dialog and send no charge.
      await waitingButton(page).click({ force: true });
      await expect(dialog(page, 'Failed to submit payment')).toHaveCount(0);
      expect(charges).toHaveLength(attempt);
      await expect(waitingButton(page)).toHaveText(/SUBMIT AGAIN IN 1 S/);
      if (attempt === 1) await shot('waiting');
      // The last second completes the minute and brings the lock back.
      await page.clock.fastForward(1_000);
      await expectSubmitIcon(page, LOCK);
    }

    // The third failure closes the series: a different dialog appears, and its OK leaves the
    // review for the landing screen.
    await submitButton(page).click();
    const gaveUp = dialog(page, 'Server error');
    await expect(gaveUp).toContainText(
      'The server has failed too many times. Please try again later.',
    );
    expect(charges).toHaveLength(3);
    await shot('server-error');
    await answer(gaveUp, 'OK');
    await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Make a Payment' })).toBeVisible();
    await shot('landing-again');
  });

  test('that lost its reply charges once when the payment is retried', async ({
    page,
    request,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    const charges = watchCalls(page, CHARGE);
    await payUpToReview(page, shot, PAYER, {
      cases: [
        { caseId: SCHEDULED_CASE, amount: { cents: '2500', shown: '$25.00' }, scheduled: true },
      ],
      card: SAVED_VISA,
    });
    await sendChargesFromRunner(page);
    await sandbox(request).fault({ path: CHARGE, dropReply: true });
    // A function, not a value, because the stored charges are read twice: after the lost reply and
    // after the retry.
    const held = () =>
      sandbox(request).charges({ memberId: PAYER.memberId, caseId: SCHEDULED_CASE });

    await submitButton(page).click();
    const failed = dialog(page, 'Failed to submit payment');
    await expect(failed).toContainText(SERVER_PROBLEM);
    // The processor took the payment although the phone never heard.
    expect(await held()).toHaveLength(1);
    await shot('reply-lost');
    await answer(failed, 'OK');
    // No press is tried during this wait, so a single jump over the full minute is enough.
    await page.clock.fastForward(RETRY_WAIT_MS);
    await expectSubmitIcon(page, LOCK);

    await submitButton(page).click();
    await expectSuccessScreen(page);
    // The paid case has its schedule already: nothing to offer.
    await expect(page.getByRole('button', { name: 'BACK TO PAYMENTS' })).toBeVisible();
    await expect(page.getByText('Would you like to make this a recurring payment?')).toHaveCount(0);
    await shot('success');
    // The retry must not add a second charge, so the rest of the list has to be empty.
    const [charge, ...others] = await held();
    expect(others).toEqual([]);
    expect(charge).toMatchObject({ amount: 25, lastFour: SAVED_VISA });
    // Both calls carried one key, so the retry replayed the first answer.
    const keys = charges.map((call) => call.headers()['idempotency-key']);
    // Comparing whole arrays also fixes the count at two requests; each must carry the key stored
    // with the one charge.
    expect(keys).toEqual([charge.idempotencyKey, charge.idempotencyKey]);
  });
});
