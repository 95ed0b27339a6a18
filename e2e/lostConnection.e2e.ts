import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startSession, type Session } from './harness';
import { openSignedIn } from './helpers';

// A member signed in on an earlier visit opens the app while the signed-in side's script cannot be fetched:
// the app says there is no connection, keeps what it saved, and goes on once the script comes.

describe('the signed-in side without a connection', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('says there is no connection, offers to try again and keeps the saved state', async () => {
    let offline = true;
    const { page } = await openSignedIn(session, {
      prepare: (context) => context.route('**/MainStack-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue())),
    });
    await page.getByText('No connection').waitFor();
    await screenshot(page, 'no-connection');
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    const saved = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').user ?? '{}').user?.ID);
    assert.equal(await saved(), 101);

    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
    assert.equal(await saved(), 101);
  });
});
