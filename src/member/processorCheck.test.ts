/*
 * Drives the check with fake timers and scripted answers. `steps` supplies the callbacks: `log`
 * records the order of state changes and `checkService` counts the calls, so a test can move the
 * clock and see whether another check was made.
 */
import { MAX_RECHECKS, RECHECK_DELAY_MS, startProcessorCheck } from './processorCheck';

function steps(answers: boolean[]) {
  const log: string[] = [];
  let call = 0;
  return {
    log,
    checkService: jest.fn(async () => {
      // Calls beyond the scripted answers count as unavailable, so an empty list means a processor
      // that never answers.
      const available = answers[call] ?? false;
      call += 1;
      return { available, cards: available ? ['card'] : [] };
    }),
    setChecking: (checking: boolean) => log.push(`checking:${checking}`),
    setPaymentsAvailable: (available: boolean) => log.push(`available:${available}`),
    addCards: (cards: string[]) => log.push(`cards:${cards.length}`),
  };
}

describe('the processor availability check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops at the first success and adds the saved cards', async () => {
    const s = steps([false, true]);
    startProcessorCheck(s);
    // Moves no time, but lets the first check's promise settle so that its result is logged.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['checking:true', 'available:false']);
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS);
    expect(s.log.slice(2)).toEqual(['checking:true', 'available:true', 'cards:1']);
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    expect(s.checkService).toHaveBeenCalledTimes(2);
  });

  it('re-checks exactly five times a minute apart when the processor never answers', async () => {
    const s = steps([]);
    startProcessorCheck(s);
    // Stops 1 ms before the first re-check, so every full minute added in the loop crosses exactly
    // one timer.
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS - 1);
    expect(s.checkService).toHaveBeenCalledTimes(1);
    for (let recheck = 1; recheck <= MAX_RECHECKS; recheck += 1) {
      await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS);
      expect(s.checkService).toHaveBeenCalledTimes(1 + recheck);
    }
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    // One first check and five re-checks make six; ten more minutes add none.
    expect(s.checkService).toHaveBeenCalledTimes(6);
  });

  it('cancelling (sign-out) stops the pending re-check', async () => {
    const s = steps([]);
    const cancel = startProcessorCheck(s);
    // Checks run at 0, 60,000 and 120,000 ms, which makes three and leaves a fourth pending for
    // `cancel` to stop.
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 2);
    expect(s.checkService).toHaveBeenCalledTimes(3);
    cancel();
    await jest.advanceTimersByTimeAsync(RECHECK_DELAY_MS * 10);
    expect(s.checkService).toHaveBeenCalledTimes(3);
  });
});
