import type { ScreenCaptureAdapter } from './types';

export type { ScreenCaptureAdapter } from './types';

// A browser offers a page no way to keep itself out of screenshots.
export const screenCapture: ScreenCaptureAdapter = {
  prevent: () => Promise.resolve(),
  allow: () => Promise.resolve(),
};
