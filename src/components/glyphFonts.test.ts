/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { glyphs, type IconFont } from './glyphs';

// The trimming runs in Node (scripts/trim-fonts.ts); the test set-up puts a decoder of UTF-8 alone in place of
// Node's, and the font library's WebAssembly glue needs Node's own as it loads.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { characterMap, completeFontFile, glyphOf, iconFonts, trimFont, trimmedFontFile } =
  require('../../scripts/glyphFonts') as typeof import('../../scripts/glyphFonts');

// The icon fonts the app ships are the package's complete fonts trimmed to the glyphs of glyphs.ts.

const shipped = (font: IconFont) => readFileSync(trimmedFontFile(font));

describe('the trimmed icon fonts', () => {
  it.each(iconFonts)('%s holds the glyphs the app draws, each as the complete font draws it, and no other icon', (font) => {
    const complete = readFileSync(completeFontFile(font));
    const trimmed = shipped(font);
    const completeMap = characterMap(complete);
    const trimmedMap = characterMap(trimmed);
    const points = Object.values(glyphs[font] as Record<string, number>);

    const missing = Object.entries(glyphs[font] as Record<string, number>).filter(([, point]) => !trimmedMap.has(point));
    expect(missing).toEqual([]);
    // Besides them only the font's own ASCII characters, which the rasteriser measures the font by.
    const others = [...trimmedMap.keys()].filter((point) => !points.includes(point) && !(point < 0x80 && completeMap.has(point)));
    expect(others).toEqual([]);
    const redrawn = points.filter((point) => {
      const was = glyphOf(complete, completeMap.get(point)!);
      const is = glyphOf(trimmed, trimmedMap.get(point)!);
      return was.advance !== is.advance || !was.outline.equals(is.outline);
    });
    expect(redrawn).toEqual([]);
  });

  it.each(iconFonts)('%s is what scripts/trim-fonts.ts makes of glyphs.ts today', async (font) => {
    const made = await trimFont(font);
    if (!made.equals(shipped(font))) {
      const file = path.relative(process.cwd(), trimmedFontFile(font));
      throw new Error(`${file} is out of date with src/components/glyphs.ts: run \`npx tsx scripts/trim-fonts.ts\` and commit the fonts it writes`);
    }
  });
});
