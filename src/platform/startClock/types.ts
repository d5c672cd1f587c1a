export interface StartClock {
  /**
   * The page shows the start screen before the app's code runs (web), so the app can draw what
   * follows it behind it while it waits, and the hand-over only uncovers that.
   */
  pageDrawsFirst: boolean;
  /**
   * How long the start screen has been on screen, in ms, where the platform draws it before the
   * app's code runs; null where it appears with the app, and its second counts from the update
   * check's end.
   */
  shownFor: () => number | null;
}
