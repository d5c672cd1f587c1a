import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenCaptureAdapter } from './types';

export type { ScreenCaptureAdapter } from './types';

// A device without the window flag leaves the screen as it is; the member can still go on, so a
// failure is not passed on.
const ignore = () => undefined;

export const screenCapture: ScreenCaptureAdapter = {
  prevent: (key) => ScreenCapture.preventScreenCaptureAsync(key).catch(ignore),
  allow: (key) => ScreenCapture.allowScreenCaptureAsync(key).catch(ignore),
};
