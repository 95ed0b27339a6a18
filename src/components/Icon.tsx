import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphOf } from './glyphs';
import { useGlyph, type GlyphFont } from './glyphSet';
import { AntDesign, Feather, FontAwesome } from './iconFonts';
import { antGlyph, type AntGlyph, type LegacyAntName } from './iconGlyphs';

type FeatherGlyph = GlyphOf<'Feather'>;

type Common = { size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string };

export type IconProps = Common &
  ({ set: 'AntDesign'; name: LegacyAntName | AntGlyph } | { set: 'Feather'; name: FeatherGlyph });

/**
 * A glyph of the AntDesign or Feather set. Icons are drawn for sight only: the button around an icon carries
 * its accessibility label. The Material sets live in IconMaterial, so that screens without them stay small.
 */
export const Icon = memo(function Icon({ size = 24, color, style, testID, ...which }: IconProps) {
  const shared = { size, color, style, testID, accessible: false, 'aria-hidden': true } as const;
  const [font, name]: [GlyphFont<Record<string, number>>, string] =
    which.set === 'Feather' ? [Feather.font, which.name] : glyphOf(antGlyph(which.name));
  return useGlyph(font, { name, ...shared });
});

function glyphOf(glyph: ReturnType<typeof antGlyph>): [GlyphFont<Record<string, number>>, string] {
  return glyph.family === 'FontAwesome' ? [FontAwesome.font, glyph.glyph] : [AntDesign.font, glyph.glyph];
}
