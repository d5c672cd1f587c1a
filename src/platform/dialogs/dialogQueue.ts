/*
 * Holds waiting dialogs in one shared queue and tells subscribers of each change. Every change
 * replaces the array, so React state sees a new value.
 */
import type { DialogOptions } from './types';

type Listener = (dialogs: readonly DialogOptions[]) => void;

/** Dialogs waiting to be drawn by the web DialogHost, oldest first. */
export function createDialogQueue() {
  let queue: readonly DialogOptions[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(queue));
  return {
    push(options: DialogOptions) {
      queue = [...queue, options];
      emit();
    },
    remove(options: DialogOptions) {
      // Matches by identity, so callers must pass the object they pushed.
      queue = queue.filter((d) => d !== options);
      emit();
    },
    current: () => queue,
    // The listener hears later changes only; read current() for the present queue.
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const dialogQueue = createDialogQueue();
