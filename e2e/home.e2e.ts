import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openSignedIn, settle, type SignedInOptions, visibleOn } from './helpers';

// The home screen in Chromium against the stand-in: its loads after sign-in, the walkthrough once, the sections
// leading to their screens, and both themes.

describe('home screen in the browser', () => {
  let session: Session;

  // The bell button is the sign that the home screen has been drawn, so callers can act on the
  // page at once. The options go to the sign-in as they are; the expired sign-in test passes its
  // token this way.
  async function openHome(options: SignedInOptions = {}) {
    const opened = await openSignedIn(session, options);
    await opened.page.getByRole('button', { name: 'Notifications' }).waitFor();
    return opened;
  }
  /** Waits until the slow parts of the screen (pictures, the chat's unread count) are in. */
  const settled = async (page: Page) => {
    await page.getByTestId('Chat-badge').waitFor({ timeout: 10000 });
    // The badge is waited for by name, but the pictures offer nothing to wait on here, hence the
    // fixed pause before a screenshot is taken.
    await page.waitForTimeout(600);
  };

  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  it('walks a new member through the nine tips once, then lets every control work', async () => {
    const { page, errors } = await openHome({ showTip: true });
    await page.getByTestId('tip').waitFor();
    await screenshot(page, 'home-tour-bell');
    const titles: string[] = [];
    for (let step = 1; step <= 9; step += 1) {
      const tip = page.getByTestId('tip');
      await tip.waitFor();
      titles.push((await tip.locator('div').first().textContent()) ?? '');
      if (step === 8 || step === 9) {
        // The stand-in of the tab bar item lies exactly over that item, never over the screen above it.
        const standIn = await page.getByTestId(`tab-anchor-${step}`).boundingBox();
        const item = await page.getByRole('tab', { name: step === 8 ? 'Community' : 'Ask Mentor' }).boundingBox();
        const bar = await page.getByRole('tablist').last().boundingBox();
        // boundingBox gives null for an element that is not visible. This check reports that
        // plainly and lets the lines below use the boxes without null.
        assert.ok(standIn && item && bar, 'the stand-in, its tab and the tab bar are on screen');
        for (const side of ['x', 'width'] as const) assert.ok(Math.abs(standIn[side] - item[side]) <= 1, `${side}: ${standIn[side]} against ${item[side]}`);
        assert.ok(Math.abs(standIn.y - bar.y) <= 1 && Math.abs(standIn.height - bar.height) <= 1, `stand-in ${JSON.stringify(standIn)} against bar ${JSON.stringify(bar)}`);
        await screenshot(page, step === 8 ? 'home-tour-community' : 'home-tour-ask-mentor');
      }
      await page.getByLabel('Close tip').click();
      // Without this pause the next turn's wait could be met by the tip that was just closed, and
      // its title would be read twice.
      await page.waitForTimeout(150);
    }
    // Comparing the whole array checks the order of the tips as well as their titles.
    assert.deepEqual(titles, ['Notification', 'Chat', 'Trivia', 'Events', 'Articles', 'Podcasts', 'Store', 'Community', 'Ask Mentor']);
    assert.equal(await page.getByTestId('tip').count(), 0);
    // The click goes through only if nothing of the tour still covers the bell.
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The home screen stays in the page, hidden, under the one in front.
    await visibleOn(() => page).text('Notification', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows every section after sign-in and asks the server for each, in the light theme', async () => {
    const { page, errors } = await openHome();
    await settled(page);
    await page.getByText(/^Pemeliharaan server/).waitFor();
    for (const key of ['service:m_getbanner', 'service:get_maintenance', 'service:getlastposts', 'service:m_getevents', 'service:m_getpodcasts', 'service:check_token', '/api/edit_profile/', '/push/savetoken/']) {
      // One request per key is enough; repeated loads do not fail the test.
      assert.ok(session.standin.requestsTo(key).length > 0, `no request to ${key}`);
    }
    await screenshot(page, 'home-light');
    // The lower sections come in as the member scrolls down to them.
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 900));
    for (const title of ['Events', 'Articles', 'Podcasts', 'Forum']) await page.getByRole('button', { name: title, exact: true }).last().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-light-sections');
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 1200));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-light-forum');
    assert.deepEqual(errors, []);
  });

  it('draws the lower sections without a scroll on a screen tall enough to show them', async () => {
    const { page, errors } = await openHome();
    await page.setViewportSize({ width: 412, height: 2600 });
    // The reload makes the screen start out at the new height, instead of growing into it after it
    // was drawn at the usual size.
    await page.reload();
    for (const title of ['Podcasts', 'Forum']) await page.getByRole('button', { name: title, exact: true }).last().waitFor();
    // A scroll position of 0 shows that height alone brought the sections in.
    assert.equal(await page.getByTestId('home-scroll').evaluate((node) => node.scrollTop), 0);
    assert.deepEqual(errors, []);
  });

  it('leads a banner to its page on the site, apart from the app, and closes the message card', async () => {
    const { page, errors } = await openHome();
    await page.getByText(/^Pemeliharaan server/).waitFor();
    await page.getByLabel('Close message').click();
    // count does not wait, so the card has to be gone as soon as the click has been handled.
    assert.equal(await page.getByText(/^Pemeliharaan server/).count(), 0);
    await page.getByRole('button', { name: 'Kawanara Bootcamp 2024' }).click();
    await page.getByText('Kawanara Bootcamp 2024', { exact: true }).first().waitFor();
    // The stand-in's own page for the banner, on the site's origin, with the site's navigation hidden.
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByText('Delapan minggu belajar desain', { exact: false }).waitFor();
    assert.equal(await page.locator('iframe[title="web page"]').getAttribute('src'), `${session.standin.siteUrl}/bootcamp-2024/`);
    // The hidden state is also met when the element is not in the page at all.
    await frame.locator('#nav').waitFor({ state: 'hidden' });
    await settle(page);
    await screenshot(page, 'home-banner-page');
    assert.deepEqual(errors, []);
  });

  it('draws the home screen in the dark theme', async () => {
    const { page, errors } = await openHome({ theme: 'dark' });
    await settled(page);
    await screenshot(page, 'home-dark');
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 900));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-dark-sections');
    assert.deepEqual(errors, []);
  });

  it('signs out locally when the server reports the sign-in expired', async () => {
    const { page } = await openHome({ token: 'expired-token' });
    await page.getByText('Sesi login anda telah berakhir. Harap masuk lagi.').waitFor();
    await screenshot(page, 'home-expired');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /Sign in|Login|Masuk/i }).first().waitFor();
    // Read after the sign-in button has appeared, when the sign-out is complete, so a logout call
    // made on the way would show up here.
    assert.equal(session.standin.requestsTo('/api/logout/').length, 0);
  });
});
