/**
 * Keeps the app's window out of screenshots, screen recordings and the recent-apps preview.
 * Holds are named: the window is guarded while any hold is on, so that one screen letting go
 * does not expose another that still holds it.
 */
export interface ScreenCaptureAdapter {
  /** Puts the hold named `key` on. Resolves, never rejects, also where the device cannot guard. */
  prevent(key: string): Promise<void>;
  /** Takes the hold named `key` off; the window can be captured again once no hold is left. */
  allow(key: string): Promise<void>;
}
