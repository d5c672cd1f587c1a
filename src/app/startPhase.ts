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
