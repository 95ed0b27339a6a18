/*
 * Compares the app's own glyph tables with the full tables of the icon package, then checks that
 * the older AntDesign names lead to glyphs those tables hold. Bad entries are gathered and
 * compared with an empty list, so a failing run shows which ones they are and not just that there
 * are some.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { glyphs, type IconFont } from './glyphs';
import { antGlyph, legacyAntGlyphs, type LegacyAntName } from './iconGlyphs';

// The fonts' complete tables, as the icon package ships them.
const fonts: Record<IconFont, Record<string, number | string>> = {
  AntDesign: AntDesign.glyphMap,
  Feather: Feather.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap,
  MaterialIcons: MaterialIcons.glyphMap,
  Ionicons: Ionicons.glyphMap,
};

describe('the app\'s glyph tables', () => {
  it.each(Object.keys(glyphs) as IconFont[])('%s: every glyph has the code point the font gives it', (font) => {
    // A name the font does not have reads as undefined here, so it is caught as well as a wrong
    // code point.
    const wrong = Object.entries(glyphs[font]).filter(([name, point]) => fonts[font][name] !== point);
    expect(wrong).toEqual([]);
  });
});

describe('AntDesign names', () => {
  it('maps every older name to a glyph of the app\'s tables', () => {
    const missing = Object.entries(legacyAntGlyphs).filter(([, { family, glyph }]) => !(glyph in glyphs[family]));
    expect(missing).toEqual([]);
  });

  it.each([
    ['bells', 'AntDesign', 'bell'],
    ['message1', 'AntDesign', 'message'],
    ['API', 'AntDesign', 'api'],
    ['isv', 'AntDesign', 'shop'],
    ['questioncircleo', 'AntDesign', 'question-circle'],
    ['hearto', 'FontAwesome', 'heart-o'],
    ['staro', 'FontAwesome', 'star-o'],
    ['heart', 'FontAwesome', 'heart'],
    ['home', 'AntDesign', 'home'],
  ])('%s draws %s %s', (name, family, glyph) => {
    // The 'home' row has no entry among the older names, so it tests the fallback that passes a
    // current name through as an AntDesign glyph.
    expect(antGlyph(name as LegacyAntName)).toEqual({ family, glyph });
  });
});
