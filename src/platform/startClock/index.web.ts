import type { StartClock } from './types';

export type { StartClock } from './types';

/**
 * The web page draws the start screen itself before the scripts have loaded, so it has been on
 * screen since the page's first paint.
 */
export const startClock: StartClock = {
  pageDrawsFirst: true,
  shownFor: () => {
    const paint = performance
      .getEntriesByType?.('paint')
      .find(({ name }) => name === 'first-paint' || name === 'first-contentful-paint');
    return paint ? Math.max(0, performance.now() - paint.startTime) : null;
  },
};
