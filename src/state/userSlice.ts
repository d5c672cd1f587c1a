/*
 * Keeps the signed-in user's token, decoded claims and expiry in one Redux slice, and works out
 * from them whether the user is logged out, jailed or authenticated. A token enters through
 * setAuth, which decodes it; later actions patch the decoded record and leave the token string as
 * it was. The auth state itself is not stored: authStateOf computes it from the record, for the
 * reducer and for selectAuthState alike.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LOGOUT_ACTION, VERIFY_MAILING } from './actions';
import { claimsToAuth, initialAuth, type AuthRecord } from './authClaims';
import { AuthState, CaseRelationship, TwoFactorStatus } from './enums';

export interface UserState {
  token: string;
  auth: AuthRecord;
  expires: number;
  appState: string;
  jailed?: boolean;
  /**
   * This sign-in's refresh token where the device cannot save one (a browser): held in memory for
   * the portal's hand-off, gone with the session.
   */
  sessionRefresh?: { refreshToken: string; date: number };
}

export const userInitialState: UserState = {
  token: '',
  auth: initialAuth,
  expires: 0,
  appState: '',
};

export function authStateOf(auth: AuthRecord): AuthState {
  // Has to come first: a record whose TwoFactor is Unset also meets the next condition and would
  // come out as Jailed. An empty MemberId with another two-factor status is not logged out and
  // goes on to that test.
  if (auth.MemberId === '' && auth.TwoFactor === TwoFactorStatus.Unset) return AuthState.LoggedOut;
  if (auth.TwoFactor !== TwoFactorStatus.Authorized || !auth.VerifiedMailingAddress) {
    return AuthState.Jailed;
  }
  return AuthState.Authenticated;
}

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    /** Throws (and the state stays) when the token cannot be decoded. */
    setAuth(state, action: PayloadAction<string>) {
      const auth = claimsToAuth(action.payload);
      state.auth = auth;
      state.token = action.payload;
      // Compared with Date.now() in appStateChange, so auth.exp must be in milliseconds; a value
      // in seconds would read as long past.
      state.expires = auth.exp;
      state.jailed = auth.TwoFactor !== TwoFactorStatus.Authorized;
    },
    // Replaces the whole state, so appState and sessionRefresh go too.
    clearAuth: () => userInitialState,
    appStateChange: {
      // The time rides on the action so that the reducer stays a function of its inputs.
      prepare: (appState: string) => ({ payload: appState, meta: { now: Date.now() } }),
      reducer(state, action: PayloadAction<string, string, { now: number }>) {
        const next = action.payload;
        if (next === state.appState) return state;
        // Expiry is tested on a change to 'active', and for an Authenticated user only. With
        // expires 1000, a now of 1001 resets the state and a now of 1000 does not.
        if (
          next === 'active' &&
          authStateOf(state.auth) === AuthState.Authenticated &&
          state.expires < action.meta.now
        ) {
          // This also puts appState back to '', so the next 'active' counts as a change again.
          return userInitialState;
        }
        state.appState = next;
        return state;
      },
    },
    setTwoFactorStatus(state, action: PayloadAction<TwoFactorStatus>) {
      state.auth.TwoFactor = action.payload;
    },
    setMemberId(state, action: PayloadAction<string>) {
      state.auth.MemberId = action.payload;
    },
    keepSessionRefresh(state, action: PayloadAction<{ refreshToken: string; date: number }>) {
      state.sessionRefresh = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(LOGOUT_ACTION, () => userInitialState)
      .addCase(VERIFY_MAILING, (state) => {
        state.auth.VerifiedMailingAddress = true;
      });
  },
});

export const {
  setAuth,
  clearAuth,
  appStateChange,
  setTwoFactorStatus,
  setMemberId,
  keepSessionRefresh,
} = userSlice.actions;
export const userReducer = userSlice.reducer;

type WithUser = { user: UserState };

export const selectAuth = (state: WithUser) => state.user.auth;
export const selectUser = (state: WithUser) => state.user;
export const selectAuthState = (state: WithUser) => authStateOf(state.user.auth);
export const selectTwoFactorStatus = (state: WithUser) => state.user.auth.TwoFactor;
export const selectAppState = (state: WithUser) => state.user.appState;

/**
 * Hands over the stored array itself, so the two selectors built on it recompute when that array
 * is replaced, not when another claim changes.
 */
const selectRelationships = (state: WithUser) => state.user.auth.Relationships;

// One-field records are memoised so that connected screens redraw only when the value changes.
export const selectUserCanPay = createSelector([selectRelationships], (relationships) => ({
  userCanPay:
    relationships.includes(CaseRelationship.A) || relationships.includes(CaseRelationship.P),
}));
export const selectUserCanDeposit = createSelector([selectRelationships], (relationships) => ({
  userCanDeposit: relationships.includes(CaseRelationship.C),
}));
export const selectMemberId = createSelector(
  [(state: WithUser) => state.user.auth.MemberId],
  (memberId) => ({ memberId }),
);
