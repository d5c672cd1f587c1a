/*
 * Drives the payments screens in a real browser against the sandbox, through what a member can do
 * around a payment: make it recurring, cancel a schedule, edit or delete a saved card and read the
 * payment history. The sandbox is reset before each test, and the tests lean on the seeded
 * schedule, cards and payments for their expected texts. Steps go through the shared payment
 * helpers, which work on whatever screen is open, so their order has to follow the app's
 * navigation. Each test makes its own numbered screenshot saver and calls it once the screen has
 * been checked.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Page } from './fixtures';
import {
  amountLine,
  answer,
  caseRow,
  cardUnder,
  chooseSavedCard,
  dialog,
  expectPayerScreen,
  expectPaymentMethodScreen,
  expectSuccessScreen,
  openPayments,
  openTile,
  payUpToReview,
  screens,
  shownText,
  startPayment,
  submitButton,
  tickCase,
  choosePaymentInfo,
  watchCalls,
  type Shot,
} from './payments';
import { sandbox } from './sandbox';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const EXPIRED = DEMO_MEMBERS.expiredCard;

// The payer's open cases: the first has the seeded schedule, backed by the Visa.
const SCHEDULED_CASE = 'CS10010001A';
const SECOND_CASE = 'CS10010002B';
const THIRD_CASE = 'CS10010003C';

/**
 * Last four digits serve both to pick a card and to recognise its masked form, such as "*1111" on
 * a schedule.
 */
const SAVED_VISA = '1111';
const SAVED_MASTERCARD = '4444';
const EXPIRED_VISA = '1881';
const EXPIRED_CASE = 'CS10040001A';

/**
 * Compared with a call's whole pathname, so a query string makes no difference but a longer path
 * would not be counted.
 */
const SCHEDULES = '/api/MWSSchedule';
const NONE_SELECTED = 'You must select at least 1 case to create a recurring payment';

// The tests cancel a schedule, delete a card and change an expiry, while others expect the seeded
// data, so the reset has to come before each one.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** "MM/DD/YYYY" of a moment, in the browser's (and runner's) local time. */
const shownDate = (at: Date) =>
  [at.getMonth() + 1, at.getDate()].map((part) => String(part).padStart(2, '0')).join('/') +
  `/${at.getFullYear()}`;

/** One item of the recurring form: the innermost part holding its tick and its total. */
const recurringItem = (page: Page, caseId: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: caseRow(page, caseId) })
    .filter({ hasText: 'Total Amount' })
    .last();

/**
 * Matching divs come in document order with inner ones after outer ones, so the last is the
 * innermost. Requiring "$" skips a div that holds the label alone, and starting from the case's
 * own item keeps the other case's identical labels out.
 */
const itemLine = (page: Page, caseId: string, label: string) =>
  recurringItem(page, caseId)
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ hasText: '$' })
    .last();

const recurringTotal = (page: Page) => amountLine(page, 'Total Recurring Payment Amount');

/** Pays $30.00 on the second case and $20.00 on the third with the saved Visa, then says "Yes". */
async function payTwoCasesThenYes(page: Page, shot: Shot) {
  // A card given as a string takes the saved card path. Neither case is marked as scheduled, so no
  // confirmation dialog is expected on the way, and the helper stops at the review without
  // submitting.
  await payUpToReview(page, shot, PAYER, {
    cases: [
      { caseId: SECOND_CASE, amount: { cents: '3000', shown: '$30.00' } },
      { caseId: THIRD_CASE, amount: { cents: '2000', shown: '$20.00' } },
    ],
    card: SAVED_VISA,
  });
  await submitButton(page).click();
  await expectSuccessScreen(page);
  await expect(page.getByText('Would you like to make this a recurring payment?')).toBeVisible();
  await shot('success');
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Set Up Recurring Payment' })).toBeVisible();
}

