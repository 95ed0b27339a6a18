/*
 * Pins down how an article's id is chosen, how its body is fitted to a phone's width, and how the
 * page is built around it. Most cases are table rows whose first column completes the test's name.
 * The last group puts the page through framedPage as well, because a broken body matters there for
 * what surrounds it.
 */
import { framedPage } from '../../../platform/webView/framedPage';
import { articleIdOf, articlePage, fittedBody } from './articleBody';

// The second and third rows share one item, so only `from` decides between 2 and 1. The last row
// shows that an empty link id counts as not given.
describe('the article a page is about', () => {
  it.each([
    ['a link, whatever else is given', { urlId: 77, from: 'feed', item: { id: 1, post_id: 2 } }, 77],
    ['a feed post, by its post id', { from: 'feed', item: { id: 1, post_id: 2 } }, 2],
    ['the list, by the record id', { from: 'articleHome', item: { id: 1, post_id: 2 } }, 1],
    ['a notification, by the id it holds', { from: 'notif', item: { id: 9 } }, 9],
    ['an empty link id, by the record', { urlId: '', item: { id: 5 } }, 5],
  ])('from %s', (_from, route, id) => {
    expect(articleIdOf(route)).toBe(id);
  });
});

// Whole sizes of 1024 or 1920 become the target width and the other side follows: 576 × 338.4 /
// 1024 = 190.35, and 1080 × 338.4 / 1920 gives the same. A height of 1024 standing alone becomes
// 338.4 too. Sizes such as 800 or 10240, other attributes, addresses and plain text must come
// through untouched.
describe('the body fitted to the phone', () => {
  it.each([
    [
      'desktop sizes of pictures and frames, the other size in proportion',
      '<img src="https://x/a.jpg" width="1024" height=\'576\'><iframe width=1920 height="1080"></iframe><video WIDTH = "1024" /><img height="1024">',
      '<img src="https://x/a.jpg" width="338.4" height=\'190.35\'><iframe width=338.4 height="190.35"></iframe><video WIDTH = "338.4" /><img height="338.4">',
    ],
    [
      'a captioned figure as wide as a desktop page',
      '<figure style="width: 1024px" class="wp-caption"><img width="1024" height="576"><figcaption>Foto</figcaption></figure>',
      '<div style="width: 338.4px" class="wp-caption"><img width="338.4" height="190.35"><p>Foto</p></div>',
    ],
    [
      'inline sizes, the height in proportion and other rules kept',
      '<div style="max-width:1920px;height:1080px;margin:0 auto"><img style=\'width: 1024px !important; height: 512px\'></div>',
      '<div style="max-width:338.4px;height:190.35px;margin:0 auto"><img style=\'width: 338.4px !important; height: 169.2px\'></div>',
    ],
    [
      'addresses and text that hold 1024 or 1920',
      '<p>Sejak 1920, 1024 anggota</p><img src="https://x/a-1024x768.jpg" srcset="https://x/b-1920w.jpg 1920w" width="1024">',
      '<p>Sejak 1920, 1024 anggota</p><img src="https://x/a-1024x768.jpg" srcset="https://x/b-1920w.jpg 1920w" width="338.4">',
    ],
    ['other sizes, and 1024 as part of a size', '<img width="800" height="10240" data-width="1024">', '<img width="800" height="10240" data-width="1024">'],
    ['figures and their captions', '<figure class="wp"><img src="a"><figcaption>Foto</figcaption></figure>', '<div class="wp"><img src="a"><p>Foto</p></div>'],
    ['a refresh or base address of its own', '<meta http-equiv="refresh" content="0;url=https://x"><base href="https://x/"><p>Isi</p>', '<p>Isi</p>'],
    [
      'a refresh or base address hidden inside another',
      '<me<meta>ta http-equiv="refresh" content="2;url=https://x"><ba<ba<base>se>se href="https://x/"><p>Isi</p>',
      '<p>Isi</p>',
    ],
  ])('%s', (_what, body, fitted) => {
    // The comparison is exact, so quotes, letter case and spacing of the markup must survive. In
    // the nested row, taking out the inner tag joins the pieces around it into a new one:
    // `<ba<ba<base>se>se href…>` needs three removals, so a single pass would leave a working base
    // tag.
    expect(fittedBody(body, 338.4)).toBe(fitted);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s body stays empty', (_what, content) => {
    // Missing and empty content both give an empty string, never the text "undefined".
    expect(fittedBody(content, 300)).toBe('');
  });
});

describe('the page around the body', () => {
  // All expected widths follow from this screen width: 94% of 400 is 376.
  const look = { screenWidth: 400, fontSize: { medium: 24, semiMedium: 20, extraSmall: 18, small: 16 }, textColor: '#EFEFEF', fontFamily: 'system-ui, sans-serif' };

  // The picture of 1024 shrinks to 376 while the 1024 in the text stays. The frame's height limit
  // is two thirds of the width, 376 × 2 / 3 = 250.67.
  it('wraps the body in one container with sizes as plain numbers and the theme colour', () => {
    const page = articlePage('<p>Halo 1024</p><img width="1024">', look);
    expect(page).toContain('<div class="container"><p>Halo 1024</p><img width="376"></div>');
    expect(page).toContain('body{font-family:system-ui, sans-serif}');
    expect(page).toContain('.container{max-width:94%;padding-left:0;padding-right:20}');
    expect(page).toContain('h2{font-size:20;color:#EFEFEF}');
    expect(page).toContain('h3{font-size:18;color:#EFEFEF}');
    expect(page).toContain('p,li{font-size:16;color:#EFEFEF}');
    expect(page).toContain('a{pointer-events:none}');
    expect(page).toContain('audio,canvas,embed,iframe,img,object,svg,video{max-width:376}');
    expect(page).toContain('iframe{max-height:250.67}');
  });
});

// An HTML parser reads an open quote or comment on past the body's end, so a script placed after
// the body could be taken in as part of it.
describe('a body that leaves its markup open', () => {
  const look = { screenWidth: 400, fontSize: { medium: 24, semiMedium: 20, extraSmall: 18, small: 16 }, textColor: '#000', fontFamily: 'sans-serif' };

  it.each([
    ['an attribute cut off', '<p>Isi</p><img src="https://x/a.jpg'],
    ['a quote left open', '<p title="catatan>Isi</p>'],
    ['a comment left open', '<p>Isi</p><!-- catatan'],
  ])('%s cannot swallow the script the frame reports its height with', (_what, body) => {
    const page = framedPage(articlePage(body, look), 'n0nce');
    const script = page.indexOf('<script nonce="n0nce">');
    // Checked first because indexOf gives -1 for a missing script, and the order check below would
    // then search from the start of the page and prove nothing about it.
    expect(script).toBeGreaterThan(-1);
    // The script must be closed before the container opens; whatever the body leaves open can then
    // only reach what comes after it.
    expect(page.indexOf('</script>', script)).toBeLessThan(page.indexOf('<div class="container">'));
  });
});
