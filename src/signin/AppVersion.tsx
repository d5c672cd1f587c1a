import { StyleSheet, Text } from 'react-native';

import { DEBUG, VERSION } from '../config';
import { textSize } from '../theme/fontFactor';
import { SPACING } from '../theme/spacing';
import { SIGNAL_COLORS } from '../theme/theme';

export function AppVersion() {
  // The debug style comes last so that its colour wins; React Native skips a false entry in a
  // style list.
  return <Text style={[styles.version, DEBUG && styles.debug]}>{VERSION ?? ''}</Text>;
}

const styles = StyleSheet.create({
  // The last line of the login screen's scroll, pushed to its foot: drawn over the screen, it
  // would cover the buttons whenever their words run long (Spanish, large text).
  version: {
    alignSelf: 'flex-start',
    marginTop: 'auto',
    paddingTop: SPACING.xl,
    fontSize: textSize(11),
    color: SIGNAL_COLORS.LIGHT_GREY,
  },
  debug: { color: SIGNAL_COLORS.DEBUG_RED },
});
