import { t } from '../texts';

import type { LoginResult, LoginTokens } from './LoginService';

/** What a finished sign-in asks the screen to do. */
export type LoginOutcome =
  { kind: 'signedIn'; tokens: LoginTokens } | { kind: 'refused'; message: string };

/** Only a result that says success and carries its tokens is a sign-in. */
export function loginOutcome(result: LoginResult): LoginOutcome {
  if (result.success === true && result.result) return { kind: 'signedIn', tokens: result.result };
  return { kind: 'refused', message: result.message?.[0] ?? t('login.error') };
}

/** What happens to the saved Member ID after a sign-in. */
export function memberIdChange(save: boolean, secureStoreAvailable: boolean, saved: string | null) {
  if (save) return 'save' as const;
  if (secureStoreAvailable && saved) return 'delete' as const;
  return 'keep' as const;
}
