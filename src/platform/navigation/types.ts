import type { LinkingOptions } from '@react-navigation/native';

export interface NavigationPlatform {
  /** The device has a back key of its own (Android); without one the title bar offers "Back". */
  hasBackKey: boolean;
  /** How the navigation keeps the browser's history in step; none where there is no browser. */
  historyLinking: LinkingOptions<object> | undefined;
}
