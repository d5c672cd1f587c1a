/*
 * Draws the logo as vector paths in a single SVG, sized from the window's width and filled with
 * one of two colours. The emblem's paths sit at the drawing's origin, while the word's shapes are
 * moved there as a group and then each along the line by its own x.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { t } from '../texts';
import { SIGNAL_COLORS } from '../theme/theme';

import {
  EMBLEM,
  LOGO_HEIGHT as HEIGHT,
  LOGO_WIDTH as WIDTH,
  logoSize,
  type LogoProps,
  WORD,
  WORD_ORIGIN,
} from './logoDrawing';

export type { LogoProps } from './logoDrawing';

export function Logo({ white = false }: LogoProps) {
  // The hook renders again when the window is resized. Only these two numbers change then; the
  // viewBox keeps the paths in the drawing's own units.
  const { width, height } = logoSize(useWindowDimensions().width);
  const fill = white ? SIGNAL_COLORS.LOGO_WHITE : SIGNAL_COLORS.LOGO_DARK;
  return (
    <View style={styles.centre}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        // One element with one name: the shapes inside are not read one by one.
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('brand.name')}
      >
        <G fill={fill} fillRule="evenodd">
          {EMBLEM.map((d) => (
            <Path key={d} d={d} />
          ))}
          <G transform={`translate(${WORD_ORIGIN.x} ${WORD_ORIGIN.y})`}>
            {WORD.map(([x, d]) => (
              <Path key={x} d={d} transform={`translate(${x} 0)`} />
            ))}
          </G>
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
