import type { AppThunk } from '../../state/store';

import { getMemberRecoveryService, type RecoveryBody } from './MemberRecoveryService';

const LANE = 'memberRecovery';

export type MemberIdRequestOutcome =
  /** A reply arrived, whatever it says: the member is told the same either way. */
  | 'requested'
  /** The request failed; the network-error banner has said so. */
  | 'failed'
  /** A request was already under way; this press sent nothing. */
  | 'busy'
  /** The screen went away or a newer request took over before the reply. */
  | 'abandoned';

/** Asks for the Member ID to be sent to the contact in `body`. */
export const requestMemberId =
  (body: RecoveryBody): AppThunk<Promise<MemberIdRequestOutcome>> =>
  async (_dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(LANE)) return 'busy';
    const ticket = lanes.start(LANE);
    try {
      let outcome: MemberIdRequestOutcome;
      try {
        await getMemberRecoveryService().request(body);
        outcome = 'requested';
      } catch {
        outcome = 'failed';
      }
      return ticket.current ? outcome : 'abandoned';
    } finally {
      ticket.finish();
    }
  };

/** The Forgot Member ID screen went away: a request under way changes nothing when it answers. */
export const abandonMemberIdRequest =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(LANE);
  };
