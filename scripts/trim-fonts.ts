// Writes the app's icon fonts trimmed to the glyphs it draws (see scripts/glyphFonts.ts) to assets/fonts:
//   npx tsx scripts/trim-fonts.ts
// Run it after adding a glyph to src/components/glyphs.ts, and commit the fonts it writes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconFonts, trimFont, trimmedFontFile } from './glyphFonts';

async function main() {
  for (const font of iconFonts) {
    const trimmed = await trimFont(font);
    writeFileSync(trimmedFontFile(font), trimmed);
    process.stdout.write(`${path.relative(process.cwd(), trimmedFontFile(font))}: ${trimmed.length} B\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
