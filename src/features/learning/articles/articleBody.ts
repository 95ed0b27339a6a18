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

// Pictures, videos and captioned figures are laid out for 1024- or 1920-wide desktop pages. A tag whose
// `width` or `height` (attribute, or inline style `width`, `height` or `max-width`) is such a size is scaled
// down to the phone's width as a whole: every size of it shrinks by the same factor, so a picture keeps its
// proportions. Only sizes change; an address such as "photo-1024x768.jpg" or a figure in the text stays as it
// is. Figures and their captions become plain blocks and paragraphs, which the phone lays out without the
// desktop margins.
const tag = /<[a-z][^>]*>/gi;
const isDesktop = (size: number) => size === 1024 || size === 1920;
const sizeAttribute = /(\s(width|height)\s*=\s*)(["']?)(\d+(?:\.\d+)?)\3(?=[\s/>])/gi;
const styleAttribute = /(\sstyle\s*=\s*)(["'])(.*?)\2/gis;
const styleSize = /((?:^|[;\s])(max-width|width|height)\s*:\s*)(\d+(?:\.\d+)?)(px)?(?=\s*(?:;|!|$))/gi;

/** The desktop size a tag is laid out for (its width before its height), if any. */
function desktopSizeOf(found: string): number | undefined {
  const sizes: { name: string; size: number }[] = [];
  for (const [, , name, , size] of found.matchAll(sizeAttribute)) sizes.push({ name: name.toLowerCase(), size: Number(size) });
  for (const [, , , style] of found.matchAll(styleAttribute)) {
    for (const [, , name, size] of style.matchAll(styleSize)) sizes.push({ name: name.toLowerCase(), size: Number(size) });
  }
  const desktop = sizes.filter(({ size }) => isDesktop(size));
  return (desktop.find(({ name }) => name !== 'height') ?? desktop[0])?.size;
}

function fittedTag(found: string, width: number): string {
  const desktop = desktopSizeOf(found);
  if (desktop === undefined) return found;
  const scaled = (size: string) => plain((Number(size) * width) / desktop);
  return found
    .replace(sizeAttribute, (_all, name: string, _n: string, quote: string, size: string) => `${name}${quote}${scaled(size)}${quote}`)
    .replace(styleAttribute, (_all, name: string, quote: string, style: string) => {
      const fitted = style.replace(styleSize, (_s, before: string, _n: string, size: string, unit = '') => `${before}${scaled(size)}${unit}`);
      return `${name}${quote}${fitted}${quote}`;
    });
}

// A refresh or base address of the body's own would take the page somewhere else. Taking one out can join the
// text around it into another (`<me<meta>ta ...>`), so they are taken out until none is left.
const metaOrBase = /<(meta|base)\b[^>]*>/gi;
function withoutMetaOrBase(body: string): string {
  let left = body;
  for (let before = ''; before !== left; ) {
    before = left;
    left = left.replace(metaOrBase, '');
  }
  return left;
}

const plainBlocks: [RegExp, string][] = [
  [/<figure/g, '<div'],
  [/<\/figure/g, '</div'],
  [/<figcaption/g, '<p'],
  [/<\/figcaption/g, '</p'],
];

/** The body with its desktop sizes fitted to `width` (a plain number) and its figures made plain blocks. */
export function fittedBody(content: string | undefined, width: number): string {
  if (typeof content !== 'string' || content === '') return '';
  const sized = content.replace(tag, (found) => fittedTag(found, width));
  return withoutMetaOrBase(plainBlocks.reduce((body, [found, by]) => body.replace(found, by), sized));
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
    // A picture narrowed to that width keeps its proportions.
    'img{height:auto}',
    `iframe{max-height:${plain(width / 1.5)}}`,
  ].join('');
  return `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body><div class="container">${fittedBody(content, width)}</div></body></html>`;
}
