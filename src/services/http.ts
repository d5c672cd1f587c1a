/*
 * Builds a shared HTTP client on the API address and ties its session to the store's user token.
 */
import { API_URL } from '../config';
import { store } from '../state/store';
import { clearAuth } from '../state/userSlice';

import { HttpClient } from './HttpClient';

export const http = new HttpClient(API_URL);

http.follow({
  getToken: () => store.getState().user.token,
  subscribe: (listener) => store.subscribe(listener),
  endSession: () => store.dispatch(clearAuth()),
});
