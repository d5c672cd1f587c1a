import type { GlyphMap, IconProps } from '@expo/vector-icons/build/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import type { ComponentClass } from 'react';
import { Platform } from 'react-native';

import { GLYPH_MAPS } from './glyphMaps';

type Glyph = keyof typeof GLYPH_MAPS.FontAwesome5;

interface SolidIconSet extends ComponentClass<IconProps<Glyph> & { solid?: boolean }> {
  getRawGlyphMap(): GlyphMap<Glyph>;
  getFontFamily(): string;
  font: Record<string, number | string>;
}

/**
 * Font Awesome 5 with its solid face alone, which is all the app draws. Built as the library
 * builds its own set (same family name and weight), so `solid` is taken and dropped as there.
 */
export const FontAwesome5: SolidIconSet = createMultiStyleIconSet(
  {
    solid: {
      fontFamily: 'FontAwesome5Free-Solid',
      fontFile: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      fontStyle: Platform.select({ ios: { fontWeight: '700' }, default: {} }),
      glyphMap: GLYPH_MAPS.FontAwesome5,
    },
  },
  { defaultStyle: 'solid' },
);
