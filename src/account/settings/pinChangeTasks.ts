import type { AppThunk } from '../../state/store';
import { clearFingerprint } from '../../state/systemSlice';
import { selectMemberId } from '../../state/userSlice';
import { getAccountService } from '../services/AccountService';

import type { ChangePinValues } from './pinRules';

const PIN_CHANGE = 'pinChange';

export type PinChangeOutcome =
  /** The PIN is changed, and with it the session at the back end is over. */
  | 'changed'
  /** The back end refused the change or could not be reached; the member stays signed in. */
  | 'refused'
  /** The member answered "Cancel": nothing was sent. */
  | 'cancelled'
  /** A change was already under way; this press sent nothing. */
  | 'busy'
  /** The screen went away before the member confirmed or the refusal arrived. */
  | 'abandoned';

/**
 * Changes the signed-in member's PIN once the member confirms through `confirm`: the new PIN is
 * the confirmed one. A change that arrives after the screen went away still counts, since the
 * old session is over either way.
 */
export const changePin =
  (values: ChangePinValues, confirm: () => Promise<boolean>): AppThunk<Promise<PinChangeOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(PIN_CHANGE)) return 'busy';
    const ticket = lanes.start(PIN_CHANGE);
    try {
      const confirmed = await confirm();
      if (!ticket.current) return 'abandoned';
      if (!confirmed) return 'cancelled';
      const changed = await getAccountService().resetPin({
        memberId: selectMemberId(getState()).memberId,
        oldPin: values.current,
        newPin: values.new2,
      });
      if (changed) {
        // A changed PIN ends every saved sign-in at the back end: forget this one.
        void dispatch(clearFingerprint());
        return 'changed';
      }
      return ticket.current ? 'refused' : 'abandoned';
    } finally {
      ticket.finish();
    }
  };

/** The PIN screen went away: a change not yet confirmed sends nothing, a refusal tells nothing. */
export const abandonPinChange =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(PIN_CHANGE);
  };
