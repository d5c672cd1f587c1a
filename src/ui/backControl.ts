import { AuthState } from '../state/enums';

/** What a title bar's navigation is asked for: its own stack's state and the navigator around it. */
export interface StackNavigation {
  getState(): { type: string; index: number } | undefined;
  getParent(): StackNavigation | undefined;
}

export type BackControl = 'back' | 'confirm' | 'none';

/**
 * Where a back key would lead from a title bar's screen: back through a stack (its own, or one it
 * is nested in, short of a tab bar, whose tabs the bar itself offers), or, at the first screen of
 * the jailed area, which has no tab bar, to the question about leaving for the login screen.
 */
export function backControlOf(navigation: StackNavigation, authState: AuthState): BackControl {
  for (let nav: StackNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (!state || state.type === 'tab') break;
    if (state.type === 'stack' && state.index > 0) return 'back';
  }
  return authState === AuthState.Jailed ? 'confirm' : 'none';
}
