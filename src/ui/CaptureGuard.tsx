import { useIsFocused } from '@react-navigation/native';
import { useEffect, useId } from 'react';

import { screenCapture } from '../platform/screenCapture';

/**
 * Drawn in a screen that shows a card number, a CVV, a code or a PIN entry: while that screen is
 * the one shown, it stays out of screenshots, recordings and the recent-apps preview. A stack
 * keeps the screens below mounted, so the guard follows focus, not mounting: the screens opened
 * over it (a receipt, the public pages beside the login) can be captured again. Each guard holds
 * its own key, so that one letting go never lifts another's.
 */
export function CaptureGuard() {
  const key = `capture-guard${useId()}`;
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    void screenCapture.prevent(key);
    return () => void screenCapture.allow(key);
  }, [key, focused]);
  return null;
}
