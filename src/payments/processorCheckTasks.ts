import type { AppThunk } from '../state/store';

import { MWSCreditCards } from './MWSCreditCardsService';
import { addCards, setChecking, setPaymentsAvailable } from './paymentSlice';

export const RECHECK_DELAY_MS = 60_000;
export const MAX_RECHECKS = 5;

const PROCESSOR_CHECK = 'processorCheck';

/**
 * Asks whether the card processor answers, and asks again a minute later up to five times until
 * it does; the saved cards of the answer go into the slice. Returns the cancel that sign-out
 * runs, after which a late answer changes nothing.
 */
export const startProcessorCheck =
  (): AppThunk<() => void> =>
  (dispatch, _getState, { lanes }) => {
    const ticket = lanes.start(PROCESSOR_CHECK);
    let retries = 0;
    let timeout: ReturnType<typeof setTimeout> | undefined;

    const checkPayments = async () => {
      dispatch(setChecking(true));
      const { available, cards } = await MWSCreditCards.checkService();
      if (!ticket.current) return;
      dispatch(setPaymentsAvailable(available));
      if (available) {
        dispatch(addCards(cards));
      } else if (retries < MAX_RECHECKS) {
        timeout = setTimeout(() => void checkPayments(), RECHECK_DELAY_MS);
        retries += 1;
      }
    };

    void checkPayments();
    return () => {
      if (ticket.current) lanes.retire(PROCESSOR_CHECK);
      if (timeout !== undefined) clearTimeout(timeout);
    };
  };
