import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { communityWorld } from '../standin/features/community';
import { openSignedIn, settle, signInOnScreen, visibleOn } from './helpers';

// Links in Chromium against the stand-in: a tap on a local notification, the push that started the app, and
// the page loaded at a path of the public site, signed in or before signing in.

type Standins = {
  push: { deliver(message: unknown): void };
  localNotifications: { tap(): void; permissionRequests(): number };
};

const site = 'https://kawanara.example/';
const eventTitle = 'Nobar Film Dokumenter Lingkungan';

describe('links in the browser', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  /** The home screen is up (its bell shows) and the push and notification services are set up. */
  async function homeReady(page: Page) {
    await page.getByLabel('Notifications').first().waitFor();
    await page.waitForFunction(
      () => ((globalThis as unknown as { kawanaraStandins?: Standins }).kawanaraStandins?.localNotifications.permissionRequests() ?? 0) > 0,
    );
  }

  it('opens the trivia when the member taps the local notification of a push', async () => {
    const { page, errors } = await openSignedIn(session);
    await homeReady(page);
    await page.evaluate((link) => {
      const standins = (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins;
      standins.push.deliver({ notification: { title: 'Trivia dibuka', body: 'Main sekarang' }, data: { link } });
      standins.localNotifications.tap();
    }, `${site}trivia`);
    await page.getByText('Top 1 Leaderboard').waitFor();
    await settle(page);
    await screenshot(page, 'deeplinks-tap-trivia');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('opens the group chats of the push that started the app, once', async () => {
    const { page, context, errors } = await openSignedIn(session);
    await homeReady(page);
    await context.addInitScript(() => {
      (globalThis as unknown as { kawanaraStartPush: unknown }).kawanaraStartPush = { data: { payload: '{"room_type":"group"}' } };
    });
    await page.reload();
    // The tab's name gains ", unread chats" while the groups hold unread messages.
    await page.getByRole('tab', { name: /^GROUP\b/, selected: true }).waitFor();
    await settle(page);
    await screenshot(page, 'deeplinks-start-push');
    assert.equal(await page.evaluate(() => localStorage.getItem('url')), '');
    assert.deepEqual(errors, []);
    await page.close();
  });

  /** An event, an article and a podcast of the demo data, each with its site path and the title its screen shows. */
  function linkedContent() {
    const posts = communityWorld({ sessions: session.standin.sessions }).posts;
    const article = posts.find((post) => post.post_type === 'post')!;
    const podcast = posts.find((post) => post.post_type === 'podcast')!;
    return [
      { kind: 'event', path: 'event/7001/nobar-film/', title: eventTitle },
      { kind: 'article', path: `article/${article.post_id}/baca/`, title: article.post_title },
      { kind: 'podcast', path: `podcast/${podcast.post_id}/dengar/`, title: podcast.post_title },
    ];
  }

  it('opens an event, an article and a podcast of the site address the page was loaded at, and leaves the address at the root', async () => {
    const { page, errors } = await openSignedIn(session);
    await homeReady(page);
    for (const { kind, path, title } of linkedContent()) {
      await page.goto(`${session.standin.url}/${path}`);
      // The home screen, hidden underneath, may list the same content.
      await visibleOn(() => page).text(title).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      await settle(page);
      await screenshot(page, `deeplinks-page-path-${kind}`);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('keeps a site address opened while nobody is signed in, and opens it once the member has signed in', async () => {
    for (const { kind, path, title } of linkedContent()) {
      const { page, errors } = await session.open();
      await page.goto(`${session.standin.url}/${path}`);
      await page.getByText('Login menggunakan').waitFor();
      assert.equal(await page.getByText(title).count(), 0);
      await signInOnScreen(page, 'demo@kawanara.id', 'kawanara123');
      await visibleOn(() => page).text(title).waitFor();
      await settle(page);
      await screenshot(page, `deeplinks-after-sign-in-${kind}`);
      // Opened over the signed-in side's first screen: going back leads home.
      await page.getByRole('button', { name: /^(Back|Close)$/ }).first().click();
      await page.getByRole('button', { name: 'Notifications' }).waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    }
  });
});
