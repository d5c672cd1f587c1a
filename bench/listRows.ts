/** Counting the rows a list has put in the page, for the list benchmarks. */
import type { Locator } from '@playwright/test';

/** Rows in the page, and of those the ones inside the viewport. */
export async function drawnRows(rows: Locator) {
  return rows.evaluateAll((elements) => ({
    drawn: elements.length,
    onScreen: elements.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }).length,
  }));
}

/** Once the list has stopped adding rows (a second without change, at most ten). */
export async function settledRows(rows: Locator) {
  let last = await drawnRows(rows);
  for (let quiet = 0, waited = 0; quiet < 4 && waited < 40; waited += 1) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await drawnRows(rows);
    quiet = now.drawn === last.drawn ? quiet + 1 : 0;
    last = now;
  }
  return last;
}
