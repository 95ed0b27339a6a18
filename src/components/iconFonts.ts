import { glyphSet, loadGlyphFont } from './glyphSet';
import { glyphs } from './glyphs';

// The icon fonts with only the app's own glyphs (see glyphs.ts), in their tables and in their font files: the
// icon package's fonts trimmed to those glyphs by scripts/trim-fonts.ts. The Material sets and Ionicons live in
// iconFontsMore.ts, so that the sign-in side leaves them out.

const files = {
  anticon: require('../../assets/fonts/AntDesign.ttf') as number,
  feather: require('../../assets/fonts/Feather.ttf') as number,
  FontAwesome: require('../../assets/fonts/FontAwesome.ttf') as number,
};

export const AntDesign = glyphSet(glyphs.AntDesign, 'anticon', files.anticon);
export const Feather = glyphSet(glyphs.Feather, 'feather', files.feather);
export const FontAwesome = glyphSet(glyphs.FontAwesome, 'FontAwesome', files.FontAwesome);

/** Loads the fonts of the header and tab icons ahead, so that the first screen after sign-in draws them at once. */
export function preloadIconFonts() {
  for (const [name, file] of Object.entries(files)) loadGlyphFont(name, file);
}
