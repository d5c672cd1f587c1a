import { claimsToAuth } from '../state/authClaims';
import { openBiometricSignIn } from '../state/savedSignIn';
import { signInBegins } from '../state/signInAhead';
import type { AppThunk } from '../state/store';
import {
  clearFingerprint,
  deleteMemberId,
  resealBiometricSignIn,
  saveBiometricSignIn,
  saveMemberId,
} from '../state/systemSlice';
import type { TaskTicket } from '../state/taskLanes';
import { keepSessionRefresh, setAuth } from '../state/userSlice';
import { t } from '../texts';

import { LoginService, type LoginTokens } from './LoginService';
import { loginOutcome, memberIdChange } from './loginSubmit';

/** The lane of both sign-ins: a PIN sign-in overtakes a biometric one still under way. */
const SIGN_IN = 'signIn';
const PIN = 'pin';
const BIOMETRIC = 'biometric';
const CONTINUE = 'continue';

const loginService = new LoginService();

export interface PinSignIn {
  user: string;
  pass: string;
  basicUser: string;
  basicPass: string;
  save: boolean;
  /** The "Register fingerprint" box: keep this sign-in for biometric sign-in. */
  biometrics: boolean;
}

export type PinSignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; message: string }
  /**
   * The sign-in could not be kept for biometric sign-in (the prompt was cancelled or the store
   * refused): the member stays on the login screen, told nothing.
   */
  | { kind: 'stopped' }
  /** A sign-in was already running; this press sent nothing. */
  | { kind: 'busy' }
  /** The screen went away or a newer sign-in took over before the reply. */
  | { kind: 'abandoned' };

export type BiometricSignInOutcome = 'signedIn' | 'cancelled' | 'expired' | 'abandoned';

/** Hands the access token to the session; false when the token cannot be read. */
const startSession =
  (token: string): AppThunk<boolean> =>
  (dispatch) => {
    try {
      dispatch(setAuth(token));
      return true;
    } catch {
      return false;
    }
  };

const readable = (token: string) => {
  try {
    claimsToAuth(token);
    return true;
  } catch {
    return false;
  }
};

/**
 * What a PIN sign-in keeps: the session always holds its refresh token in memory (the web gateway
 * hands it to the portal); the device keeps one only when the member ticked the biometric box, and
 * then behind the biometric. Unticked, or for another member, a saved one is forgotten. Resolves
 * false when the member asked for it to be kept and it could not be.
 */
const keepRefreshToken =
  (memberId: string, tokens: LoginTokens, biometric: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { system } = getState();
    if (biometric && system.biometrics.available && system.secureStore.available) {
      try {
        await dispatch(
          saveBiometricSignIn({ memberId, refreshToken: tokens.refreshToken, date: tokens.date }),
        ).unwrap();
      } catch {
        return false;
      }
    } else if (system.secureStore.date !== null) {
      void dispatch(clearFingerprint());
    }
    dispatch(keepSessionRefresh({ refreshToken: tokens.refreshToken, date: tokens.date }));
    return true;
  };

async function finishing<T>(ticket: TaskTicket, run: () => Promise<T>) {
  try {
    return await run();
  } finally {
    ticket.finish();
  }
}

/** Signs in with the Member ID and PIN of the login form. */
export const signInWithPin =
  (form: PinSignIn): AppThunk<Promise<PinSignInOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    if (lanes.isRunning(SIGN_IN, PIN)) return { kind: 'busy' };
    const ticket = lanes.start(SIGN_IN, PIN);
    signInBegins();
    const abandoned = { kind: 'abandoned' } as const;
    return finishing<PinSignInOutcome>(ticket, async () => {
      const { system } = getState();
      const result = await loginService.login(
        form.user,
        form.pass,
        form.basicUser,
        form.basicPass,
        system.uuid ?? '',
      );
      if (!ticket.current) return abandoned;
      const outcome = loginOutcome(result);
      if (outcome.kind === 'refused') return outcome;
      // A token the app cannot read starts no session, so nothing of this sign-in is kept.
      if (!readable(outcome.tokens.token)) return { kind: 'refused', message: t('login.error') };

      const { available, memberId } = getState().system.secureStore;
      const change = memberIdChange(form.save, available, memberId);
      if (change === 'save') void dispatch(saveMemberId(form.user));
      if (change === 'delete') void dispatch(deleteMemberId());

      if (!(await dispatch(keepRefreshToken(form.user, outcome.tokens, form.biometrics))))
        return { kind: 'stopped' };
      if (!ticket.current) return abandoned;
      return dispatch(startSession(outcome.tokens.token))
        ? { kind: 'signedIn' }
        : { kind: 'refused', message: t('login.error') };
    });
  };

