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
