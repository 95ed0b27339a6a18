// The contrast of two colours, as the accessibility guidelines define it: the ratio of their relative
// luminances, each plus 0.05. Texts need 4.5 to 1 against their ground, glyphs 3 to 1.

export const TEXT_CONTRAST = 4.5;
export const GLYPH_CONTRAST = 3;

/** The relative luminance of a colour written #RGB or #RRGGBB; undefined for any other form. */
function luminance(color: string): number | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const parts = long ? long.slice(1) : short ? short.slice(1).map((d) => d + d) : undefined;
  if (!parts) return undefined;
  const [r, g, b] = parts.map((p) => {
    const s = parseInt(p, 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of two hex colours (1 to 21); undefined when one of them is not a hex colour. */
export function contrast(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The ink to draw on `ground`: `preferred` when it stands out by `least` to 1, else black or white, whichever
 * stands out more.
 */
export function readableOn(ground: string, preferred: string, least: number): string {
  const given = contrast(preferred, ground);
  if (given === undefined || given >= least) return preferred;
  return (contrast('#000000', ground) ?? 0) >= (contrast('#FFFFFF', ground) ?? 0) ? '#000' : '#fff';
}
