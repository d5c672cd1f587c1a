import { dialogs } from '../../platform/dialogs';
import { LOGOUT_ACTION } from '../../state/actions';
import type { AppThunk } from '../../state/store';
import { clearFingerprint } from '../../state/systemSlice';
import { selectMemberId } from '../../state/userSlice';
import { t } from '../../texts';
import { getAccountService } from '../services/AccountService';
import type { ChangePinValues } from './pinRules';

const PIN_CHANGE = 'pinChange';

export const CONFIRM_TITLE = 'Confirm';
export const CONFIRM_MESSAGE =
  'Are you sure you want to change your PIN? You will be logged out after.';
export const SUCCESS_TITLE = 'Success';
export const SUCCESS_MESSAGE = 'Your PIN has been changed. You will be logged out.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'Your PIN could not be changed. Please try again later.';

/** Asks before the change; resolves whether the member pressed "OK". Only a button closes it. */
export function ConfirmAlert(): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.show({
      title: CONFIRM_TITLE,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: t('navigation.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('confirm.ok'), onPress: () => resolve(true) },
      ],
      cancelable: false,
    });
  });
}

export type PinChangeOutcome =
  /** The PIN is changed; the member is signed out once the success notice is answered. */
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
 * Changes the signed-in member's PIN once the member confirms: the new PIN is the confirmed one.
 * A changed PIN ends the session at the back end, so the success notice leads to the sign-out.
 */
export const changePin =
  (values: ChangePinValues): AppThunk<Promise<PinChangeOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(PIN_CHANGE)) return 'busy';
    const ticket = lanes.start(PIN_CHANGE);
    try {
      const confirmed = await ConfirmAlert();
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
        // Told even when the screen has gone: the old session is over either way, and the
        // member must learn that the new PIN is the one to sign in with.
        dialogs.show({
          title: SUCCESS_TITLE,
          message: SUCCESS_MESSAGE,
          buttons: [{ text: t('confirm.ok'), onPress: () => dispatch(LOGOUT_ACTION()) }],
          cancelable: false,
        });
        return 'changed';
      }
      if (!ticket.current) return 'abandoned';
      dialogs.show({
        title: ERROR_TITLE,
        message: ERROR_MESSAGE,
        buttons: [{ text: t('confirm.ok') }],
      });
      return 'refused';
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
