/*
 * Keeps device-level app state in one Redux slice: the stored Member ID, the date of the saved
 * sign-in, the install id, what biometrics the device offers, and a few flags for the current run.
 * The async thunks talk to the platform stores first, and the slice copies a result in only when a
 * thunk is fulfilled, so a rejected thunk leaves the state as it was. The thunks for the saved
 * sign-in live in savedSignIn and are re-exported here, and their results end up in
 * secureStore.date. The selectors at the end combine that date with the biometric state.
 */
import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { biometrics } from '../platform/biometrics';
import { BiometricType } from '../platform/biometrics/biometricType';
import { crypto } from '../platform/crypto';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { whatsNewContent, whatsNewContentHash } from '../texts/whatsNewContent';

import { biometricCapability } from './biometricCapability';
import {
  LOCAL_STORE_UUID,
  LOCAL_STORE_WHATSNEW_HASH,
  SECURE_STORE_MEMBER_ID_KEY,
} from './constants';
import {
  clearFingerprint,
  resealBiometricSignIn,
  saveBiometricSignIn,
  savedSignInDate,
} from './savedSignIn';

export { clearFingerprint, resealBiometricSignIn, saveBiometricSignIn } from './savedSignIn';

/**
 * A picture in memory of what the secure store holds. initSecureStore fills all three fields at
 * once; afterwards the save and delete thunks each update only the field they changed.
 */
export interface SecureStoreState {
  /**
   * Null when no Member ID is stored, and also when the secure store was not available, because it
   * is then not read at all.
   */
  memberId: string | null;
  /** The date stamp of the sign-in saved behind the biometric; null when none is saved. */
  date: number | null;
  /**
   * Comes from the check in initSecureStore, and setSecureStoreAvailable can override it without
   * touching the other two fields.
   */
  available: boolean;
}

/**
 * type holds a value even while available is false, as in the initial state, so read available
 * first.
 */
export interface BiometricsState {
  available: boolean;
  type: BiometricType;
}

export interface SystemState {
  /**
   * True from the moment initWhatsNew finds content whose hash differs from the stored one, until
   * clearNewChangelog runs.
   */
  newChangelog: boolean;
  secureStore: SecureStoreState;
  /**
   * Null means initUUID has not been fulfilled yet. After that it is a string, which may be empty
   * when no id could be generated, so test for a usable id and not just for null.
   */
  uuid: string | null;
  biometrics: BiometricsState;
  ready: boolean;
  /**
   * Only ever set to true by this slice, so it stays set for as long as the store lives.
   */
  alertedNewNotifications: boolean;
  /**
   * The Member ID whose PIN was just reset, so the login form can take the new PIN at once. For
   * this run only: it is saved on the device only through "Save Member ID".
   */
  resetMemberId: string | null;
  /** What each screen's load last delivered, by lane, kept through a failed reload. */
  lastLoaded: Record<string, KeptLoad>;
}

/**
 * value defaults to unknown because lastLoaded mixes the results of different lanes. Whoever reads
 * an entry has to know which type was stored under that lane; nothing checks it at run time.
 */
export interface KeptLoad<T = unknown> {
  value: T;
  /** Ms since the epoch. */
  loadedAt: number;
}

/**
 * Used twice: as the slice's starting value and as the fallback of initBiometrics, so a failed
 * query looks the same as a device without biometrics.
 */
const initialBiometrics: BiometricsState = { available: false, type: BiometricType.FINGERPRINT };

export const systemInitialState: SystemState = {
  newChangelog: false,
  secureStore: { memberId: null, date: null, available: false },
  uuid: null,
  biometrics: initialBiometrics,
  ready: false,
  alertedNewNotifications: false,
  resetMemberId: null,
  lastLoaded: {},
};

/**
 * Rejects if the store throws on any of the reads. The fulfilled case then never runs, and
 * secureStore keeps its previous values instead of a half-filled record.
 */
