import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus, at most `presses` times: a
 * control the keyboard cannot reach, or one further away in reading order, fails here.
 */
export async function tabTo(page: Page, target: Locator, presses: number, back = false) {
  await moveFocus(page, target, presses, back);
}

/** As `tabTo`, but presses nothing when `target` already has the focus (a dialog's first field). */
export async function reach(page: Page, target: Locator, presses: number) {
  await target.waitFor();
  if (await target.evaluate((element) => element === document.activeElement)) return;
  await moveFocus(page, target, presses, false);
}

async function moveFocus(page: Page, target: Locator, presses: number, back: boolean) {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(target).toBeFocused();
}

/** The focused element's outline, as the browser draws it. */
export const focusRing = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

/** What has the focus: its role and name, and whether it is drawn where the member can see it. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '(page)', seen: true };
    const box = element.getBoundingClientRect();
    const hidden = element.closest('[aria-hidden="true"], [inert]') !== null;
    return {
      name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${
        element.getAttribute('aria-label') ?? element.getAttribute('title') ?? ''
      }`.trim(),
      seen: !hidden && box.width > 0 && box.height > 0 && element.checkVisibility(),
    };
  });

/** Presses Tab `presses` times and gives back each element the focus reached. */
export async function tabWalk(page: Page, presses: number) {
  const reached: Awaited<ReturnType<typeof focused>>[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  return reached;
}
