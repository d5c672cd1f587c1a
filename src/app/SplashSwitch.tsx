import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startClock } from '../platform/startClock';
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
  const handedOver = ready && textsReady;
  // Where the page drew the start screen first (web), the areas are drawn hidden behind it once
  // the texts are there: the hand-over then only uncovers the login form.
  const drawnBehind = textsReady && startClock.pageDrawsFirst;
  return (
    <>
      {(handedOver || drawnBehind) && (
        <View style={handedOver ? styles.shown : styles.hidden}>
          <Navigation />
        </View>
      )}
      {!handedOver && <ConnectedStartScreen />}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
