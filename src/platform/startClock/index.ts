import type { StartClock } from './types';

export type { StartClock } from './types';

// The native start screen appears with the app, after the system's own splash.
export const startClock: StartClock = { pageDrawsFirst: false, shownFor: () => null };
