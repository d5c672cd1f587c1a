import type { KeptLoad } from '../state/loadTask';
import type { AppThunk } from '../state/store';
import { keepLoaded } from '../state/systemSlice';

import { MWS } from './MWSService';
import { setHistory } from './paymentSlice';
import type { PaymentHistoryRecord } from './paymentTypes';

const HISTORY = 'paymentHistory';

export type HistoryLoadOutcome =
  /** The records are in the slice, in the order the back end sent them. */
  | { kind: 'loaded'; records: PaymentHistoryRecord[]; loadedAt: number }
  /** The request failed; `kept` is the history last loaded, with its time. */
  | { kind: 'failed'; failure: unknown; kept?: KeptLoad<PaymentHistoryRecord[]> }
  /** The history screen went away before the reply; the slice was left alone. */
  | { kind: 'abandoned' };

/** Loads the payments made through the app into the slice; a failed load leaves it alone. */
export const loadPaymentHistory =
  (): AppThunk<Promise<HistoryLoadOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    const ticket = lanes.start(HISTORY);
    try {
      let records: PaymentHistoryRecord[];
      try {
        records = await MWS.getPayments();
      } catch (failure) {
        if (!ticket.current) return { kind: 'abandoned' };
        const kept = getState().system.lastLoaded[HISTORY] as
          KeptLoad<PaymentHistoryRecord[]> | undefined;
        return { kind: 'failed', failure, kept };
      }
      if (!ticket.current) return { kind: 'abandoned' };
      const loadedAt = Date.now();
      dispatch(setHistory(records));
      dispatch(keepLoaded({ lane: HISTORY, value: records, loadedAt }));
      return { kind: 'loaded', records, loadedAt };
    } finally {
      ticket.finish();
    }
  };

export const abandonHistoryLoad =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(HISTORY);
  };
