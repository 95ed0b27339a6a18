import { articleIdOf, articlePage, fittedBody } from './articleBody';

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

describe('the body fitted to the phone', () => {
  it('writes the width over desktop sizes everywhere, addresses included, and makes figures plain blocks', () => {
    const body = '<figure class="wp"><img src="https://x/a-1024x768.jpg" width="1024"><figcaption>Foto</figcaption></figure><iframe width="1920"></iframe>';
    expect(fittedBody(body, 338.4)).toBe(
      '<div class="wp"><img src="https://x/a-338.4x768.jpg" width="338.4"><p>Foto</p></div><iframe width="338.4"></iframe>',
    );
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s body stays empty', (_what, content) => {
    expect(fittedBody(content, 300)).toBe('');
  });
});

describe('the page around the body', () => {
  const look = { screenWidth: 400, fontSize: { medium: 24, semiMedium: 20, extraSmall: 18, small: 16 }, textColor: '#EFEFEF' };

  it('wraps the body in one container with sizes as plain numbers and the theme colour', () => {
    const page = articlePage('<p>Halo 1024</p>', look);
    expect(page).toContain('<div class="container"><p>Halo 376</p></div>');
    expect(page).toContain('.container{max-width:94%;padding-left:0;padding-right:20}');
    expect(page).toContain('h2{font-size:20;color:#EFEFEF}');
    expect(page).toContain('h3{font-size:18;color:#EFEFEF}');
    expect(page).toContain('p,li{font-size:16;color:#EFEFEF}');
    expect(page).toContain('a{pointer-events:none}');
    expect(page).toContain('audio,canvas,embed,iframe,img,object,svg,video{max-width:376}');
    expect(page).toContain('iframe{max-height:250.67}');
  });
});
