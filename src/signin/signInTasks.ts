import { biometrics } from '../platform/biometrics';
import { claimsToAuth } from '../state/authClaims';
import type { AppThunk } from '../state/store';
import { clearFingerprint, deleteMemberId, saveMemberId, saveRefresh } from '../state/systemSlice';
import type { TaskTicket } from '../state/taskLanes';
import { keepSessionRefresh, setAuth } from '../state/userSlice';
import { t } from '../texts';

import { LoginService, type LoginTokens } from './LoginService';
import { loginOutcome, memberIdChange } from './loginSubmit';

/** The lane of both sign-ins: a PIN sign-in overtakes a biometric one still under way. */
const SIGN_IN = 'signIn';
const PIN = 'pin';
const BIOMETRIC = 'biometric';

const loginService = new LoginService();

export interface PinSignIn {
  user: string;
  pass: string;
  basicUser: string;
  basicPass: string;
  save: boolean;
}

export type PinSignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; message: string }
  /** The refresh token could not be saved: the member stays on the login screen, told nothing. */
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
 * Saves the refresh token of a sign-in where the device can keep one. Resolves false when saving
 * failed, so that the sign-in stops.
 */
const keepRefreshToken =
  (tokens: LoginTokens): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (!getState().system.secureStore.available) {
      dispatch(keepSessionRefresh({ refreshToken: tokens.refreshToken, date: tokens.date }));
      return true;
    }
    try {
      await dispatch(
        saveRefresh({ refreshToken: tokens.refreshToken, timestamp: tokens.date }),
      ).unwrap();
      return true;
    } catch {
      return false;
    }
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

      if (!(await dispatch(keepRefreshToken(outcome.tokens)))) return { kind: 'stopped' };
      if (!ticket.current) return abandoned;
      return dispatch(startSession(outcome.tokens.token))
        ? { kind: 'signedIn' }
        : { kind: 'refused', message: t('login.error') };
    });
  };

/**
 * Signs in with the saved refresh token once the biometric prompt passes. A refused or failed
 * refresh forgets the saved token, so the prompt is not offered again until the next PIN sign-in.
 */
export const signInWithBiometrics =
  (): AppThunk<Promise<BiometricSignInOutcome>> =>
  async (dispatch, getState, { lanes }) => {
    // Never overtakes a PIN sign-in, whose saved refresh token may be what offered the prompt.
    if (lanes.isRunning(SIGN_IN, PIN)) return 'abandoned';
    const ticket = lanes.start(SIGN_IN, BIOMETRIC);
    return finishing<BiometricSignInOutcome>(ticket, async () => {
      const passed = await biometrics
        .authenticate({ promptMessage: 'Scan to login', cancelLabel: 'Cancel' })
        .catch(() => false);
      if (!ticket.current) return 'abandoned';
      if (!passed) return 'cancelled';

      const { system } = getState();
      const { memberId, refreshToken, date } = system.secureStore;
      const result = await loginService.refresh(
        memberId ?? '',
        refreshToken ?? '',
        date ?? 0,
        system.uuid ?? '',
      );
      if (!ticket.current) return 'abandoned';
      const outcome = loginOutcome(result);
      if (outcome.kind === 'signedIn') {
        // Not waited for: the member is signed in whether or not the new token is kept.
        void dispatch(keepRefreshToken(outcome.tokens));
        if (dispatch(startSession(outcome.tokens.token))) return 'signedIn';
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
