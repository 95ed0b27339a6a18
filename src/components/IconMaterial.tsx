import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphOf } from './glyphs';
import { useGlyph, type GlyphFont } from './glyphSet';
import { MaterialCommunityIcons, MaterialIcons } from './iconFontsMore';

type CommunityGlyph = GlyphOf<'MaterialCommunityIcons'>;
type MaterialGlyph = GlyphOf<'MaterialIcons'>;

// Older Material Community names the screens use, and their current glyphs.
const legacyCommunityGlyphs = { 'file-pdf': 'file-pdf-box' } as const satisfies Record<string, CommunityGlyph>;

type Common = { size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string };

export type MaterialIconProps = Common &
  (
    | { set: 'MaterialCommunityIcons'; name: CommunityGlyph | keyof typeof legacyCommunityGlyphs }
    | { set: 'MaterialIcons'; name: MaterialGlyph }
  );

/** A glyph of the Material sets (large glyph tables, kept apart from Icon). Drawn for sight only. */
export const MaterialIcon = memo(function MaterialIcon({ size = 24, color, style, testID, ...which }: MaterialIconProps) {
  const shared = { size, color, style, testID, accessible: false, 'aria-hidden': true } as const;
  const [font, name]: [GlyphFont<Record<string, number>>, string] =
    which.set === 'MaterialIcons'
      ? [MaterialIcons.font, which.name]
      : [MaterialCommunityIcons.font, (legacyCommunityGlyphs as Record<string, CommunityGlyph>)[which.name] ?? which.name];
  return useGlyph(font, { name, ...shared });
});
