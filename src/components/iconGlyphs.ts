import type { GlyphOf } from './glyphs';

export type AntGlyph = GlyphOf<'AntDesign'>;
export type FontAwesomeGlyph = GlyphOf<'FontAwesome'>;

export type Glyph = { family: 'AntDesign'; glyph: AntGlyph } | { family: 'FontAwesome'; glyph: FontAwesomeGlyph };

const ant = (glyph: AntGlyph): Glyph => ({ family: 'AntDesign', glyph });

/**
 * The app's screens name AntDesign icons by the set's older names; the current font renamed many of them.
 * Each older name maps to its current glyph. Its heart and star are drawn filled, so the pairs whose fill
 * carries meaning (a like given or not, a star given or not) come from FontAwesome, outline and filled.
 */
export const legacyAntGlyphs = {
  API: ant('api'),
  bells: ant('bell'),
  caretright: ant('caret-right'),
  checksquare: ant('check-square'),
  clockcircleo: ant('clock-circle'),
  closecircle: ant('close-circle'),
  enviromento: ant('environment'),
  exception1: ant('exception'),
  heart: { family: 'FontAwesome', glyph: 'heart' },
  hearto: { family: 'FontAwesome', glyph: 'heart-o' },
  isv: ant('shop'),
  message1: ant('message'),
  paperclip: ant('paper-clip'),
  questioncircleo: ant('question-circle'),
  sharealt: ant('share-alt'),
  staro: { family: 'FontAwesome', glyph: 'star-o' },
  tago: ant('tag'),
} satisfies Record<string, Glyph>;

export type LegacyAntName = keyof typeof legacyAntGlyphs;

/** The glyph behind an AntDesign name, older or current. */
export function antGlyph(name: LegacyAntName | AntGlyph): Glyph {
  return (legacyAntGlyphs as Record<string, Glyph>)[name] ?? ant(name as AntGlyph);
}
