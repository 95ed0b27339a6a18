import { glyphSet } from './glyphSet';
import { glyphs } from './glyphs';

// The larger icon fonts, with only the app's own glyphs (see iconFonts.ts), trimmed the same way.

export const MaterialCommunityIcons = glyphSet(
  glyphs.MaterialCommunityIcons,
  'material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf') as number,
);
export const MaterialIcons = glyphSet(
  glyphs.MaterialIcons,
  'material',
  require('../../assets/fonts/MaterialIcons.ttf') as number,
);
export const Ionicons = glyphSet(glyphs.Ionicons, 'ionicons', require('../../assets/fonts/Ionicons.ttf') as number);
