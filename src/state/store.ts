import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { twoFactorReducer } from '../account/twoFactorSlice';
import { DEBUG } from '../config';
import { notificationsReducer } from '../member/notificationsSlice';
import { paymentInitialState, paymentReducer } from '../payments/paymentSlice';
import { getMemberReducer } from '../signin/getMemberSlice';

import { systemReducer } from './systemSlice';
import { TaskLanes, type TaskExtra } from './taskLanes';
import { userReducer } from './userSlice';

// Order matters: every action visits the slices in this order.
const slices = combineReducers({
  user: userReducer,
  notifications: notificationsReducer,
  payment: paymentReducer,
  system: systemReducer,
  twoFactor: twoFactorReducer,
  getMember: getMemberReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * However a session ends (sign-out, a refused session, expiry on resume, going back to the login
 * screen), what belongs to it goes with the user slice: the card data, and the contact being
 * verified, without which the next sign-in's code would be checked as that contact's, and what
 * the screens last loaded.
 */
export const rootReducer: typeof slices = (state, action) => {
  const next = slices(state, action);
  const sessionEnded = Boolean(state?.user?.token) && next.user.token === '';
  if (!sessionEnded) return next;
  return {
    ...next,
    payment: paymentInitialState,
    // One member's data is never shown to the next as "last loaded".
    system:
      Object.keys(next.system.lastLoaded).length === 0
        ? next.system
        : { ...next.system, lastLoaded: {} },
    twoFactor: next.twoFactor.newContact ? { ...next.twoFactor, newContact: null } : next.twoFactor,
  };
};

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    devTools: DEBUG,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { lanes: new TaskLanes() } satisfies TaskExtra } }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** A store task: a thunk that may run requests and dispatch as their replies arrive. */
export type AppThunk<R> = ThunkAction<R, RootState, TaskExtra, UnknownAction>;

export const store = makeStore();
