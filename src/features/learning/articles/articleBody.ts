import { isGiven } from '../../../lib/values';

// The article body as its web view shows it: the server's HTML fitted to the phone's width and set in the
// app's type sizes.

export type ArticleRoute = {
  urlId?: string | number;
  from?: string;
  item?: { id?: string | number; post_id?: string | number };
};

/** The article a page loads, comments on and earns points for: a link's id, a feed post's, else the record's. */
export function articleIdOf({ urlId, from, item }: ArticleRoute): string | number | undefined {
  if (isGiven(urlId)) return urlId;
  return from === 'feed' ? item?.post_id : item?.id;
}

/** A size written into the page: a plain number, the way the page reads widths and text sizes. */
const plain = (value: number) => String(Number(value.toFixed(2)));

// Pictures and videos are laid out for 1024- or 1920-wide desktop pages: a `width` or `height` attribute of
// that size is given the phone's width instead. Only attribute values change; an address such as
// "photo-1024x768.jpg" or a figure in the text stays as it is. Figures and their captions become plain blocks
// and paragraphs, which the phone lays out without the desktop margins.
const tag = /<[a-z][^>]*>/gi;
const desktopSize = /(\s(?:width|height)\s*=\s*)(["']?)(?:1024|1920)\2(?=[\s/>])/gi;
const plainBlocks: [RegExp, string][] = [
  // A refresh or base address of the body's own would take the page somewhere else.
  [/<(meta|base)\b[^>]*>/gi, ''],
  [/<figure/g, '<div'],
  [/<\/figure/g, '</div'],
  [/<figcaption/g, '<p'],
  [/<\/figcaption/g, '</p'],
];

/** The body with its desktop sizes replaced by `width` (a plain number) and its figures made plain blocks. */
export function fittedBody(content: string | undefined, width: number): string {
  if (typeof content !== 'string' || content === '') return '';
  const shown = plain(width);
  const sized = content.replace(tag, (found) => found.replace(desktopSize, (_all, name: string, quote: string) => `${name}${quote}${shown}${quote}`));
  return plainBlocks.reduce((body, [found, by]) => body.replace(found, by), sized);
}

export type BodyLook = {
  /** The screen width, in layout units. */
  screenWidth: number;
  /** Text sizes of the app's type scale. */
  fontSize: { medium: number; semiMedium: number; extraSmall: number; small: number };
  /** The theme's text colour. */
  textColor: string;
  /** The theme's sans-serif font family, as a style sheet names it. */
  fontFamily: string;
};

/** The whole page text of an article body: its style sheet and one "container" division around the body. */
export function articlePage(content: string | undefined, look: BodyLook): string {
  const width = (look.screenWidth * 94) / 100;
  const { fontSize: f, textColor: color } = look;
  const css = [
    `body{font-family:${look.fontFamily}}`,
    `.container{max-width:94%;padding-left:0;padding-right:${plain((look.screenWidth * 5) / 100)}}`,
    `title{font-size:${plain(f.medium)};color:${color}}`,
    `h2{font-size:${plain(f.semiMedium)};color:${color}}`,
    `h3{font-size:${plain(f.extraSmall)};color:${color}}`,
    `p,li{font-size:${plain(f.small)};color:${color}}`,
    'a{pointer-events:none}',
    `audio,canvas,embed,iframe,img,object,svg,video{max-width:${plain(width)}}`,
    `iframe{max-height:${plain(width / 1.5)}}`,
  ].join('');
  return `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body><div class="container">${fittedBody(content, width)}</div></body></html>`;
}