test.describe('a recurring payment after paying two cases', () => {
  test('lists both paid cases, and saving none of them is refused', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await payTwoCasesThenYes(page, shot);
    // Watching starts after the payment, so the list holds just what the recurring form sends. It
    // keeps filling as calls go out and is read at the end of the test.
    const created = watchCalls(page, SCHEDULES);

    // Both start ticked, with the amounts just paid; the already scheduled case is not offered.
    const items = [
      { caseId: SECOND_CASE, amount: '$30.00', fee: '$0.88', total: '$30.88' },
      { caseId: THIRD_CASE, amount: '$20.00', fee: '$0.59', total: '$20.59' },
    ];
    // Each total is the amount plus its fee: 30.00 + 0.88 = 30.88 and 20.00 + 0.59 = 20.59.
    for (const item of items) {
      await expect(
        page.getByRole('textbox', { name: `Amount Due, Case ${item.caseId}` }),
      ).toHaveValue(item.amount);
      // The line's text begins with its label, so the pattern is tied to the end only. The doubled
      // backslash leaves one in the pattern, which makes the amount's own "$" a literal character
      // instead of an end anchor.
      await expect(itemLine(page, item.caseId, 'Transaction Fee')).toHaveText(
        new RegExp(`\\${item.fee}$`),
      );
      await expect(itemLine(page, item.caseId, 'Total Amount')).toHaveText(
        new RegExp(`\\${item.total}$`),
      );
    }
    // An absent row would also pass on a form still loading; the checks above have already waited
    // for the items to appear.
    await expect(caseRow(page, SCHEDULED_CASE)).toHaveCount(0);
    // Both items count: 30.88 + 20.59 = 51.47.
    await expect(recurringTotal(page)).toHaveText(/\$51\.47$/);
    await shot('recurring-both-cases');

    // A deselected item costs nothing a month, and its fee line still shows what it would.
    await tickCase(page, SECOND_CASE);
    await expect(itemLine(page, SECOND_CASE, 'Total Amount')).toHaveText(/\$0\.00$/);
    await expect(itemLine(page, SECOND_CASE, 'Transaction Fee')).toHaveText(/\$0\.88$/);
    // The total drops by the item's full 30.88, fee included: 51.47 - 30.88 = 20.59.
    await expect(recurringTotal(page)).toHaveText(/\$20\.59$/);
    await shot('second-case-deselected');

    await tickCase(page, THIRD_CASE);
    await expect(recurringTotal(page)).toHaveText(/\$0\.00$/);
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const none = dialog(page, NONE_SELECTED);
    await expect(none).toBeVisible();
    await shot('none-selected');
    await answer(none, 'OK');
    await expect(page.getByRole('heading', { name: 'Set Up Recurring Payment' })).toBeVisible();
    // Only POSTs matter, since other methods may use the same path. This check does not retry, so
    // it comes after the refusal has been shown and dismissed.
    expect(created.filter((call) => call.method() === 'POST')).toEqual([]);
  });

  test('is saved, listed under "Manage Recurring Payments" and cancelled', async ({
    page,
  }, testInfo) => {
    const shot = screens(page, testInfo);
    await payTwoCasesThenYes(page, shot);
    // The start offered is a week after the app started.
    const start = shownDate(new Date(Date.now() + 7 * 24 * 3600 * 1000));
    // The expected date is worked out after the payment, in the format the screen uses: a run on 3
    // March 2025 looks for 03/10/2025.
    await expect(shownText(page, start)).toBeVisible();

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    const saved = dialog(page, 'Recurring payment has been successfully scheduled');
    await expect(saved).toContainText('Success');
    await shot('saved');
    await answer(saved, 'OK');
    // Waiting for the landing screen matters because the next step presses one of its tiles.
    await expect(page.getByRole('button', { name: 'Make a Payment' })).toBeVisible();

    await openTile(page, 'Manage Recurring Payments');
    // The schedules carry the amounts without fees, so 30.00 and not 30.88. The first is the
    // seeded one; the other two were just saved and use the card that paid.
    const schedules = [
      { caseId: SCHEDULED_CASE, amount: '$350.00' },
      { caseId: SECOND_CASE, amount: '$30.00' },
      { caseId: THIRD_CASE, amount: '$20.00' },
    ];
    for (const { caseId, amount } of schedules) {
      await expect(cardUnder(page, caseId, 'Amount')).toContainText(amount);
      await expect(cardUnder(page, caseId, 'Amount')).toContainText(`*${SAVED_VISA}`);
    }
    // The seeded schedule is skipped because its next payment does not follow from today's date.
    for (const { caseId } of schedules.slice(1)) {
      await expect(cardUnder(page, caseId, 'Next Payment')).toContainText(start);
    }
    await shot('manage-three-schedules');

    // A locator is looked up afresh at each use, so this one still finds the card after the dialog
    // has come and gone. Pressing the button within it matters because several cards are listed.
    const second = cardUnder(page, SECOND_CASE, 'Amount');
    await second.getByRole('button', { name: 'Cancel recurring' }).click();
    const sure = dialog(page, 'Are you sure you want to cancel this recurring payment?');
    await expect(sure.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
    await shot('cancel-asked');
    // "No" keeps it.
    await answer(sure, 'No');
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: 'Cancel recurring' }).click();
    await answer(dialog(page, 'Are you sure you want to cancel this recurring payment?'), 'Yes');
    // Waits until the cancelled card has gone, then makes sure the other two schedules were left
    // alone.
    await expect(page.getByRole('heading', { name: SECOND_CASE, exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: THIRD_CASE, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: SCHEDULED_CASE, exact: true })).toBeVisible();
    await shot('second-case-cancelled');
  });
});

