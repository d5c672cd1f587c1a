import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

import type { DemoMember } from '../sandbox/src/db/seedMembers';
import { localEnvironment } from '../sandbox/src/localEnv';

import { pickDate, saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';
import { exactly, fill, words } from './words';

/** The submit button's Font Awesome glyphs: a lock when it may be pressed, a clock while it waits. */
export const LOCK = '\uf023';
export const CLOCK = '\uf017';

/** A value the web export was built with (the npm scripts build it with the local configuration). */
export function buildValue(key: string): string {
  const value = localEnvironment()[key];
  if (!value) throw new Error(`${key} is not in the local configuration`);
  return value;
}

/** Signs in and opens the Pay tab's landing screen. */
export async function openPayments(page: Page, member: DemoMember) {
  await signIn(page, member);
  await closeWhatsNew(page);
  await page.getByRole('tab', { name: new RegExp(`${words(page).payTab}$`) }).click();
  await expect(page.getByRole('button', { name: words(page).makePayment })).toBeVisible();
}

/** From the landing screen to the case selection. */
export async function startPayment(page: Page) {
  await page.getByRole('button', { name: words(page).makePayment }).click();
  await expect(page.getByRole('heading', { name: words(page).selectCases })).toBeVisible();
}

export const amountField = (page: Page, caseId: string) =>
  page.getByRole('textbox', { name: fill(words(page).amountDue, { case: caseId }) });

export const caseRow = (page: Page, caseId: string) =>
  page.getByRole('checkbox', {
    name: new RegExp(`${exactly(fill(words(page).caseRow, { case: caseId }), false).source}\\b`),
  });

/** Types an amount the way a member does: its cents as digits, over what the field held. */
export async function typeAmount(page: Page, caseId: string, cents: string, shown: string) {
  const field = amountField(page, caseId);
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(cents);
  await expect(field).toHaveValue(shown);
}

/**
 * Ticks a case's row. Whether it took shows in the summary's totals and on the review: the row
 * does not report its state on the web (see the case selection's journey).
 */
export const tickCase = (page: Page, caseId: string) => caseRow(page, caseId).click();

/**
 * The innermost part of the shown screen holding a label and an amount: a line of a summary.
 * Screens further down the navigation stack stay in the page, hidden.
 */
export const amountLine = (page: Page, label: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ hasText: '$' })
    .last();

/** A text as the shown screen has it, exactly. */
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const choosePaymentInfo = (page: Page) =>
  page.getByRole('button', { name: words(page).choosePaymentInfo }).click();

/** A dialog of the app's dialog host, found by a text it shows. */
export const dialog = (page: Page, text: string) =>
  page.getByRole('alertdialog').filter({ hasText: text });

/** Presses one of a dialog's buttons and waits for the dialog to close. */
export async function answer(box: Locator, button: string) {
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

export async function expectPaymentMethodScreen(page: Page) {
  await expect(page.getByRole('radio', { name: words(page).addNewPaymentType })).toBeVisible();
}

/** On the payment method screen: a saved card, by the last four digits it shows. */
export async function chooseSavedCard(page: Page, lastFour: string) {
  // The review shows whether the choice took: the option does not report its state on the web.
  const w = words(page);
  const option = page.getByRole('radio', {
    name: exactly(fill(w.cardEnding, { digits: lastFour }), false),
  });
  await option.getByText(`XXXX${lastFour}`).click();
  await page.getByRole('button', { name: w.continue }).click();
}

export interface NewCard {
  name: string;
  number: string;
  month: string;
  year: string;
  cvv: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  save: boolean;
}

/** A Visa that the processor approves, expiring in a year to come. */
export const APPROVED_VISA: NewCard = {
  name: 'Dana Whitfield',
  number: '4111111111111111',
  month: '08',
  year: String(new Date().getFullYear() + 2),
  // A Visa's code has three digits; the scans look for it as a number of its own.
  cvv: '917',
  street: '12 Elm St',
  city: 'Columbus',
  state: 'OH',
  zip: '43215',
  save: false,
};

/** On the payment method screen: "Add new payment type", then the new card's form filled in. */
export async function enterNewCard(page: Page, card: NewCard) {
  const w = words(page);
  await page.getByRole('radio', { name: w.addNewPaymentType }).click();
  await page.getByRole('button', { name: w.continue }).click();
  await expect(page.getByRole('heading', { name: w.addNewCard })).toBeVisible();
  await page.getByRole('textbox', { name: w.nameOnCard }).fill(card.name);
  await page.getByRole('textbox', { name: w.cardNumber }).pressSequentially(card.number);
  await page.getByRole('combobox', { name: w.expMonth }).selectOption({ label: card.month });
  await page.getByRole('combobox', { name: w.expYear }).selectOption({ label: card.year });
  await page.getByRole('textbox', { name: w.cvv }).fill(card.cvv);
  await page.getByRole('textbox', { name: w.billingAddress }).fill(card.street);
  await page.getByRole('textbox', { name: w.city }).fill(card.city);
  await page.getByRole('combobox', { name: w.state }).selectOption({ label: card.state });
  await page.getByRole('textbox', { name: w.zip }).fill(card.zip);
  if (card.save) await page.getByRole('checkbox', { name: w.saveCard }).click();
}

/**
 * What would give a typed card away: its number, bare or in groups of four, and its CVV as a
 * number of its own.
 */
export function cardSecrets(cards: NewCard[]): RegExp[] {
  const numbers = cards.map((card) => card.number);
  return [
    ...numbers.map((number) => new RegExp(number)),
    ...numbers.map((number) => new RegExp(number.replace(/(\d{4})(?=\d)/g, '$1-'))),
    ...cards.map((card) => new RegExp(`(?<![0-9A-Za-z])${card.cvv}(?![0-9A-Za-z])`)),
  ];
}

/** All that the app keeps in the browser's local and session storage, as one text. */
export const storedText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));

