/*
 * Pins three things about pages the app builds: the exact policy text, where the policy lands in
 * the page, and which addresses a frame inside may load. The directives are compared as a whole
 * ordered list, so adding, dropping or moving one in pagePolicy fails here.
 */
import { mayLoadInside, pagePolicy, withPolicy } from './pagePolicy';

describe("the policy of the app's own pages", () => {
  it('lets only http(s) content load and no script but the nonce', () => {
    const policy = pagePolicy('abc');
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      'img-src http: https: data:',
      'media-src http: https:',
      'frame-src http: https:',
      'font-src http: https:',
      "style-src 'unsafe-inline' http: https:",
      "script-src 'nonce-abc'",
      "form-action 'none'",
      "base-uri 'none'",
    ]);
    expect(pagePolicy()).toContain("script-src 'none'");
  });

  // The shapes read the policy as a run without double quotes: its keywords use single quotes,
  // which is what keeps the meta tag's double-quoted content attribute from ending early.
  it.each([
    ['first into the head', '<html><head><style></style></head><body></body></html>', /^<html><head><meta http-equiv="Content-Security-Policy" content="[^"]+"><style>/],
    ['before everything without a head', '<p>Isi</p>', /^<meta http-equiv="Content-Security-Policy" content="[^"]+"><p>Isi<\/p>$/],
  ])('puts the policy %s', (_where, html, shape) => {
    expect(withPolicy(html)).toMatch(shape);
  });

  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://x.id/v', true],
    ['javascript:alert(1)', false],
    ['file:///data/app', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<p>x</p>', false],
  ])('a frame inside may load %s: %s', (url, allowed) => {
    expect(mayLoadInside(url)).toBe(allowed);
  });
});
