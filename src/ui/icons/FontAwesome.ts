import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPH_MAPS } from './glyphMaps';

/** Font Awesome 4, with the glyphs the app draws; the library's family name and font file. */
export const FontAwesome = createIconSet(
  GLYPH_MAPS.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
