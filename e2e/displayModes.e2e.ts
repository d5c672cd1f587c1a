/*
 * Checks the app under forced colours, reduced motion and enlarged text. The verdicts come from
 * what the browser computes (border widths, font weight, transforms, box sizes), while the
 * screenshots are only kept as attachments. Each test sets its mode before the app is opened, so
 * the first drawing already follows it, and then walks to a screen and waits for it before
 * measuring, because the measuring helpers read the page once and do not retry.
 */
import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';

import { expect, test, type Locator, type Page } from './fixtures';
import { startPayment } from './payments';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, openLogin, signIn } from './signIn';

const PAYER = DEMO_MEMBERS.payerSeveralCases;
const MIN_TARGET = 48;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

async function enter(page: Page) {
  await signIn(page, PAYER);
  await closeWhatsNew(page);
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
}

/** The edge the browser draws around an element: its border or outline, whichever shows. */
const edge = (target: Locator) =>
  target.evaluate((element) => {
    // A width counts only where its style is not "none", since an outline can report a width while
    // nothing is drawn. With no border and a 2px solid outline the result is 2; with neither it is
    // 0. Of the border only the top side is read.
    const style = getComputedStyle(element);
    const border = style.borderTopStyle !== 'none' ? parseFloat(style.borderTopWidth) : 0;
    const outline = style.outlineStyle !== 'none' ? parseFloat(style.outlineWidth) : 0;
    return Math.max(border, outline);
  });

/** How a tab's label is set apart: weight and underline, beyond its colour. */
const labelLook = (tab: Locator) =>
  tab
    .locator('[dir="auto"]')
    .last()
    .evaluate((label) => {
      // The computed weight is a number in a string, so "bold" arrives as "700" and just reaches
      // the threshold. The decoration can name several lines at once, hence the search for
      // "underline" within it.
      const style = getComputedStyle(label);
      return {
        bold: Number(style.fontWeight) >= 700,
        underlined: style.textDecorationLine.includes('underline'),
      };
    });

test.describe('forced colours', () => {
  // The run with "none" holds the ordinary colours to the same rule.
  for (const forcedColors of ['none', 'active'] as const) {
    test(`the chosen tab differs by more than colour (forced colours ${forcedColors})`, async ({
      page,
    }) => {
      await page.emulateMedia({ forcedColors });
      await enter(page);
      expect(await labelLook(page.getByRole('tab', { name: 'Home', selected: true }))).toEqual({
        bold: true,
        underlined: true,
      });
      for (const name of ['Case List', 'Pay', 'Settings'])
        expect(await labelLook(page.getByRole('tab', { name }))).toEqual({
          bold: false,
          underlined: false,
        });
    });
  }

  test('tiles, the badge and case cards keep their edges', async ({ page }, testInfo) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await enter(page);
    const tiles = page.getByRole('button', {
      name: /^(Case List|Locations|Pay|Notifications, new|More info|Click to call)$/,
    });
    // all() takes what is on the page at that moment without waiting. The awaited count makes sure
    // the loop runs over six tiles and does not pass on an empty list.
    await expect(tiles).toHaveCount(6);
    for (const tile of await tiles.all())
      expect(await edge(tile), await tile.innerText()).toBeGreaterThan(0);
    const badge = page
      .getByRole('button', { name: 'Notifications, new' })
      .getByText('!', { exact: true });
    // The edge is looked for on the box around the "!", which is the parent of the text found.
    expect(await edge(badge.locator('..'))).toBeGreaterThan(0);
    await saveScreen(page, testInfo, 'forced-colours-home');

    await page.getByRole('tab', { name: /Case List$/ }).click();
    const cards = page.getByRole('button', { name: /CS100100\d\d[A-D]/ });
    await expect(cards).toHaveCount(4);
    for (const card of await cards.all()) expect(await edge(card)).toBeGreaterThan(0);
    await saveScreen(page, testInfo, 'forced-colours-case-list');
    const path = testInfo.outputPath('forced-colours-tab-bar.png');
    await page.getByRole('tablist').screenshot({ path });
    await testInfo.attach('forced-colours-tab-bar', { path, contentType: 'image/png' });
  });
});

/**
 * Switches a case's section tab and samples every moving layer on each frame for a while: how
 * many different positions the one that moved most passed through.
 */
