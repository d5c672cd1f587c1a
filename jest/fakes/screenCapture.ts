import type { ScreenCaptureAdapter } from '../../src/platform/screenCapture/types';

const held = new Set<string>();

/** The holds that are on, kept by name as the library keeps them. */
export const screenCaptureFake = {
  /** The names of the holds now on. */
  get keys(): string[] {
    return [...held];
  },
  /** Whether the window is now kept out of screenshots. */
  get guarded() {
    return held.size > 0;
  },
  reset() {
    held.clear();
  },
};

// The hold changes at once, as the library records it before it awaits the native call.
export const screenCapture: ScreenCaptureAdapter = {
  prevent: async (key) => {
    held.add(key);
  },
  allow: async (key) => {
    held.delete(key);
  },
};
