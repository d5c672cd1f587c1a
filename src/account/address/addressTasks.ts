import { VERIFY_MAILING } from '../../state/actions';
import { loadTask } from '../../state/loadTask';
import type { AppThunk } from '../../state/store';
import type { Address } from '../addressTypes';
import { getAddressService } from '../services/AddressService';

// One lane per address type: the mailing and home tabs submit independently of each other.
const laneOf = (type: Address['type']) => `addressSubmit:${type}`;

export type AddressSubmitOutcome =
  /** The standardised address is on file. */
  | 'saved'
  /** The back end gave no standard form (or the request failed): nothing was saved. */
  | 'notNormalized'
  /** The member did not accept the standard form: nothing was saved. */
  | 'declined'
  /** The standard form was refused or the request failed. */
  | 'notSaved'
  /** A submission of this address was already under way; this press sent nothing. */
  | 'busy'
  /** The form went away before a reply; nothing more was sent. */
  | 'abandoned';

/**
 * Standardises the typed address, lets the member accept the standard form through `accept`,
 * and saves that form, never the typed one.
 */
export const submitAddress =
  (
    typed: Address,
    accept: (standard: Address) => Promise<boolean>,
  ): AppThunk<Promise<AddressSubmitOutcome>> =>
  async (_dispatch, _getState, { lanes }) => {
    const lane = laneOf(typed.type);
    if (lanes.isRunning(lane)) return 'busy';
    const ticket = lanes.start(lane);
    try {
      const service = getAddressService();
      const standard = await service.normalizeAddress(typed);
      if (!ticket.current) return 'abandoned';
      if (!standard) return 'notNormalized';
      const accepted = await accept(standard);
      if (!ticket.current) return 'abandoned';
      if (!accepted) return 'declined';
      const saved = await service.saveAddress(standard);
      if (!ticket.current) return 'abandoned';
      return saved ? 'saved' : 'notSaved';
    } finally {
      ticket.finish();
    }
  };

/** The form of this type closed or lost focus: a submission under way ends with its reply. */
export const abandonAddressSubmit =
  (type: Address['type']): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(laneOf(type));
  };

/** The member's addresses on file, for the address tabs. */
export const addressesLoad = loadTask(
  () => 'addresses',
  () => getAddressService().getAddresses(),
);

/** The current mailing address, for the jailed confirmation; null when none is on file. */
export const currentAddressLoad = loadTask(
  () => 'currentAddress',
  () => getAddressService().getCurrentAddress(),
);

const CONFIRM = 'confirmAddress';

export type ConfirmAddressOutcome =
  /** The back end took the confirmation; the mailing address stands verified in the session. */
  | 'confirmed'
  /** The back end refused it or could not be reached; nothing changed. */
  | 'refused'
  /** A confirmation was already under way; this press sent nothing. */
  | 'busy'
  /** The screen went away before the reply; the session was left alone. */
  | 'abandoned';

/** The member confirms the mailing address on file, which lets the member out of the jail. */
export const confirmMailingAddress =
  (): AppThunk<Promise<ConfirmAddressOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(CONFIRM)) return 'busy';
    const ticket = lanes.start(CONFIRM);
    try {
      const confirmed = await getAddressService().confirmAddress();
      if (!ticket.current) return 'abandoned';
      if (!confirmed) return 'refused';
      dispatch(VERIFY_MAILING());
      return 'confirmed';
    } finally {
      ticket.finish();
    }
  };

export const abandonAddressConfirm =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(CONFIRM);
  };
