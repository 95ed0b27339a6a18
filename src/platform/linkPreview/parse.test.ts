/*
 * Runs short pieces of HTML through the parser and compares the whole result, so each row fixes
 * the title, description and picture together, or null for no card.
 */
import { parsePreview } from './parse';

describe('what a page says of itself', () => {
  // A picture path that starts with "/" replaces this address's whole path, so /article/cv/ is not
  // part of the picture expected in the first row.
  const url = 'https://kawanara.example/article/cv/';
  it.each([
    [
      'Open Graph tags win over the title, in either attribute order, with entities decoded',
      `<head><title>Plain</title><meta content="Tips &amp; trik CV" property="og:title">
       <meta property='og:description' content='Buat CV yang dilirik HRD'><meta property="og:image" content="/img/cv.png"></head>`,
      { url, title: 'Tips & trik CV', description: 'Buat CV yang dilirik HRD', image: 'https://kawanara.example/img/cv.png' },
    ],
    [
      'the title element and the description meta when there are no Open Graph tags',
      '<html><head><title>\n  Karier &#8211; Kawanara </title><meta name="description" content="Artikel karier"></head></html>',
      { url, title: 'Karier – Kawanara', description: 'Artikel karier', image: '' },
    ],
    ['a picture that is not a web address is dropped', '<meta property="og:title" content="T"><meta property="og:image" content="javascript:alert(1)">', { url, title: 'T', description: '', image: '' }],
    ['a page that says nothing gives no card', '<html><body>Hello</body></html>', null],
  ])('%s', (_case, html, expected) => {
    // A missing description or picture has to come back as '' here; undefined would not match.
    expect(parsePreview(html, url)).toEqual(expected);
  });
});
