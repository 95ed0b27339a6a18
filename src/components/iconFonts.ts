import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

// The icon fonts with only the app's own glyphs (see glyphs.ts); the font files are the icon package's. The
// Material sets and Ionicons live in iconFontsMore.ts, so that the sign-in side leaves them out.

export const AntDesign = createIconSet(
  glyphs.AntDesign,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const Feather = createIconSet(glyphs.Feather, 'feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
