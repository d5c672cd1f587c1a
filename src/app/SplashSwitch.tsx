import { useAppSelector } from '../state/hooks';
import { systemReadySelector } from '../state/systemSlice';

import { Navigation } from './Navigation';
import { ConnectedStartScreen } from './StartScreen';

export function SplashSwitch() {
  const ready = useAppSelector(systemReadySelector);
  return ready ? <Navigation /> : <ConnectedStartScreen />;
}
