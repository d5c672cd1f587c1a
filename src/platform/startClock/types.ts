export interface StartClock {
  /**
   * How long the start screen has been on screen, in ms, where the platform draws it before the
   * app's code runs; null where it appears with the app, and its second counts from the update
   * check's end.
   */
  shownFor: () => number | null;
}
