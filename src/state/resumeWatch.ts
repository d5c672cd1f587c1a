import type { AppStore } from './store';

/**
 * Calls `onResume` each time the app returns to the foreground. The first "active" report after
 * start is not a return, so it is not passed on.
 */
export function watchResume(store: AppStore, onResume: () => void): () => void {
  let previous = store.getState().user.appState;
  return store.subscribe(() => {
    const current = store.getState().user.appState;
    if (current === previous) return;
    const before = previous;
    previous = current;
    if (current === 'active' && before !== '' && before !== 'active') onResume();
  });
}
