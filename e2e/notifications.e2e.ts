/*
 * Feeds push messages to the running app through objects the page exposes on its global scope,
 * then reads back which local notifications the app posted. One browser session serves the suite.
 * The test waits until the app has asked for notification permission, delivers two messages, and
 * compares the log of all posts with what is still showing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSession, type Session } from './harness';

type Shown = { id: number; title: string; message: string; soundName: string };
type Standins = {
  push: { deliver(message: unknown): void };
  localNotifications: { posted: Shown[]; showing(): Shown[]; permissionRequests(): number };
};

describe('push messages in the browser', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('shows a push that arrives while the app is open as local notification 0, the newer in place of the older', async () => {
    const { page, errors } = await session.open();
    // The root component has run its mount steps once local notifications have asked for permission.
    await page.waitForFunction(
      () => ((globalThis as unknown as { kawanaraStandins?: Standins }).kawanaraStandins?.localNotifications.permissionRequests() ?? 0) > 0,
    );
    const shown = await page.evaluate(() => {
      const standins = (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins;
      // Both messages go out in one evaluate call, so the second arrives before the page can be
      // inspected between them.
      standins.push.deliver({ notification: { title: 'Event baru', body: 'Daftar sebelum Jumat' }, data: { link: 'https://kawanara.example/event/1/a/' } });
      standins.push.deliver({ notification: { title: 'Jawaban mentor', body: 'Pertanyaanmu dijawab' }, data: {} });
      // Both lists are read when the 50 ms timer fires, not when it is set, which gives the app
      // time to post.
      return new Promise<{ posted: Shown[]; showing: Shown[] }>((resolve) =>
        setTimeout(() => resolve({ posted: standins.localNotifications.posted, showing: standins.localNotifications.showing() }), 50),
      );
    });
    assert.deepEqual(
      shown.posted.map((n) => [n.id, n.title, n.message, n.soundName]),
      [
        [0, 'Event baru', 'Daftar sebelum Jumat', 'default'],
        [0, 'Jawaban mentor', 'Pertanyaanmu dijawab', 'default'],
      ],
    );
    // Two posts under id 0 leave one showing.
    assert.deepEqual(shown.showing.map((n) => n.title), ['Jawaban mentor']);
    assert.deepEqual(errors, []);
  });
});
