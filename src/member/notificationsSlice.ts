import { createSlice } from '@reduxjs/toolkit';

export enum NotificationState {
  Unset = 0,
  Denied = 1,
  Allowed = 2,
}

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
  },
});

export const { clearState } = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;
