import type { LinkingOptions } from '@react-navigation/native';

/** The one address the app shows, whatever screen is open. */
export const APP_ADDRESS = '/';

/**
 * Browser history for the navigation: every screen the member opens is an entry, so the browser's
 * Back and Forward step through the app. The entries' screens are kept in memory by the
 * navigation, never in the address: an address would carry route parameters (payment details,
 * a Member ID) into the history, the bookmarks and a shared link. For the same reason no address
 * opens a screen: a reload or a typed address starts the app from the beginning, and an entry
 * the navigation no longer holds (from before a reload) leads to the area's first screen.
 */
export const webHistoryLinking: LinkingOptions<object> = {
  prefixes: [],
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState: () => APP_ADDRESS,
};
