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
    await page.getByText('Login menggunakan').waitFor();
    await screenshot(page, 'first-visit');
    // The light theme draws dark text on a light page: the sign-in title's colour is darker than the page's.
    const [textColour, pageColour] = await page
      .getByText('Login menggunakan')
      .first()
      .evaluate((title) => {
        let back: Element | null = title;
        while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') back = back.parentElement;
        return [getComputedStyle(title).color, getComputedStyle(back ?? document.body).backgroundColor];
      });
    const brightness = (colour: string) => colour.match(/\d+/g)!.slice(0, 3).map(Number).reduce((a, b) => a + b, 0);
    const [text, page_] = [brightness(textColour), brightness(pageColour)];
    assert.ok(text < page_, `text ${text} should be darker than the page ${page_}`);
    assert.deepEqual(errors, []);
  });

  it('opens a saved signed-in member on the signed-in side without the sign-in screens', async () => {
    const { page, errors } = await session.open({
      savedState: { user: { user: { ID: 101, access_token_data: { token: session.standin.sessions.open(101) } }, showTip: false } },
    });
    await page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
    assert.equal(await page.getByText('Login menggunakan').count(), 0);
    await screenshot(page, 'signed-in-start');
    assert.deepEqual(errors, []);
  });

  it('shows the sign-in side for a saved record without a token', async () => {
    const { page } = await session.open({ savedState: { user: { user: { ID: 7, access_token_data: { token: '' } } } } });
    await page.getByText('Login menggunakan').waitFor();
  });
});
