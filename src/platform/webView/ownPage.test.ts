import { staysOnOwnPage } from './ownPage';

// A page the app built (a video page, an article body) goes nowhere on the phones.
it.each([
  [{ url: 'about:blank', isTopFrame: true }, true],
  [{ url: 'data:text/html;charset=utf-8,<p>x</p>' }, false],
  [{ url: 'data:text/html,<script>location="https://x"</script>', isTopFrame: true }, false],
  [{ url: 'https://video.example/embed/1', isTopFrame: false }, true],
  [{ url: 'javascript:alert(1)', isTopFrame: false }, false],
  [{ url: 'https://elsewhere.example/', isTopFrame: true }, false],
  [{ url: 'file:///data/user/0/id.kawanara/files/x' }, false],
  [{ url: 'intent://scan/#Intent;scheme=zxing;end' }, false],
])('a page of its own may load %p: %p', (request, allowed) => {
  expect(staysOnOwnPage(request)).toBe(allowed);
});
