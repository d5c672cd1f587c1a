import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../texts';
import { SIGNAL_COLORS } from '../theme/theme';

import { logoSize, type LogoProps } from './logoDrawing';

export type { LogoProps } from './logoDrawing';

/**
 * The agency's logo. On the phone it is a one-colour image in the screen's densities, made from
 * the same drawing (npm run artwork) and tinted, so that the vector library stays out of the app's
 * bundle; the web build draws the vectors.
 */
export function Logo({ white = false }: LogoProps) {
  const { width, height } = logoSize(useWindowDimensions().width);
  const tintColor = white ? SIGNAL_COLORS.LOGO_WHITE : SIGNAL_COLORS.LOGO_DARK;
  return (
    <View style={styles.centre}>
      <Image
        source={require('../../assets/artwork/logo.png')}
        style={{ width, height, tintColor }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('brand.name')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