test.describe('saved cards', () => {
  test('a card backing a schedule shows only "Edit"', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, PAYER);
    await openTile(page, 'Manage Saved Cards');
    await expect(
      page.getByText(
        "You can only delete cards that aren't currently being used for recurring payments.",
      ),
    ).toBeVisible();
    for (const [lastFour, expiry] of [
      [SAVED_VISA, '8/28'],
      [SAVED_MASTERCARD, '11/27'],
    ]) {
      // Matches the whole text: four asterisks, the digits, some white space and the expiry, whose
      // month has no leading zero here.
      await expect(
        page.getByText(new RegExp(`^\\*{4}${lastFour}\\s+Exp ${expiry}$`)),
      ).toBeVisible();
    }
    const rows = [
      { lastFour: SAVED_VISA, deletable: false },
      { lastFour: SAVED_MASTERCARD, deletable: true },
    ];
    for (const { lastFour, deletable } of rows) {
      await expect(
        page.getByRole('button', { name: `Edit card ending ${lastFour}` }),
      ).toBeVisible();
      // The edit button of the same card is awaited first, so a count of zero is taken on a row
      // that is already drawn.
      await expect(
        page.getByRole('button', { name: `Delete card ending ${lastFour}` }),
      ).toHaveCount(deletable ? 1 : 0);
    }
    await shot('saved-cards');

    // The link leads to the schedule behind the Visa.
    await page.getByRole('link', { name: 'Manage Recurring Payments' }).click();
    await expect(cardUnder(page, SCHEDULED_CASE, 'Amount')).toContainText(`*${SAVED_VISA}`);
    await shot('manage-recurring');
  });

  test('deleting the last card shows "No Cards Saved"', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    await openPayments(page, EXPIRED);
    await openTile(page, 'Manage Saved Cards');
    await page.getByRole('button', { name: `Delete card ending ${EXPIRED_VISA}` }).click();
    const sure = dialog(page, 'Are you sure you want to delete this card?');
    await expect(sure.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
    await shot('delete-asked');
    // Declining must leave the card in place, which its edit button shows, before the deletion is
    // asked for again and confirmed.
    await answer(sure, 'No');
    await expect(
      page.getByRole('button', { name: `Edit card ending ${EXPIRED_VISA}` }),
    ).toBeVisible();

    await page.getByRole('button', { name: `Delete card ending ${EXPIRED_VISA}` }).click();
    await answer(dialog(page, 'Are you sure you want to delete this card?'), 'Yes');
    await expect(page.getByText('No Cards Saved', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Cards can be added when you make a payment on a case.'),
    ).toBeVisible();
    await shot('no-cards-saved');
  });

  test('an expired card made current by an edit can be paid with', async ({ page }, testInfo) => {
    const shot = screens(page, testInfo);
    // The edit leaves the month at 01, and January of next year lies ahead on any day of this
    // year. The current year would already be past from February on.
    const nextYear = String(new Date().getFullYear() + 1);
    await openPayments(page, EXPIRED);
    await startPayment(page);
    await tickCase(page, EXPIRED_CASE);
    await choosePaymentInfo(page);
    await expectPaymentMethodScreen(page);
    const expired = page.getByRole('radio', {
      name: `card ending ${EXPIRED_VISA}, expires 01/24, expired`,
    });
    await expect(expired).toBeVisible();
    await shot('payment-method-expired');

    await page.getByRole('button', { name: `Edit card ending ${EXPIRED_VISA}` }).click();
    // Waiting for the stored name makes sure the form has been filled with the card before its
    // year is changed.
    await expect(page.getByRole('textbox', { name: 'Name on Card' })).toHaveValue('Ruth Lindqvist');
    await shot('edit-card');
    await page.getByRole('combobox', { name: 'Exp Year' }).selectOption({ label: nextYear });
    await shot('edit-card-next-year');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expectPaymentMethodScreen(page);
    // The pattern is open at its end, so without the lookahead a name ending in ", expired" would
    // match too. For 2026 it looks for "01/26".
    await expect(
      page.getByRole('radio', {
        // No longer marked expired.
        name: new RegExp(
          `^card ending ${EXPIRED_VISA}, expires 01/${nextYear.slice(-2)}(?!, expired)`,
        ),
      }),
    ).toBeVisible();
    await shot('payment-method-current');
    await chooseSavedCard(page, EXPIRED_VISA);
    // Reaching the payer's screen is the proof that the card was accepted, as the option itself
    // does not report being chosen.
    await expectPayerScreen(page);
  });
});

