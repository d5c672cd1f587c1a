import { Platform } from 'react-native';

/**
 * A browser scrolls a box with the keyboard only once it has the focus, and a list of text alone
 * (or of embedded pages) gives it nothing to focus: such a list becomes a tab stop itself, a region
 * with a name. A list with controls is reached through them. Android needs none of it: a focusable
 * list there would be read as one element with its name, its texts no longer reachable one by one.
 */
export function readingRegion(name: string, holdsControls: boolean, os = Platform.OS) {
  if (os !== 'web' || holdsControls) return {};
  return { focusable: true, role: 'region' as const, 'aria-label': name };
}
