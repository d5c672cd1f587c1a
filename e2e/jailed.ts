import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { sandbox } from './sandbox';
import { closeWhatsNew } from './signIn';
import { ENGLISH_WORDS, exactly, fill, words, type Words } from './words';

/** The sandbox's answers to a refused sign-in code, shown under the code field. */
export const CODE_WRONG = 'The code you entered is incorrect.';
export const CODE_LOCKED = 'Too many incorrect attempts. Please request a new code.';
export const CODE_EXPIRED = 'The code has expired. Please request a new code.';

/** How long a code stays valid in the sandbox. */
export const CODE_LIFETIME_SECONDS = 600;

/**
 * The codes the sandbox sends to one address (an e-mail, or a phone as "+1 5552050123"), each
 * handed out once, so that a resent code is never taken for the one before it.
 */
export function codesTo(request: APIRequestContext, to: string) {
  let seen = 0;
  return {
    /** Waits for a code newer than the last one handed out. */
    next: async (): Promise<string> => {
      let code = '';
      await expect
        .poll(
          async () => {
            const [newest] = await sandbox(request).outbox(to);
            if (!newest?.code || newest.id <= seen) return false;
            seen = newest.id;
            code = newest.code;
            return true;
          },
          { message: `a new code sent to ${to}` },
        )
        .toBe(true);
      return code;
    },
    /** How many messages were sent since the last code handed out. */
    count: async () => (await sandbox(request).outbox(to)).filter((m) => m.id > seen).length,
  };
}

/** A six-digit code that is surely not `code`. */
export const wrongCode = (code: string) =>
  code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);

export const stepOne = (page: Page) => page.getByRole('heading', { name: words(page).stepOne });
export const stepTwo = (page: Page) => page.getByRole('heading', { name: words(page).stepTwo });
export const codeField = (page: Page) => page.getByRole('textbox', { name: words(page).codeField });
export const trustBox = (page: Page) =>
  page.getByRole('checkbox', { name: exactly(words(page).trustDevice, false) });

/**
 * The name a reader hears for a contact shown masked: the stars in words ("***-***-3864 (Cell)" is
 * "phone ending in 3864 (Cell)"). A label without a mask is heard as shown.
 */
export function heard(
  shown: string,
  w: Pick<Words, 'phoneEnding' | 'emailMasked'> = ENGLISH_WORDS,
): string {
  const phone = /^\*{3}-\*{3}-(\d{4})(.*)$/.exec(shown);
  if (phone) return fill(w.phoneEnding, { digits: phone[1] }) + phone[2];
  const email = /^(\w)\**@(\w)\**(\..+)$/.exec(shown);
  if (email) return fill(w.emailMasked, { first: email[1], domain: email[2], rest: email[3] });
  return shown;
}

/** On "Select": picks a contact by its masked label and asks for the code by one channel. */
export async function requestCode(
  page: Page,
  contact: string,
  channel: 'Send Code' | 'Request Phone Call' = 'Send Code',
) {
  const w = words(page);
  await expect(stepOne(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: heard(contact, w), exact: true }).click();
  // Primary buttons show their text in capitals.
  const button = channel === 'Send Code' ? w.sendCode : w.requestCall;
  await page.getByRole('button', { name: exactly(button) }).click();
  await expect(stepTwo(page)).toBeVisible();
}

/** On the code entry: types a code, ticks "Trust this device" if asked, and presses "Verify". */
export async function enterCode(page: Page, code: string, options: { trust?: boolean } = {}) {
  await expect(stepTwo(page)).toBeVisible();
  await codeField(page).fill(code);
  if (options.trust) {
    await trustBox(page).click();
    await expect(trustBox(page)).toBeChecked();
  }
  await pressVerify(page);
}

export const verifyButton = (page: Page) =>
  page.getByRole('button', { name: exactly(words(page).verify) });
export const pressVerify = (page: Page) => verifyButton(page).click();

/** A message shown under a field: visible, starting below the field's bottom edge, overlapping it sideways. */
export async function expectUnder(message: Locator, field: Locator) {
  await expect(message).toBeVisible();
  const [text, input] = await Promise.all([message.boundingBox(), field.boundingBox()]);
  expect(text && input, 'both are drawn').toBeTruthy();
  if (!text || !input) return;
  expect(text.y, 'the message starts below the field').toBeGreaterThanOrEqual(
    input.y + input.height - 1,
  );
  expect(text.y - (input.y + input.height), 'the message is right under the field').toBeLessThan(
    40,
  );
  expect(text.x < input.x + input.width && input.x < text.x + text.width).toBe(true);
}

/** The back end's refusal of a code, under the code field; the member stays on the code entry. */
export async function expectCodeRefused(page: Page, message: string) {
  await expectUnder(page.getByText(message, { exact: true }), codeField(page));
  await expect(stepTwo(page)).toBeVisible();
}

/** A case number, as the member area shows them. */
const CASE_NUMBER = /CS\d{8}[A-Z]/;

const homeTiles = (page: Page) =>
  page.getByRole('button', {
    name: /^(Case|Case List|Locations|Pay|Direct Deposit|Notifications|More info|Click to call)$/,
  });

/**
 * Watches a journey through the jailed area: nothing of the member's shows before the jail is
 * passed, and the app does not ask for member data it may not have yet (the sandbox answers such
 * calls with 403).
 */
export function guardJail(page: Page) {
  const refused: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/') && response.status() === 403) {
      refused.push(`${response.request().method()} ${url.pathname}`);
    }
  });
  return {
    /** Checks the screen shown now, inside the jail. */
    expectJailed: async () => {
      await expect(page.getByText(CASE_NUMBER)).toHaveCount(0);
      await expect(homeTiles(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: /Home$/ })).toHaveCount(0);
      expect(refused, 'member calls made inside the jail').toEqual([]);
    },
    /** The member area, past the jail; a browser's first sign-in opens "What's New" first. */
    expectHome: async (options: { whatsNew?: boolean } = {}) => {
      expect(refused, 'member calls made inside the jail').toEqual([]);
      if (options.whatsNew ?? true) await closeWhatsNew(page);
      const w = words(page);
      await expect(page.getByRole('button', { name: w.locations })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByRole('tab', { name: new RegExp(`${w.homeTab}$`) })).toBeVisible();
    },
  };
}
