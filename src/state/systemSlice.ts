import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { BiometricType } from '../platform/biometrics/biometricType';
import { crypto } from '../platform/crypto';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { whatsNewContent } from '../texts/whatsNewContent';

import {
  LOCAL_STORE_UUID,
  LOCAL_STORE_WHATSNEW_HASH,
  SECURE_STORE_MEMBER_ID_KEY,
  SECURE_STORE_REFRESH_EXPIRES,
  SECURE_STORE_REFRESH_TOKEN,
} from './constants';
import { whatsNewHash } from './whatsNewHash';

export interface SecureStoreState {
  memberId: string | null;
  refreshToken: string | null;
  date: number | null;
  available: boolean;
}

export interface BiometricsState {
  available: boolean;
  type: BiometricType;
}

export interface SystemState {
  newChangelog: boolean;
  secureStore: SecureStoreState;
  uuid: string | null;
  biometrics: BiometricsState;
  ready: boolean;
  alertedNewNotifications: boolean;
}

const initialBiometrics: BiometricsState = { available: false, type: BiometricType.FINGERPRINT };

export const systemInitialState: SystemState = {
  newChangelog: false,
  secureStore: { memberId: null, refreshToken: null, date: null, available: false },
  uuid: null,
  biometrics: initialBiometrics,
  ready: false,
  alertedNewNotifications: false,
};

export const initSecureStore = createAsyncThunk('system/initSecureStore', async () => {
  const record: SecureStoreState = {
    memberId: null,
    refreshToken: null,
    date: null,
    available: false,
  };
  record.available = await secureStore.isAvailable();
  if (record.available) {
    record.memberId = await secureStore.getItem(SECURE_STORE_MEMBER_ID_KEY);
    const [token, expires] = await Promise.all([
      secureStore.getItem(SECURE_STORE_REFRESH_TOKEN),
      secureStore.getItem(SECURE_STORE_REFRESH_EXPIRES),
    ]);
    if (token && expires) {
      record.refreshToken = token;
      record.date = parseInt(expires, 10);
    }
  }
  return record;
});

export const initWhatsNew = createAsyncThunk('system/initWhatsNew', async () => {
  const stored = await keyValueStore.getItem(LOCAL_STORE_WHATSNEW_HASH);
  if (!whatsNewContent) return false;
  const hash = whatsNewHash(whatsNewContent);
  if (stored === hash) return false;
  await keyValueStore.setItem(LOCAL_STORE_WHATSNEW_HASH, hash);
  return true;
});

export const initUUID = createAsyncThunk('system/initUUID', async () => {
  const stored = await keyValueStore.getItem(LOCAL_STORE_UUID).catch(() => null);
  if (stored) return stored;
  let uuid = '';
  try {
    uuid = crypto.randomUUID();
  } catch {
    // An install without an id still works; telemetry then carries none.
  }
  keyValueStore.setItem(LOCAL_STORE_UUID, uuid).catch(() => undefined);
  return uuid;
});

// The device is deliberately not queried: biometric sign-in stays off until it is offered again.
export const initBiometrics = createAsyncThunk('system/initBiometrics', async () => ({
  ...initialBiometrics,
}));

export const saveRefresh = createAsyncThunk(
  'system/saveRefresh',
  async ({ refreshToken, timestamp }: { refreshToken: string; timestamp: number }) => {
    await Promise.all([
      secureStore.setItem(SECURE_STORE_REFRESH_TOKEN, refreshToken),
      secureStore.setItem(SECURE_STORE_REFRESH_EXPIRES, String(timestamp)),
    ]);
    return { refreshToken, timestamp };
  },
);

export const saveMemberId = createAsyncThunk('system/saveMemberId', async (memberId: string) => {
  await secureStore.setItem(SECURE_STORE_MEMBER_ID_KEY, memberId);
  return memberId;
});

export const deleteMemberId = createAsyncThunk('system/deleteMemberId', async () => {
  await secureStore.deleteItem(SECURE_STORE_MEMBER_ID_KEY);
});

export const clearFingerprint = createAsyncThunk('system/clearFingerprint', async () => {
  await Promise.all([
    secureStore.deleteItem(SECURE_STORE_REFRESH_TOKEN),
    secureStore.deleteItem(SECURE_STORE_REFRESH_EXPIRES),
  ]);
});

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
  },
  extraReducers: (builder) => {
    builder
      .addCase(initSecureStore.fulfilled, (state, action) => {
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
      .addCase(saveRefresh.fulfilled, (state, action) => {
        state.secureStore.refreshToken = action.payload.refreshToken;
        state.secureStore.date = action.payload.timestamp;
      })
      .addCase(saveMemberId.fulfilled, (state, action) => {
        state.secureStore.memberId = action.payload;
      })
      .addCase(deleteMemberId.fulfilled, (state) => {
        state.secureStore.memberId = null;
      })
      .addCase(clearFingerprint.fulfilled, (state) => {
        state.secureStore.refreshToken = null;
      });
  },
});

export const { setSecureStoreAvailable, setReady, setAlertedNewNotifications, clearNewChangelog } =
  systemSlice.actions;
export const systemReducer = systemSlice.reducer;

type WithSystem = { system: SystemState };

export const systemReadySelector = (state: WithSystem) => state.system.ready;
export const selectBiometrics = createSelector(
  [(state: WithSystem) => state.system.biometrics],
  (biometrics) => ({ biometrics }),
);
export const selectBiometricsRegistered = createSelector(
  [
    (state: WithSystem) => state.system.biometrics.available,
    (state: WithSystem) => state.system.secureStore.refreshToken,
  ],
  (available, refreshToken) => ({ biometricsRegistered: available && refreshToken !== null }),
);