export const initSecureStore = createAsyncThunk('system/initSecureStore', async () => {
  const record: SecureStoreState = { memberId: null, date: null, available: false };
  record.available = await secureStore.isAvailable();
  // Availability is settled before the reads. When it is false, the record goes back with both
  // values null and available false, and the thunk is still fulfilled.
  if (record.available) {
    record.memberId = await secureStore.getItem(SECURE_STORE_MEMBER_ID_KEY);
    // The saved sign-in itself stays behind its prompt; only its date is read here.
    record.date = await savedSignInDate();
  }
  return record;
});

/**
 * Yields true once for each new content hash. With nothing stored, as on a first start, the hashes
 * differ and the result is true; the next start finds the same hash and yields false.
 */
export const initWhatsNew = createAsyncThunk('system/initWhatsNew', async () => {
  const stored = await keyValueStore.getItem(LOCAL_STORE_WHATSNEW_HASH);
  // Without content there is nothing to announce, and the stored hash is left alone, so the
  // comparison still works when content comes back.
  if (!whatsNewContent) return false;
  if (stored === whatsNewContentHash) return false;
  // The hash is written here, not when the flag is cleared: clearNewChangelog changes only the
  // state in memory. The write is awaited, so if it fails the thunk rejects and newChangelog stays
  // false.
  await keyValueStore.setItem(LOCAL_STORE_WHATSNEW_HASH, whatsNewContentHash);
  return true;
});

/**
 * Reuses the stored id when there is one, otherwise makes one and stores it. Neither a failed read
 * nor a failed write rejects the thunk.
 */
export const initUUID = createAsyncThunk('system/initUUID', async () => {
  // A read error is treated like a missing id, so a new id is then generated and written to the
  // same key.
  const stored = await keyValueStore.getItem(LOCAL_STORE_UUID).catch(() => null);
  if (stored) return stored;
  let uuid = '';
  try {
    uuid = crypto.randomUUID();
  } catch {
    // An install without an id still works; telemetry then carries none.
  }
  // Not awaited, so start-up does not wait for the write, and the catch prevents an unhandled
  // rejection. If the write fails, the id serves for this run and the next start generates
  // another.
  keyValueStore.setItem(LOCAL_STORE_UUID, uuid).catch(() => undefined);
  return uuid;
});

/** Asked at start and on every return to the foreground: a finger may have been enrolled since. */
export const initBiometrics = createAsyncThunk('system/initBiometrics', async () => {
  // The two queries run side by side, and each has its own catch. Without them, one failure would
  // reject Promise.all and throw away the other answer. A failed second query counts as "cannot
  // protect".
  const [facts, canProtect] = await Promise.all([
    biometrics.facts().catch(() => null),
    secureStore.canProtectWithBiometrics().catch(() => false),
  ]);
  // Falls back to the initial value in two cases: facts is null because the query failed, or
  // biometricCapability returns null or undefined. The spread hands out a copy, so the shared
  // constant itself does not become the action's payload.
  return (facts && biometricCapability(facts, canProtect)) ?? { ...initialBiometrics };
});

/**
 * Writes to the store first and returns the id only afterwards, so the state never shows a Member
 * ID that the store refused. It does not check availability itself.
 */
export const saveMemberId = createAsyncThunk('system/saveMemberId', async (memberId: string) => {
  await secureStore.setItem(SECURE_STORE_MEMBER_ID_KEY, memberId);
  return memberId;
});

/**
 * The same order as saving: the state drops the id only after the store has deleted it. The saved
 * sign-in and its date are not touched.
 */
export const deleteMemberId = createAsyncThunk('system/deleteMemberId', async () => {
  await secureStore.deleteItem(SECURE_STORE_MEMBER_ID_KEY);
});

/**
 * The reducers assign to state directly because Redux Toolkit runs them on an Immer draft. Outside
 * such a reducer the state must not be changed in place.
 */
