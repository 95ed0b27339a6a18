import { glyphSet } from './glyphSet';
import { glyphs } from './glyphs';

// The larger icon fonts, with only the app's own glyphs (see iconFonts.ts).

export const MaterialCommunityIcons = glyphSet(
  glyphs.MaterialCommunityIcons,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
);
export const MaterialIcons = glyphSet(
  glyphs.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
export const Ionicons = glyphSet(glyphs.Ionicons, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number);
