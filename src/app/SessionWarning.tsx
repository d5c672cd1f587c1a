import { useEffect } from 'react';

import { dialogs } from '../platform/dialogs';
import { continueSession } from '../signin/signInTasks';
import { AuthState } from '../state/enums';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectAuthState } from '../state/userSlice';
import { t } from '../texts';

import { minutesLeft, warningDelay } from './sessionWarning';

/**
 * Warns a signed-in member shortly before the session ends, so a form being filled in is not
 * lost to the session-invalid dialog on submit. "Continue" swaps the token for a fresh one; a new
 * token sets a new end, and so a new warning.
 */
export function SessionWarning() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectAuthState) === AuthState.Authenticated;
  const expires = useAppSelector((state) => state.user.expires);

  useEffect(() => {
    if (!signedIn) return;
    const delay = warningDelay(expires, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => {
      dialogs.show({
        title: t('session_warning.title'),
        message: t('session_warning.message', { minutes: minutesLeft(expires, Date.now()) }),
        buttons: [
          { text: t('session_warning.continue'), onPress: () => void dispatch(continueSession()) },
        ],
        cancelable: false,
      });
    }, delay);
    return () => clearTimeout(timer);
  }, [signedIn, expires, dispatch]);

  return null;
}
