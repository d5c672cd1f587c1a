import { StyleSheet, Text } from 'react-native';

import { linking } from '../platform/linking';
import { textSize } from '../theme/fontFactor';
import { THEME_OPTIONS } from '../theme/theme';

import { languageProps } from './languageProps';
import { MIN_TOUCH_TARGET } from './touchableProps';

export interface LinkProps {
  text?: string;
  /** Opened with the system's URL opener; takes precedence over `onPress`. */
  url?: string;
  onPress?: () => void;
  /**
   * Part of a sentence: drawn in the line of the text around it. A link inside a sentence may be
   * smaller than a fingertip, and a taller box would pull its line apart.
   */
  inline?: boolean;
  /** A link that acts here rather than opening a page ("Español") says so: a button. */
  accessibilityRole?: 'link' | 'button';
  /** The language of `text` where it is not the page's. */
  lang?: string;
}

export function Link({
  text,
  url,
  onPress,
  inline = false,
  accessibilityRole = 'link',
  lang,
}: LinkProps) {
  const tap = () => {
    if (url) {
      // An address the system refuses leaves the member where they are; there is nothing to show.
      linking.openURL(url).catch(() => undefined);
    } else {
      onPress?.();
    }
  };
  return (
    <Text
      accessibilityRole={accessibilityRole}
      {...languageProps(lang)}
      style={[styles.link, !inline && styles.standAlone]}
      onPress={tap}
    >
      {text}
    </Text>
  );
}

// Equal padding centres one line of text in the least height; more lines grow the box.
const LINE = 20;

const styles = StyleSheet.create({
  link: { color: THEME_OPTIONS.MAIN_COLOR, textDecorationLine: 'underline' },
  // The platforms' default text size, which an inline link takes from its sentence instead.
  standAlone: {
    fontSize: textSize(14),
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: (MIN_TOUCH_TARGET - LINE) / 2,
  },
});
