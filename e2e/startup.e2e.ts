import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startSession, type Session } from './harness';

describe('start-up', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('opens on the sign-in side in the light theme on a first visit', async () => {
    const { page, errors } = await session.open();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await screenshot(page, 'first-visit');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.notEqual(background, 'rgb(0, 0, 0)');
    assert.deepEqual(errors, []);
  });

  it('opens a saved signed-in member on the signed-in side without the sign-in screens', async () => {
    const { page, errors } = await session.open({
      savedState: { user: { user: { ID: 7, access_token_data: { token: 'saved-token' } } } },
    });
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Sign in' }).count(), 0);
    await screenshot(page, 'signed-in-start');
    assert.deepEqual(errors, []);
  });

  it('shows the sign-in side for a saved record without a token', async () => {
    const { page } = await session.open({ savedState: { user: { user: { ID: 7, access_token_data: { token: '' } } } } });
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  });
});