export const addPayment = (page: Page) =>
  page.getByRole('button', { name: words(page).addPayment }).click();

export async function expectPayerScreen(page: Page) {
  await expect(page.getByRole('heading', { name: words(page).yourInformation })).toBeVisible();
}

/** The cardholder's identity on "Your Information". */
export async function enterPayer(page: Page) {
  const w = words(page);
  await page.getByRole('textbox', { name: w.firstName }).fill('Dana');
  await page.getByRole('textbox', { name: w.lastName }).fill('Whitfield');
  await pickDate(page, w.birthDate, { iso: '1984-02-17', shown: '02/17/1984' });
  await page.getByRole('textbox', { name: w.email }).fill('dana.whitfield@example.com');
  await page.getByRole('textbox', { name: w.phone }).pressSequentially('6145550123');
  await expect(page.getByRole('textbox', { name: w.phone })).toHaveValue('614-555-0123');
}

export async function reviewPayment(page: Page) {
  await page.getByRole('button', { name: words(page).reviewPayment }).click();
  await expect(page.getByRole('heading', { name: words(page).reviewHeading })).toBeVisible();
}

export const submitButton = (page: Page) =>
  page.getByRole('button', { name: words(page).submitPayment });

export async function expectSuccessScreen(page: Page) {
  await expect(page.getByRole('heading', { name: words(page).paymentSuccess })).toBeVisible({
    timeout: 15_000,
  });
}

/** The calls to an API path (such as "/api/MWS/charge-payment") the app sends from now on. */
export function watchCalls(page: Page, path: string) {
  const sent: Request[] = [];
  page.on('request', (call) => {
    if (new URL(call.url()).pathname === path) sent.push(call);
  });
  return sent;
}

/**
 * Sends the app's charge calls from the test runner and hands the reply back, or a reset
 * connection when the sandbox dropped it. Chromium itself would quietly resend a POST whose
 * pooled connection closed unanswered, and the app would never see the reply as lost.
 */
export async function sendChargesFromRunner(page: Page) {
  await page.route('**/api/MWS/charge-payment', async (route) => {
    let response;
    try {
      response = await route.fetch({ maxRetries: 0 });
    } catch {
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response });
  });
}

export type Shot = (step: string) => Promise<void>;

/** Saves each screen of a journey, numbered in the order they were shown. */
export function screens(page: Page, testInfo: TestInfo): Shot {
  let count = 0;
  return async (step) => {
    // A dialog fading in would be caught half drawn; a spinner turns for ever and is left alone.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    await saveScreen(page, testInfo, `${String(++count).padStart(2, '0')}-${step}`);
  };
}

export interface CasePick {
  caseId: string;
  /** The amount typed as cents, and how the field then shows it; else the amount due stays. */
  amount?: { cents: string; shown: string };
  /** The case has a recurring schedule: the member confirms paying it anyway. */
  scheduled?: boolean;
}

export interface PaymentPlan {
  cases: CasePick[];
  /** The last four digits of a saved card, or a new card to type in. */
  card: string | NewCard;
}

/** The whole way from sign-in to the review screen, saving each screen on the way. */
export async function payUpToReview(
  page: Page,
  shot: Shot,
  member: DemoMember,
  { cases, card }: PaymentPlan,
) {
  await openPayments(page, member);
  await shot('landing');
  await startPayment(page);
  for (const pick of cases) {
    if (pick.amount) await typeAmount(page, pick.caseId, pick.amount.cents, pick.amount.shown);
    await tickCase(page, pick.caseId);
  }
  await shot('case-selection');
  await choosePaymentInfo(page);
  if (cases.some((pick) => pick.scheduled)) {
    await answer(dialog(page, words(page).alreadyScheduled), words(page).yes);
  }
  await expectPaymentMethodScreen(page);
  await shot('payment-method');
  if (typeof card === 'string') {
    await chooseSavedCard(page, card);
  } else {
    await enterNewCard(page, card);
    await shot('new-card');
    await addPayment(page);
  }
  await expectPayerScreen(page);
  await enterPayer(page);
  await shot('payer');
  await reviewPayment(page);
  await shot('review');
}

/** Opens one of the landing screen's tiles ("Manage Saved Cards", "View In-App Payments" ...). */
export const openTile = (page: Page, tile: string) =>
  page.getByRole('button', { name: tile, exact: true }).click();

/**
 * The innermost part of the shown screen that holds a heading (a case number on a card's header
 * band) and a text: one card of a list of cards.
 */
export const cardUnder = (page: Page, heading: string, text: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .filter({ hasText: text })
    .last();