test('history orders by date and by case', async ({ page }, testInfo) => {
  const shot = screens(page, testInfo);
  await openPayments(page, PAYER);
  await openTile(page, 'View In-App Payments');
  const order = page.getByLabel('Order by date');
  await expect(order).toBeVisible();

  // The seeded payments, shown with their fees: B on 14 March, C on 20 February, B on 14
  // February (2025).
  const byDate = [
    [SECOND_CASE, '03/14/2025', '$283.63'],
    [THIRD_CASE, '02/20/2025', '$51.48'],
    [SECOND_CASE, '02/14/2025', '$283.63'],
  ];
  // Grouped by case, with the newest first within a case: B on 14 March, B on 14 February, then C
  // on 20 February.
  const byCase = [byDate[0], byDate[2], byDate[1]];
  // Each card shows its case, date and amount; read in list order, the three columns line up.
  const column = (pattern: RegExp) => page.getByText(pattern).filter({ visible: true });
  // The pattern keeps just headings that are a bare case number, and the visibility filter leaves
  // out screens hidden further down the stack.
  const cases = page
    .getByRole('heading')
    .filter({ hasText: /^CS\d{8}[A-Z]$/ })
    .filter({ visible: true });
  const dates = column(/^\d{2}\/\d{2}\/\d{4}$/);
  const amounts = column(/^\$\d+\.\d{2}$/);
  // The first round checks the order the screen opens with; the next two press the same control,
  // to case order and back. The const assertion keeps each row a tuple, so its three parts keep
  // their own types.
  for (const [flip, rows, step] of [
    [false, byDate, 'history-by-date'],
    [true, byCase, 'history-by-case'],
    [true, byDate, 'history-by-date-again'],
  ] as const) {
    if (flip) await order.click();
    // Given an array, the check covers the number of entries as well as their order, and it
    // retries until the list has been rearranged.
    await expect(cases).toHaveText(rows.map(([caseId]) => caseId));
    await expect(dates).toHaveText(rows.map(([, date]) => date));
    await expect(amounts).toHaveText(rows.map(([, , amount]) => amount));
    await shot(step);
  }

  await page.getByRole('button', { name: 'About in-app payments' }).click();
  const info = dialog(page, 'Only payments made within the app are displayed.');
  await expect(info).toBeVisible();
  await shot('history-info');
});
