export enum StartPhase {
  Starting = 0,
  Checking = 1,
  Updating = 2,
  Restarting = 3,
}

/** How far the bar moves in one tick: between 1 % and 11 % of the remaining gap. */
export function nextProgress(value: number, random: number): number {
  return value + (1 - value) * (random * 0.1 + 0.01);
}

/** The phase line's text size before the font factor (also drawn by the web page itself). */
export const PHASE_TEXT_SIZE = 18;

/** The start screen stays a second after the update check, its bar full for the last half. */
const HAND_OVER_MS = 1000;
const FULL_BAR_MS = 500;

/**
 * The waits after the update check until the bar fills and until the start screen hands over.
 * Where the start screen was on screen before the check (the web page draws it first), that time
 * counts towards its second.
 */
export function handOverWaits(shownFor: number | null): { fill: number; ready: number } {
  const ready = Math.max(0, HAND_OVER_MS - Math.max(0, shownFor ?? 0));
  return { fill: Math.max(0, ready - FULL_BAR_MS), ready };
}
