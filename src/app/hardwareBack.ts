import { AuthState } from '../state/enums';
import { confirmBackToLogin } from '../ui/confirmBackToLogin';

/**
 * Decides a hardware back press; true means the press is consumed. At the first screen of a
 * signed-in or jailed area, going back means leaving the session, so the member is asked first.
 */
export function handleHardwareBack(
  authState: AuthState,
  canGoBack: boolean,
  clearAuth: () => void,
): boolean {
  if (authState === AuthState.LoggedOut || canGoBack) return false;
  confirmBackToLogin(clearAuth);
  return true;
}
