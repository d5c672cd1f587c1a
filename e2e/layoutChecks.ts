import { expect, type Locator, type Page } from './fixtures';

// Layout checks for the large-text journeys: nothing cut off, nothing drawn over anything else.

/**
 * The texts on screen that a box with hidden overflow cuts: partly inside it and partly out. A
 * text wholly outside (a pager's other pages, a screen pushed off) is hidden on purpose, and one
 * inside a scroller is reached by scrolling.
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      if (!text || !owner?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (let up: Element | null = owner; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What a scroller cuts off is reached by scrolling it.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const edge = up.getBoundingClientRect();
        const inside =
          box.right > edge.left &&
          box.left < edge.right &&
          box.bottom > edge.top &&
          box.top < edge.bottom;
        const outX = clipsX && (box.left < edge.left - 1 || box.right > edge.right + 1);
        const outY = clipsY && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1);
        if (inside && (outX || outY)) {
          cut.push(text);
          break;
        }
      }
    }
    return cut;
  });

/** Texts on screen drawn over one another, or running past the window's side. */
const crowdedTexts = (page: Page) =>
  page.evaluate(() => {
    const boxes: { text: string; box: DOMRect; scroller: Element | null; sideways: boolean }[] = [];
    // The navigators keep the screens not shown in the page, drawn behind the shown one.
    const shown = (owner: Element) => {
      for (let up: Element | null = owner; up; up = up.parentElement) {
        if (Number(getComputedStyle(up).zIndex) < 0) return false;
      }
      return true;
    };
    // The nearest box that scrolls, and whether the text may be scrolled sideways into view.
    const scrollerOf = (owner: Element) => {
      let scroller: Element | null = null;
      let sideways = false;
      for (let up: Element | null = owner; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const x = /auto|scroll/.test(style.overflowX);
        if (!scroller && (x || /auto|scroll/.test(style.overflowY))) scroller = up;
        sideways ||= x;
      }
      return { scroller, sideways };
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      if (!text || !owner?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) {
        if (box.width === 0 || !shown(owner)) continue;
        const onScreen = box.bottom > 0 && box.top < innerHeight;
        if (onScreen) boxes.push({ text, box, ...scrollerOf(owner) });
      }
    }
    const found = new Set<string>();
    boxes.forEach(({ text, box, scroller, sideways }, index) => {
      // Partly in the window: a pager's other pages lie wholly outside it.
      const partly = box.right > 0 && box.left < innerWidth;
      const offSide = partly && (box.left < -1 || box.right > innerWidth + 1);
      if (offSide && !sideways) found.add(`${text} runs off the side`);
      // Content scrolls under the bars: texts are compared within one scroller only.
      for (const other of boxes.slice(index + 1).filter((next) => next.scroller === scroller)) {
        const overlap =
          Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left) > 2 &&
          Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top) > 2;
        if (overlap && other.text !== text) found.add(`${text} over ${other.text}`);
      }
    });
    return [...found];
  });

/** The last control of the shown screen can be scrolled to, and nothing on it is cut or crowded. */
export async function expectWholeScreen(page: Page, last: Locator) {
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  expect(await clippedTexts(page)).toEqual([]);
  expect(await crowdedTexts(page)).toEqual([]);
}
