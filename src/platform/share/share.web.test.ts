/*
 * Checks browser sharing with and without a page dialog, giving each test a new navigator and
 * emptied clipboard and toast records.
 */
import { clipboardState, reset as resetClipboard } from '../clipboard/fake';
import { reset as resetToasts, shownToasts } from '../toast/fake';
import { share } from './index.web';

const content = { title: 'Lomba Mural', message: '', url: 'https://kawanara.example/event/12/' };

describe('sharing in the browser', () => {
  // The test runner has no browser navigator of its own; each test gets a bare one.
  beforeEach(() => {
    resetClipboard();
    resetToasts();
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  });

  it("uses the page's share dialog where the browser has one", async () => {
    const pageShare = jest.fn(async () => undefined);
    // The bare navigator has no canShare, which counts as agreement, so share alone is enough to
    // reach the dialog.
    Object.assign(globalThis.navigator, { share: pageShare });
    await share.toApp('whatsapp', content);
    expect(pageShare).toHaveBeenCalledWith({ title: 'Lomba Mural', text: undefined, url: content.url });
    expect(clipboardState.written).toEqual([]);
  });

  it('else copies the link and says so', async () => {
    // The target makes no difference in a browser: toApp and open run the same steps, so each call
    // adds one clipboard entry and one toast.
    await share.toApp('twitter', content);
    await share.open({ title: 'Tanpa tautan' });
    expect(clipboardState.written).toEqual([content.url, '']);
    expect(shownToasts.map((t) => t.text)).toEqual(['Link copied', 'Link copied']);
  });
});
