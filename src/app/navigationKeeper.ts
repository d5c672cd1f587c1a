import type { NavigationState } from '@react-navigation/native';

/**
 * The navigation state of the area on screen, for drawing its container anew (in another
 * language) where the member was. Only a container of the same area takes it: another area
 * starts from its first screen.
 */
export class NavigationKeeper {
  private kept: { area: string; state: NavigationState | undefined } | undefined;

  keep(area: string, state: NavigationState | undefined) {
    this.kept = { area, state };
  }

  stateFor(area: string): NavigationState | undefined {
    return this.kept?.area === area ? this.kept.state : undefined;
  }
}
