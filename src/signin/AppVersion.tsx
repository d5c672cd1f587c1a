/*
 * Shows the app's version in small type at the bottom left corner of its container, and in another
 * colour when DEBUG is set.
 */
import { StyleSheet, Text } from 'react-native';

import { DEBUG, VERSION } from '../config';
import { textSize } from '../theme/fontFactor';
import { SIGNAL_COLORS } from '../theme/theme';

export function AppVersion() {
  // The debug style comes last so that its colour wins; React Native skips a false entry in a
  // style list.
  return <Text style={[styles.version, DEBUG && styles.debug]}>{VERSION ?? ''}</Text>;
}

const styles = StyleSheet.create({
  version: {
    position: 'absolute',
    left: 8,
    bottom: 4,
    fontSize: textSize(11),
    color: SIGNAL_COLORS.LIGHT_GREY,
  },
  debug: { color: SIGNAL_COLORS.DEBUG_RED },
});
