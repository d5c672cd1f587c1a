/** The checks a selection must pass before the anti-money-laundering check, in the order asked. */
export type ContinueCheck = 'noneSelected' | 'scheduled' | 'minNotMet' | 'maxExceeded';

/** The payment slice's aggregates of the current selection. */
export interface SelectionSummary {
  selected: number;
  scheduledSelected: boolean;
  minNotMet: boolean;
  maxExceeded: boolean;
}

const CHECKS: readonly { check: ContinueCheck; fails: (s: SelectionSummary) => boolean }[] = [
  { check: 'noneSelected', fails: (s) => !(s.selected >= 1) },
  { check: 'scheduled', fails: (s) => s.scheduledSelected },
  { check: 'minNotMet', fails: (s) => s.minNotMet },
  { check: 'maxExceeded', fails: (s) => s.maxExceeded },
];

/**
 * The first check the selection fails, or null when it may go on to the anti-money-laundering
 * check. `answered` is a check the member chose to go past (a case that is already scheduled):
 * only the checks after it are looked at.
 */
export function firstFailedCheck(
  selection: SelectionSummary,
  answered?: ContinueCheck,
): ContinueCheck | null {
  const from = answered === undefined ? 0 : CHECKS.findIndex((c) => c.check === answered) + 1;
  return CHECKS.slice(from).find((c) => c.fails(selection))?.check ?? null;
}
