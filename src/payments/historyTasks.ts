import type { AppThunk } from '../state/store';

import { MWS } from './MWSService';
import { setHistory } from './paymentSlice';
import type { PaymentHistoryRecord } from './paymentTypes';

const HISTORY = 'paymentHistory';

export type HistoryLoadOutcome =
  /** The records are in the slice, in the order the back end sent them. */
  | { kind: 'loaded'; records: PaymentHistoryRecord[] }
  /** The history screen went away before the reply; the slice was left alone. */
  | { kind: 'abandoned' };

/** Loads the payments made through the app into the slice; a failed request counts as none. */
export const loadPaymentHistory =
  (): AppThunk<Promise<HistoryLoadOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    const ticket = lanes.start(HISTORY);
    try {
      const records = await MWS.getPayments().catch((): PaymentHistoryRecord[] => []);
      if (!ticket.current) return { kind: 'abandoned' };
      dispatch(setHistory(records));
      return { kind: 'loaded', records };
    } finally {
      ticket.finish();
    }
  };

export const abandonHistoryLoad =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(HISTORY);
  };
