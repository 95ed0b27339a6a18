/*
 * Starts the app in a browser with different contents of local storage and checks which side comes
 * up: the sign-in text or the tab shown to a signed-in member. Readable states go in through the
 * savedState option, while damaged or oddly shaped ones are built with savedText and written raw
 * by openWithSaved. The tests share one session but open their own pages. Inside a test the order
 * matters, because counts and colours are read at once and mean something only after a wait has
 * shown that the screen is there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { signedInUser } from './helpers';

/** Opens the app on a browser profile whose saved state is this text, as it was left by an earlier visit. */
function openWithSaved(session: Session, saved: string) {
  return session.open({
    // Once per profile: a reload is the next start, from what the app saved since.
    prepare: (context) =>
      context.addInitScript((text) => {
        // Init scripts run before the page's own scripts in each new document, frames and reloads
        // included. Frames are passed over, and the mark in sessionStorage, which outlives a
        // reload of the tab, keeps a second load from overwriting what the app has stored.
        if (window.top !== window || window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('persist:root', text);
      }, saved),
  });
}

/**
 * Encodes twice: each slice becomes JSON text, and the object of those texts is encoded again, so
 * { theme: 'dark' } is held as a string. A slice given as a string goes in unchanged, which lets a
 * test plant one that does not parse.
 */
const savedText = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])));

const signedInSide = (page: Page) => page.getByRole('tab', { name: 'Ask Mentor' });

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
    // Adds red, green and blue and drops any alpha: rgb(20, 20, 20) gives 60 and white gives 765.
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

  it('opens signed in, in the dark theme, from a save cut short and a slice that cannot be read', async () => {
    const user = signedInUser(session.standin);
    const whole = savedText({ user: { user, showTip: false }, profile: { theme: 'dark' }, banner: '{"data":[{"ima', feedCommunity: { listPost: [] } });
    // The cut lands 25 characters from the start of the feedCommunity key, inside its value, so
    // the outer JSON lacks its closing quote and brace and cannot be parsed as a whole. The slices
    // before it stay complete, which is why feedCommunity has to be last.
    const { page, errors } = await openWithSaved(session, whole.slice(0, whole.indexOf('"feedCommunity"') + 25));
    await signedInSide(page).waitFor();
    assert.equal(await page.getByText('Login menggunakan').count(), 0);
    // The dark theme: the tab bar stands on a dark ground.
    const ground = await signedInSide(page)
      .first()
      .evaluate((tab) => {
        let back: Element | null = tab;
        while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') back = back.parentElement;
        return getComputedStyle(back ?? document.body).backgroundColor;
      });
    // A sum below 384 means the three channels average under 128.
    assert.ok(ground.match(/\d+/g)!.slice(0, 3).map(Number).reduce((a, b) => a + b, 0) < 3 * 128, `tab bar ground ${ground}`);
    await screenshot(page, 'start-from-cut-save');
    // What was good is saved again: the member is still there for the next start.
    await page.reload();
    await signedInSide(page).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows Home, or a way back to it, for saved records a screen cannot draw, and not the same failure at the next start', async () => {
    const user = signedInUser(session.standin);
    const { page } = await openWithSaved(
      session,
      savedText({
        user: { user, showTip: false },
        banner: { data: [{ image: 404, post_title: 5 }, { image: { a: 1 }, post_title: null }] },
        content: { articles: [{ image: 3, post_title: 4 }], article: {}, bookmarks: [] },
      }),
    );
    const message = page.getByText('Something went wrong');
    // Either outcome is accepted here. The wait that loses may time out later without failing the
    // test, since the race has already settled.
    await Promise.race([signedInSide(page).waitFor(), message.waitFor()]);
    if (await message.count()) {
      await screenshot(page, 'screen-failure');
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await signedInSide(page).waitFor();
    }
    await page.reload();
    await signedInSide(page).waitFor();
    await page.getByText('Home').first().waitFor();
    assert.equal(await message.count(), 0);
  });
});