const systemSlice = createSlice({
  name: 'system',
  initialState: systemInitialState,
  reducers: {
    setSecureStoreAvailable(state, action: PayloadAction<boolean>) {
      state.secureStore.available = action.payload;
    },
    setReady(state, action: PayloadAction<boolean>) {
      state.ready = action.payload;
    },
    setAlertedNewNotifications(state) {
      state.alertedNewNotifications = true;
    },
    clearNewChangelog(state) {
      state.newChangelog = false;
    },
    // Pass null to forget the id again.
    setResetMemberId(state, action: PayloadAction<string | null>) {
      state.resetMemberId = action.payload;
    },
    keepLoaded(state, action: PayloadAction<{ lane: string } & KeptLoad>) {
      const { lane, value, loadedAt } = action.payload;
      // The entry is built from value and loadedAt alone, so lane serves as the key and is not
      // stored a second time. A later load of the same lane replaces the earlier one; other lanes
      // are unaffected.
      state.lastLoaded[lane] = { value, loadedAt };
    },
  },
  // Only fulfilled actions are handled. Pending and rejected ones change nothing here, so a caller
  // that wants to show progress or an error has to follow the thunk's own promise.
  extraReducers: (builder) => {
    builder
      .addCase(initSecureStore.fulfilled, (state, action) => {
        // Replaces the whole record, including available and date, unlike the cases below, which
        // set one field.
        state.secureStore = action.payload;
      })
      .addCase(initWhatsNew.fulfilled, (state, action) => {
        state.newChangelog = action.payload;
      })
      .addCase(initUUID.fulfilled, (state, action) => {
        state.uuid = action.payload;
      })
      .addCase(initBiometrics.fulfilled, (state, action) => {
        state.biometrics = action.payload;
      })
      .addCase(saveBiometricSignIn.fulfilled, (state, action) => {
        state.secureStore.date = action.payload;
      })
      .addCase(resealBiometricSignIn.fulfilled, (state, action) => {
        // Resealing stores the sign-in again, so the date follows it in the same way as after a
        // first save.
        state.secureStore.date = action.payload;
      })
      .addCase(saveMemberId.fulfilled, (state, action) => {
        state.secureStore.memberId = action.payload;
      })
      .addCase(deleteMemberId.fulfilled, (state) => {
        // The date stays, because deleting the Member ID and clearing the saved sign-in are
        // separate actions.
        state.secureStore.memberId = null;
      })
      .addCase(clearFingerprint.fulfilled, (state) => {
        // With the date null, selectBiometricsRegistered turns false even though the device still
        // offers biometrics. The Member ID is kept.
        state.secureStore.date = null;
      });
  },
});

export const {
  setSecureStoreAvailable,
  setReady,
  setAlertedNewNotifications,
  clearNewChangelog,
  setResetMemberId,
  keepLoaded,
} = systemSlice.actions;
export const systemReducer = systemSlice.reducer;

/**
 * The selectors ask only for a system key, so they do not depend on the type of the full root
 * state.
 */
type WithSystem = { system: SystemState };

export const systemReadySelector = (state: WithSystem) => state.system.ready;
/**
 * The result is wrapped in a new object, which would differ on each call. createSelector returns
 * the same object until state.system.biometrics changes, so subscribers that compare by reference
 * do not update needlessly.
 */
export const selectBiometrics = createSelector(
  [(state: WithSystem) => state.system.biometrics],
  (biometrics) => ({ biometrics }),
);
/**
 * Registered takes both halves: biometrics available now and a sign-in saved earlier. Available
 * with date null gives false, and so does a saved date on a device where biometrics are no longer
 * available. The date is compared with null rather than tested for truth, so a date of 0 would
 * still count.
 */
export const selectBiometricsRegistered = createSelector(
  [
    (state: WithSystem) => state.system.biometrics.available,
    (state: WithSystem) => state.system.secureStore.date,
  ],
  (available, date) => ({ biometricsRegistered: available && date !== null }),
);
