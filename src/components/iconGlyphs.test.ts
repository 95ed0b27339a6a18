import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { antGlyph, legacyAntGlyphs, type LegacyAntName } from './iconGlyphs';

const fonts = { AntDesign: AntDesign.glyphMap, FontAwesome: FontAwesome.glyphMap } as Record<string, Record<string, number>>;

describe('AntDesign names', () => {
  it('maps every older name to a glyph that the current fonts have', () => {
    const missing = Object.entries(legacyAntGlyphs).filter(([, { family, glyph }]) => !(glyph in fonts[family]));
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
    expect(antGlyph(name as LegacyAntName)).toEqual({ family, glyph });
  });
});
