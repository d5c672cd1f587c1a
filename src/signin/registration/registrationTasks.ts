import { getAccountService } from '../../account/services/AccountService';
import type { AppThunk } from '../../state/store';
import type { TaskTicket } from '../../state/taskLanes';
import { startOfLocalDayISO } from '../../ui/fields/dates';
import { clearGetMemberState, setInitiateResponse, setValidationResponse } from '../getMemberSlice';

import { getMemberRegistrationService, type QuestionResponse } from './MemberRegistrationService';
import { caseIdToSend } from './registrationRules';

// One lane per step: a step's screen going away retires only its own request.
const IDENTIFY = 'getMember.identify';
const VERIFY = 'getMember.verify';
const SET_PIN = 'getMember.setPin';

/** What every step's task may end in besides its own results. */
type Common =
  /** The request failed outright (no reply, error status): the banner has told the member. */
  | { kind: 'failed' }
  /** The step's previous request is still running; this press sent nothing. */
  | { kind: 'busy' }
  /** The screen went away or a newer request took over before the reply. */
  | { kind: 'abandoned' };

export type IdentifyOutcome =
  { kind: 'identified' } | { kind: 'refused'; message: string } | Common;
export type VerifyOutcome = { kind: 'verified' } | { kind: 'wrong' } | Common;
export type SetPinOutcome = { kind: 'saved' } | { kind: 'refused'; code: number } | Common;

export interface IdentifyForm {
  /** As typed, without the fixed "CS". */
  caseId: string;
  ssn: string;
  dob: Date;
}

const abandoned = { kind: 'abandoned' } as const;
const failed = { kind: 'failed' } as const;

async function running<T>(
  ticket: TaskTicket,
  request: () => Promise<T>,
): Promise<{ reply: T } | typeof failed | typeof abandoned> {
  try {
    const reply = await request();
    return ticket.current ? { reply } : abandoned;
  } catch {
    return ticket.current ? failed : abandoned;
  } finally {
    ticket.finish();
  }
}

/** Step 1: identifies the case; the questions offered are kept in the registration slice. */
export const identifyCase =
  (form: IdentifyForm): AppThunk<Promise<IdentifyOutcome>> =>
  async (dispatch, _getState, { lanes }) => {
    if (lanes.isRunning(IDENTIFY)) return { kind: 'busy' };
    const caseId = caseIdToSend(form.caseId);
    const answered = await running(lanes.start(IDENTIFY), () =>
      getMemberRegistrationService().initiate({
        caseId,
        dob: startOfLocalDayISO(form.dob),
        ssn: form.ssn,
      }),
    );
    if (!('reply' in answered)) return answered;
    const { reply } = answered;
    if (typeof reply === 'string') return { kind: 'refused', message: reply };
    // A 2xx reply with neither errors nor questions is no answer at all.
    if (!reply) return failed;
    dispatch(setInitiateResponse({ ...reply, caseId }));
    return { kind: 'identified' };
  };

/** Step 2: checks the answers against the stored case id; right answers keep the Member ID. */
export const checkAnswers =
  (responses: QuestionResponse[]): AppThunk<Promise<VerifyOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(VERIFY)) return { kind: 'busy' };
    const { caseId } = getState().getMember;
    const answered = await running(lanes.start(VERIFY), () =>
      getMemberRegistrationService().validate({ caseId, responses }),
    );
    if (!('reply' in answered)) return answered;
    if (!answered.reply) return { kind: 'wrong' };
    dispatch(setValidationResponse(answered.reply));
    return { kind: 'verified' };
  };

/** Step 3: sets the PIN with the signature of the right answers. */
export const setRegistrationPin =
  (pin: string): AppThunk<Promise<SetPinOutcome>> =>
  async (_dispatch, getState, { lanes }) => {
    if (lanes.isRunning(SET_PIN)) return { kind: 'busy' };
    const { memberId, signature } = getState().getMember;
    const answered = await running(lanes.start(SET_PIN), () =>
      getAccountService().setPin({ memberId, signature, pin }),
    );
    if (!('reply' in answered)) return answered;
    const code = answered.reply?.code;
    return code === 0 ? { kind: 'saved' } : { kind: 'refused', code: code ?? -1 };
  };

export type RegistrationStep = 'identify' | 'verify' | 'setPin';
const LANES: Record<RegistrationStep, string> = {
  identify: IDENTIFY,
  verify: VERIFY,
  setPin: SET_PIN,
};

/** A step's screen went away: its request changes nothing when it answers. */
export const abandonRegistrationStep =
  (step: RegistrationStep): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(LANES[step]);
  };

/** Forgets the Member ID and signature; no request still under way can bring them back. */
export const resetRegistration =
  (): AppThunk<void> =>
  (dispatch, _getState, { lanes }) => {
    Object.values(LANES).forEach((lane) => lanes.retire(lane));
    dispatch(clearGetMemberState());
  };
