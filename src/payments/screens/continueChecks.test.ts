/*
 * Checks which obstacle is reported first when several apply, and that an answered check is not
 * raised again.
 */
import { firstFailedCheck, type ContinueCheck, type SelectionSummary } from './continueChecks';

/**
 * `maxExceeded` defaults to false, so only the cases about the upper limit name it.
 */
const selection = (
  selected: number,
  scheduledSelected: boolean,
  minNotMet: boolean,
  maxExceeded = false,
) => ({ selected, scheduledSelected, minNotMet, maxExceeded });

describe('firstFailedCheck', () => {
  // Columns: case name, summary, answered check, expected result. Answering 'scheduled', at index
  // 1, starts the search at index 2, so `selection(1, true, true)` then gives 'minNotMet', and
  // null once the minimum is met.
  it.each<[string, SelectionSummary, ContinueCheck | undefined, ContinueCheck | null]>([
    ['nothing ticked', selection(0, false, false), undefined, 'noneSelected'],
    ['nothing ticked, whatever the flags say', selection(0, true, true), undefined, 'noneSelected'],
    ['a scheduled case below $1', selection(1, true, true), undefined, 'scheduled'],
    [
      'a scheduled case, once answered, below $1',
      selection(1, true, true),
      'scheduled',
      'minNotMet',
    ],
    ['a scheduled case, once answered', selection(2, true, false), 'scheduled', null],
    ['an unscheduled case below $1', selection(2, false, true), undefined, 'minNotMet'],
    ['a clean selection', selection(3, false, false), undefined, null],
    ['a case above $1,000,000.00', selection(1, false, false, true), undefined, 'maxExceeded'],
    [
      'below $1 is said before above the limit',
      selection(2, false, true, true),
      undefined,
      'minNotMet',
    ],
  ])('%s', (_name, summary, answered, expected) => {
    expect(firstFailedCheck(summary, answered)).toBe(expected);
  });
});
