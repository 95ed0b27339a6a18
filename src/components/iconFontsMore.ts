/*
 * Builds three icon components at import, each from a glyph table, a font family name and a font
 * file, so a glyph must be in the app's table before it can be drawn by name.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

// The larger icon fonts, with only the app's own glyphs (see iconFonts.ts).

export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const Ionicons = createIconSet(glyphs.Ionicons, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
