import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { getMemberReducer } from '../signin/getMemberSlice';
import { twoFactorReducer } from '../account/twoFactorSlice';
import { notificationsReducer } from '../member/notificationsSlice';
import { paymentReducer } from '../payments/paymentSlice';
import { foregroundUpdateCheck } from '../app/foregroundUpdateCheck';
import { DEBUG } from '../config';
import { systemReducer } from './systemSlice';
import { appStateChange, userReducer } from './userSlice';

// Order matters: every action visits the slices in this order.
export const rootReducer = combineReducers({
  user: userReducer,
  notifications: notificationsReducer,
  payment: paymentReducer,
  system: systemReducer,
  twoFactor: twoFactorReducer,
  getMember: getMemberReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

function resumeListener() {
  const listener = createListenerMiddleware<RootState>();
  listener.startListening({
    actionCreator: appStateChange,
    effect: (action, api) => {
      const previous = api.getOriginalState().user.appState;
      // A return to the foreground, not the first report after start.
      if (action.payload === 'active' && previous !== '' && previous !== 'active') {
        void foregroundUpdateCheck();
      }
    },
  });
  return listener.middleware;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    devTools: DEBUG,
    middleware: (getDefault) => getDefault().prepend(resumeListener()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
