import { useEffect, useState } from 'react';

import { useAppSelector } from '../state/hooks';
import { systemReadySelector } from '../state/systemSlice';
import { languageLoaded } from '../texts';

import { Navigation } from './Navigation';
import { ConnectedStartScreen } from './StartScreen';

/** The start screen until start-up is done and the member's language has its texts. */
export function SplashSwitch() {
  const ready = useAppSelector(systemReadySelector);
  const [textsReady, setTextsReady] = useState(false);
  useEffect(() => {
    let current = true;
    void languageLoaded().then(() => current && setTextsReady(true));
    return () => {
      current = false;
    };
  }, []);
  return ready && textsReady ? <Navigation /> : <ConnectedStartScreen />;
}
