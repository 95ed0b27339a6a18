import { readFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { glyphs, type IconFont } from '../src/components/glyphs';

// The app's icon fonts, trimmed to the glyphs it draws (src/components/glyphs.ts): each complete font of the
// icon package goes in, a font holding only those glyphs (and the font's ASCII characters, see keptCodePoints)
// comes out, byte for byte the same on every run.

const root = path.join(__dirname, '..');
const packageFonts = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

// Where the trimmed fonts are kept, one per icon font, named as in glyphs.ts.
const trimmedDir = path.join(root, 'assets/fonts');
export const iconFonts = Object.keys(glyphs) as IconFont[];

export const completeFontFile = (font: IconFont) => path.join(packageFonts, `${font}.ttf`);
export const trimmedFontFile = (font: IconFont) => path.join(trimmedDir, `${font}.ttf`);

// The name records kept besides the family and style names: copyright (0), trademark (7), maker and designer
// (8, 9), description and addresses (10-12), and the licence and its address (13, 14).
const keptNames = [0, 7, 8, 9, 10, 11, 12, 13, 14];

/**
 * The code points a trimmed font keeps: the app's glyphs, and the font's own characters of ASCII. Chromium on
 * Linux draws text with FreeType, whose automatic hinting measures a font by its Latin letters as it fits the
 * outlines to the pixel grid; without them a font that had them (the Material Icons font, whose glyph names are
 * spelt with them) draws its icons a shade differently there.
 */
function keptCodePoints(font: IconFont, complete: Buffer): number[] {
  const ascii = [...characterMap(complete).keys()].filter((point) => point < 0x80);
  return [...new Set([...Object.values(glyphs[font] as Record<string, number>), ...ascii])].sort((a, b) => a - b);
}

/**
 * The font of `font` holding only the glyphs of keptCodePoints, with their hinting. Glyphs reached only through
 * the font's layout rules (the ligatures that spell an icon's name) are left out: the app draws by code point.
 */
export async function trimFont(font: IconFont): Promise<Buffer> {
  const complete = readFileSync(completeFontFile(font));
  const text = String.fromCodePoint(...keptCodePoints(font, complete));
  return subsetFont(complete, text, { targetFormat: 'truetype', preserveNameIds: keptNames, noLayoutClosure: true });
}

// A small reader of the font tables the checks need.

function tableOf(font: Buffer, tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`the font has no ${tag} table`);
}

/** The font's character map (its Unicode subtables of format 4 and 12): code point to glyph number. */
export function characterMap(font: Buffer): Map<number, number> {
  const cmap = tableOf(font, 'cmap');
  const map = new Map<number, number>();
  const put = (point: number, glyph: number) => {
    if (glyph !== 0 && !map.has(point)) map.set(point, glyph);
  };
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = sub.readUInt16BE(starts + 2 * s);
        const end = sub.readUInt16BE(ends + 2 * s);
        const delta = sub.readUInt16BE(deltas + 2 * s);
        const rangeOffset = sub.readUInt16BE(ranges + 2 * s);
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          if (rangeOffset === 0) put(point, (point + delta) & 0xffff);
          else {
            const glyph = sub.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (point - start));
            put(point, glyph === 0 ? 0 : (glyph + delta) & 0xffff);
          }
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g += 1) {
        const group = 16 + 12 * g;
        const start = sub.readUInt32BE(group);
        const first = sub.readUInt32BE(group + 8);
        for (let point = start; point <= sub.readUInt32BE(group + 4); point += 1) put(point, first + point - start);
      }
    }
  }
  return map;
}

// The length of a glyph's description without the padding after it: a simple glyph's contours, instructions,
// flags and coordinates, or a compound glyph's components and instructions.
function glyphLength(glyph: Buffer): number {
  if (glyph.length === 0) return 0;
  const contours = glyph.readInt16BE(0);
  if (contours < 0) {
    let at = 10;
    let flags: number;
    do {
      flags = glyph.readUInt16BE(at);
      at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
    } while (flags & 0x20);
    return flags & 0x100 ? at + 2 + glyph.readUInt16BE(at) : at;
  }
  const points = contours === 0 ? 0 : glyph.readUInt16BE(10 + 2 * (contours - 1)) + 1;
  let at = 12 + 2 * contours + glyph.readUInt16BE(10 + 2 * contours);
  let coordinates = 0;
  for (let point = 0; point < points; ) {
    const flag = glyph[at]!;
    at += 1;
    let times = 1;
    if (flag & 0x8) {
      times += glyph[at]!;
      at += 1;
    }
    const x = flag & 0x2 ? 1 : flag & 0x10 ? 0 : 2;
    const y = flag & 0x4 ? 1 : flag & 0x20 ? 0 : 2;
    coordinates += times * (x + y);
    point += times;
  }
  return at + coordinates;
}

/** A glyph's description (its outline and hinting, as bytes of the glyf table) and its advance width. */
export function glyphOf(font: Buffer, glyph: number): { outline: Buffer; advance: number } {
  const longOffsets = tableOf(font, 'head').readInt16BE(50) === 1;
  const loca = tableOf(font, 'loca');
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  const stored = tableOf(font, 'glyf').subarray(at(glyph), at(glyph + 1));
  const metrics = tableOf(font, 'hmtx');
  const longMetrics = tableOf(font, 'hhea').readUInt16BE(34);
  return { outline: stored.subarray(0, glyphLength(stored)), advance: metrics.readUInt16BE(4 * Math.min(glyph, longMetrics - 1)) };
}