/**
 * Signs in with the sign-in saved behind the biometric. Its one prompt is the secure store's, which
 * releases the key; the rotated token is sealed again with that key, so no second prompt follows.
 * A saved sign-in that cannot be opened, or that the back end refuses, is forgotten, so the prompt
 * is not offered again until the next PIN sign-in keeps a new one.
 */
export const signInWithBiometrics =
  (): AppThunk<Promise<BiometricSignInOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    // Never overtakes a PIN sign-in, whose saved sign-in may be what offered the prompt.
    if (lanes.isRunning(SIGN_IN, PIN)) return 'abandoned';
    const ticket = lanes.start(SIGN_IN, BIOMETRIC);
    signInBegins();
    return finishing<BiometricSignInOutcome>(ticket, async () => {
      const opened = await openBiometricSignIn().catch(() => ({ kind: 'unreadable' }) as const);
      if (!ticket.current) return 'abandoned';
      if (opened.kind === 'cancelled') return 'cancelled';
      if (opened.kind === 'opened') {
        const { signIn, key } = opened;
        const result = await loginService.refresh(
          signIn.memberId,
          signIn.refreshToken,
          signIn.date,
          getState().system.uuid ?? '',
        );
        if (!ticket.current) return 'abandoned';
        const outcome = loginOutcome(result);
        if (outcome.kind === 'signedIn') {
          const kept = { refreshToken: outcome.tokens.refreshToken, date: outcome.tokens.date };
          dispatch(keepSessionRefresh(kept));
          // Not waited for: the member is signed in whether or not the new token is kept.
          void dispatch(
            resealBiometricSignIn({ key, signIn: { ...kept, memberId: signIn.memberId } }),
          );
          if (dispatch(startSession(outcome.tokens.token))) return 'signedIn';
        }
      }
      void dispatch(clearFingerprint());
      return 'expired';
    });
  };

/** The login screen went away: whatever sign-in it started changes nothing when it answers. */
export const abandonSignIn =
  (): AppThunk<void> =>
  (_dispatch, _getState, { lanes }) => {
    lanes.retire(SIGN_IN);
  };

export type ContinueSessionOutcome = 'continued' | 'ended' | 'abandoned';

/**
 * Swaps the session's token for a fresh one with the refresh token the session holds, so a member
 * warned that the session is ending keeps what is on the screen. 'ended' when there is no refresh
 * token or the back end refuses it: the session then runs out as it would have.
 */
export const continueSession =
  (): AppThunk<Promise<ContinueSessionOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    const { sessionRefresh, auth } = getState().user;
    if (!sessionRefresh || lanes.isRunning(SIGN_IN, PIN) || lanes.isRunning(SIGN_IN, BIOMETRIC))
      return 'ended';
    const ticket = lanes.start(SIGN_IN, CONTINUE);
    return finishing<ContinueSessionOutcome>(ticket, async () => {
      const result = await loginService.refresh(
        auth.MemberId,
        sessionRefresh.refreshToken,
        sessionRefresh.date,
        getState().system.uuid ?? '',
      );
      if (!ticket.current) return 'abandoned';
      const outcome = loginOutcome(result);
      if (outcome.kind !== 'signedIn' || !readable(outcome.tokens.token)) return 'ended';
      dispatch(
        keepSessionRefresh({
          refreshToken: outcome.tokens.refreshToken,
          date: outcome.tokens.date,
        }),
      );
      return dispatch(startSession(outcome.tokens.token)) ? 'continued' : 'ended';
    });
  };
