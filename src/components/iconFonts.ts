import { glyphSet, loadGlyphFont } from './glyphSet';
import { glyphs } from './glyphs';

// The icon fonts with only the app's own glyphs (see glyphs.ts); the font files are the icon package's. The
// Material sets and Ionicons live in iconFontsMore.ts, so that the sign-in side leaves them out.

const files = {
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as number,
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
};

export const AntDesign = glyphSet(glyphs.AntDesign, 'anticon', files.anticon);
export const Feather = glyphSet(glyphs.Feather, 'feather', files.feather);
export const FontAwesome = glyphSet(glyphs.FontAwesome, 'FontAwesome', files.FontAwesome);

/** Loads the fonts of the header and tab icons ahead, so that the first screen after sign-in draws them at once. */
export function preloadIconFonts() {
  for (const [name, file] of Object.entries(files)) loadGlyphFont(name, file);
}
