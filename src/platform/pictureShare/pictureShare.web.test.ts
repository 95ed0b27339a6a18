import { clipboardState, reset as resetClipboard } from '../clipboard/fake';
import { reset as resetToasts, shownToasts } from '../toast/fake';
import { pictureShare } from './index.web';

// The browser's share dialog: backing out is no failure, a failing dialog is, and a browser without one gets
// the picture's address copied.

type Shareable = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
// The test runs outside a browser: the page's navigator is one of our own.
const browser: Shareable = {};
/**
 * The descriptor is kept rather than the value, so a getter is restored as a getter; undefined
 * means there was no navigator, and the property is then deleted.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true }));
afterAll(() => (before ? Object.defineProperty(globalThis, 'navigator', before) : Reflect.deleteProperty(globalThis, 'navigator')));
afterEach(() => {
  delete browser.share;
  delete browser.canShare;
  resetClipboard();
  resetToasts();
});

it.each([
  ['a chosen target', () => Promise.resolve(), 'shared'],
  ['backing out', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
])('reports %s as %s', async (_what, answer, outcome) => {
  const share = jest.fn(answer);
  browser.share = share;
  browser.canShare = () => true;
  await expect(pictureShare.share('Share file', 'https://x/p.png')).resolves.toBe(outcome);
  expect(share).toHaveBeenCalledWith({ title: 'Share file', url: 'https://x/p.png' });
});

it('fails when the dialog itself fails', async () => {
  // Without canShare the code goes ahead as if it had agreed. Only an AbortError counts as backing
  // out, so this NotAllowedError is thrown on to the caller.
  browser.share = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
  await expect(pictureShare.share('Share file', 'https://x/p.png')).rejects.toThrow('not allowed');
});

it('copies the address and says so where the browser has no share dialog', async () => {
  browser.share = undefined;
  await expect(pictureShare.share('Share file', 'https://x/p.png')).resolves.toBe('shared');
  expect(clipboardState.written).toEqual(['https://x/p.png']);
  expect(shownToasts).toEqual([{ text: 'Link copied', length: 'short' }]);
});
