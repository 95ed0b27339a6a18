/*
 * Draws the same sheet of glyphs twice in one page, first with the complete font and then with the
 * trimmed one, and requires the two screenshots to be identical byte for byte. With page, sizes
 * and positions shared, the font file is all that differs.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { glyphs } from '../src/components/glyphs';
import { completeFontFile, iconFonts, trimmedFontFile } from '../scripts/glyphFonts';
import { startSession, type Session } from './harness';

// The trimmed icon fonts draw every glyph the app uses pixel for pixel as the icon package's complete fonts do,
// at the sizes the screens use and at fractional positions, as Chromium's rasteriser fits them to the grid.

const sizes = [12, 14, 16, 18, 20, 22, 24, 26, 30, 40];

function sheet(file: string, points: number[]) {
  const face = `@font-face { font-family: Icons; src: url(data:font/ttf;base64,${readFileSync(file).toString('base64')}) }`;
  // Rows shift by quarter pixels in a cycle of four: the seventh row, 24 px, has index 6 and
  // starts at 0.5 px.
  const rows = sizes.map((size, row) => `<div style="font-size:${size}px;padding-left:${(row % 4) * 0.25}px">${points.map((point) => `&#${point};`).join(' ')}</div>`);
  return `<style>${face} body { margin: 0; font-family: Icons; } div { white-space: nowrap; }</style>${rows.join('')}`;
}

describe('the trimmed icon fonts in the browser', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const font of iconFonts) {
    it(`${font} draws each of the app's glyphs as the complete font does`, async () => {
      const points = Object.values(glyphs[font] as Record<string, number>);
      const page = await session.browser.newPage({ viewport: { width: 2200, height: 400 } });
      const draw = async (file: string) => {
        await page.setContent(sheet(file, points));
        await page.evaluate(() => document.fonts.ready);
        // A font that failed to load would be replaced by a fallback, and two fallback pictures
        // could match each other and pass.
        assert.ok(await page.evaluate(() => document.fonts.check('16px Icons')), `${file} did not load as a font`);
        return page.screenshot({ fullPage: true });
      };
      const complete = await draw(completeFontFile(font));
      const trimmed = await draw(trimmedFontFile(font));
      await page.close();
      assert.ok(trimmed.equals(complete), `${font}: the trimmed font draws its glyphs differently from the complete one`);
    });
  }
});
