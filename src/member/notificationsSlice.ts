import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { keyValueStore } from '../platform/keyValueStore';

import { NotificationState } from './notifications/noticeTypes';

export { NotificationState };

/** The consent that counts lives on the device, as the decimal text of a NotificationState. */
export const LOCAL_STORE_NOTIFICATION_STATE = 'notificationState';

export interface NotificationsSliceState {
  state: NotificationState;
  registered?: NotificationState;
}

export const notificationsInitialState: NotificationsSliceState = {
  state: NotificationState.Unset,
};

// Consent survives sign-out: this slice does not react to LOGOUT.
const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: notificationsInitialState,
  reducers: {
    clearState: () => notificationsInitialState,
    registeredState: (state, action: PayloadAction<NotificationState>) => {
      state.registered = action.payload;
    },
  },
});

export const { clearState } = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

/**
 * Keeps `value` as the device's consent. The write is not awaited, so two answers arriving one
 * after the other are written in that order and the later one stays.
 */
export const setNotificationState = (value: NotificationState) => (dispatch: Dispatch) => {
  keyValueStore.setItem(LOCAL_STORE_NOTIFICATION_STATE, String(value)).catch(() => undefined);
  dispatch(notificationsSlice.actions.registeredState(value));
};
