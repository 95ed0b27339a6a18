import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openSignedIn, type SignedInOptions, visibleOn } from './helpers';

// The home screen in Chromium against the stand-in: its loads after sign-in, the walkthrough once, the sections
// leading to their screens, and both themes.

describe('home screen in the browser', () => {
  let session: Session;

  async function openHome(options: SignedInOptions = {}) {
    const opened = await openSignedIn(session, options);
    await opened.page.getByRole('button', { name: 'Notifications' }).waitFor();
    return opened;
  }
  /** Waits until the slow parts of the screen (pictures, forum preview) are in. */
  const settled = async (page: Page) => {
    await page.getByRole('button', { name: /^Open / }).first().waitFor({ timeout: 10000 });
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
      if (step === 8) await screenshot(page, 'home-tour-community');
      await page.getByLabel('Close tip').click();
      await page.waitForTimeout(150);
    }
    assert.deepEqual(titles, ['Notification', 'Chat', 'Trivia', 'Events', 'Articles', 'Podcasts', 'Store', 'Community', 'Ask Mentor']);
    assert.equal(await page.getByTestId('tip').count(), 0);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The home screen stays in the page, hidden, under the one in front.
    await visibleOn(() => page).text('Notification', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows every section after sign-in and asks the server for each, in the light theme', async () => {
    const { page, errors } = await openHome();
    await settled(page);
    for (const title of ['Events', 'Articles', 'Podcasts', 'Forum']) await page.getByRole('button', { name: title, exact: true }).last().waitFor();
    await page.getByText(/^Pemeliharaan server/).waitFor();
    for (const key of ['service:m_getbanner', 'service:get_maintenance', 'service:getlastposts', 'service:m_getevents', 'service:m_getpodcasts', 'service:check_token', '/api/edit_profile/', '/push/savetoken/']) {
      assert.ok(session.standin.requestsTo(key).length > 0, `no request to ${key}`);
    }
    await screenshot(page, 'home-light');
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 900));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-light-sections');
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 1200));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-light-forum');
    assert.deepEqual(errors, []);
  });

  it('leads a banner to its page and closes the message card', async () => {
    const { page } = await openHome();
    await page.getByText(/^Pemeliharaan server/).waitFor();
    await page.getByLabel('Close message').click();
    assert.equal(await page.getByText(/^Pemeliharaan server/).count(), 0);
    await page.getByRole('button', { name: 'Kawanara Bootcamp 2024' }).click();
    // The banner page shows the banner's own link in its web view.
    await page.locator('iframe[src="https://kawanara.example/bootcamp-2024/"]').waitFor({ state: 'attached' });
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
    assert.equal(session.standin.requestsTo('/api/logout/').length, 0);
  });
});