async function framesOfTabSwitch(page: Page, tab: string) {
  // Left without an await so that sampling is already under way when the tab is clicked; awaiting
  // it here would use up the whole second before anything moves.
  const sampling = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = new Map<Element, Set<string>>();
        const started = performance.now();
        const sample = () => {
          // The layers are queried afresh on each frame, so one that appears during the switch is
          // counted as well.
          for (const element of document.querySelectorAll('[style*="translate"]')) {
            const positions = seen.get(element) ?? new Set<string>();
            positions.add(getComputedStyle(element).transform);
            seen.set(element, positions);
          }
          // A layer that jumps from one place to another gives 2 positions, one that slides gives
          // a new one on nearly every frame. The leading 0 is for a page with no such layer, where
          // the maximum of nothing would be -Infinity.
          if (performance.now() - started < 1000) requestAnimationFrame(sample);
          else resolve(Math.max(0, ...[...seen.values()].map((positions) => positions.size)));
        };
        requestAnimationFrame(sample);
      }),
  );
  await page.getByRole('tab', { name: tab }).click();
  return sampling;
}

test.describe('motion', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`a case's sections change ${reducedMotion === 'reduce' ? 'without' : 'with'} sliding (${reducedMotion})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await enter(page);
      await page.getByRole('tab', { name: /Case List$/ }).click();
      await page.getByText('CS10010002B').click();
      await expect(page.getByRole('tab', { name: 'Case Summary' })).toBeVisible();
      // Opening the case may move layers too; the pause keeps that movement out of the samples.
      await page.waitForTimeout(500);
      const positions = await framesOfTabSwitch(page, 'Participants');
      // Two positions are the start and the end of a jump; a third means the layer was seen on its
      // way.
      if (reducedMotion === 'reduce') expect(positions).toBeLessThanOrEqual(2);
      else expect(positions).toBeGreaterThan(2);
    });
  }
});

/**
 * Only these roles are measured; an element with another role goes unnoticed by the size check.
 */
const CONTROLS = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'combobox',
] as const;

/** Every visible control of the screen shown whose box is smaller than a fingertip. */
async function smallTargets(page: Page) {
  const small: string[] = [];
  for (const role of CONTROLS) {
    for (const control of await page.getByRole(role).filter({ visible: true }).all()) {
      const box = await control.boundingBox();
      // A control without a box is not drawn. One that starts more than 2960 pixels down is passed
      // over too, so a very long screen is measured only that far.
      if (!box || box.y > 740 * 4) continue;
      // Half a pixel is allowed for rounding: 47.5 passes, 47.4 is reported. One short side is
      // enough, so a button 40 wide and 48 high is listed with "40x48" after its name.
      if (box.height < MIN_TARGET - 0.5 || box.width < MIN_TARGET - 0.5)
        small.push(
          `${role} "${(await control.getAttribute('aria-label')) ?? (await control.innerText()).trim()}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
    }
  }
  return small;
}

for (const factor of [1, 2]) {
  test(`every control on the main screens is at least 48 by 48 at ${factor}x text`, async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the text size is already stored when
    // the app starts.
    await page.addInitScript((value) => localStorage.setItem('fontFactor', String(value)), factor);
    // Results are gathered per screen and compared once at the end, so a single failure names the
    // small controls of all six screens.
    const found: Record<string, string[]> = {};
    await openLogin(page);
    found.login = await smallTargets(page);
    // The login screen is already open and measured, so the form is filled in from here.
    await page.getByLabel('Member ID').fill(PAYER.memberId);
    await page.getByLabel('PIN').fill(PAYER.pin);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await closeWhatsNew(page);
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    found.home = await smallTargets(page);
    await page.getByRole('tab', { name: /Case List$/ }).click();
    await expect(page.getByRole('heading', { name: 'Case List', level: 1 })).toBeVisible();
    found.caseList = await smallTargets(page);
    await page.getByRole('tab', { name: /Pay$/ }).click();
    await startPayment(page);
    found.caseSelection = await smallTargets(page);
    await page.getByRole('tab', { name: /Settings$/ }).click();
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
    found.settings = await smallTargets(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Notifications, new' }).click();
    await expect(page.getByRole('switch', { name: 'Personal notifications' })).toBeVisible();
    found.notifications = await smallTargets(page);
    expect(found).toEqual({
      login: [],
      home: [],
      caseList: [],
      caseSelection: [],
      settings: [],
      notifications: [],
    });
  });
}
