import { StyleSheet, Text } from 'react-native';

import { linking } from '../platform/linking';
import { THEME_OPTIONS } from '../theme/theme';

export interface LinkProps {
  text?: string;
  /** Opened with the system's URL opener; takes precedence over `onPress`. */
  url?: string;
  onPress?: () => void;
}

export function Link({ text, url, onPress }: LinkProps) {
  const tap = () => {
    if (url) {
      // An address the system refuses leaves the member where they are; there is nothing to show.
      linking.openURL(url).catch(() => undefined);
    } else {
      onPress?.();
    }
  };
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={tap}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: THEME_OPTIONS.MAIN_COLOR, textDecorationLine: 'underline' },
});
