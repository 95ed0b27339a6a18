/*
 * Delays or breaks chosen server answers inside the browser and checks what the screens show in
 * the meantime. hold and failing each put a route handler on a page, and it must be in place
 * before the step that sends the request, so the tests set it and only then open the screen. The
 * first suite covers skeletons, failures with their retry button, and tiles and menus that keep
 * their place. The second leaves the answers alone and reads names, states, language and headings
 * as assistive technology gets them. Each suite has its own session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { startSession, type Session } from './harness';
import { openRoute, openSignedIn, visibleOn } from './helpers';

// What the screens say while their answers are on the way or after they failed, whether Home and Profile keep
// still as answers come, and what a screen reader is told.

const FAILED = 'Could not load the list; pull down to try again';

/** Holds every request whose address matches for `ms`, then lets it through. */
async function hold(page: Page, address: RegExp, ms: number) {
  await page.route(address, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The page may be closed while a request is still held; continuing it then rejects, and the
    // catch keeps that from surfacing as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
}

/** Fails every request whose address matches until `lift` is called; then they go through. */
async function failing(page: Page, address: RegExp) {
  let failed = true;
  await page.route(address, (route) => (failed ? route.fulfill({ status: 500, body: 'Server error' }) : route.continue()));
  return () => {
    failed = false;
  };
}

describe('honest while loading or failed', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // If the session could not be started the variable is still undefined, and the optional call
    // keeps this hook from adding a second error to the first.
    await session?.close();
  });

  // Accepts "Notifications" and "Notifications, 3 unread", but no other name that merely starts
  // the same way.
  const bellName = /^Notifications(, \d+ unread)?$/;

  async function open() {
    const { page } = await openSignedIn(session, { viewport: { width: 360, height: 740 } });
    page.setDefaultTimeout(15_000);
    await page.getByRole('button', { name: bellName }).waitFor();
    return page;
  }

  it('shows skeletons, never the empty picture, while Notifications and Podcasts wait for their first answer', async () => {
    // Each entry gives the address to hold, the step that opens the screen, and a text that
    // appears once its list is in.
    for (const [address, go, shown] of [
      [/service=get_notification/, (page: Page) => page.getByRole('button', { name: bellName }).click(), 'Newest'],
      [/service=m_getpodcasts/, (page: Page) => openRoute(page, 'Podcast'), '#'],
    ] as const) {
      const page = await open();
      // Set only after the home screen is up, so requests sent during sign-in are not slowed by
      // it.
      await hold(page, address, 2500);
      await go(page);
      const { see } = visibleOn(() => page);
      await see(page.getByRole('progressbar', { name: 'Loading' })).waitFor();
      // isVisible answers at once without waiting. The skeleton was seen just before, which places
      // this check inside the 2.5 seconds of loading.
      assert.equal(await see(page.getByLabel('No data')).isVisible(), false, `${String(address)}: the empty picture while loading`);
      // "Newest" has to match as a whole, while "#" is only part of a card's text and is looked
      // for as a substring.
      await see(page.getByText(shown, { exact: shown !== '#' })).waitFor();
      await page.close();
    }
  });

  it('says that a first page failed and loads it again on "Try again"', async () => {
    const cases: [string, RegExp, (page: Page) => Promise<unknown>, string][] = [
      ['notifications', /service=get_notification/, (page) => page.getByRole('button', { name: bellName }).click(), 'Newest'],
      ['community', /service=m_getallposts/, (page) => page.locator('a[role="tab"]').filter({ hasText: 'Community' }).click(), ' • '],
      ['events', /service=[mw]_getevents/, (page) => openRoute(page, 'Event', { param: 'oprek' }), 'Seminar Kewirausahaan #10'],
      ['articles', /service=m_getarticles/, (page) => openRoute(page, 'List Articles'), 'by '],
      ['podcasts', /service=m_getpodcasts/, (page) => openRoute(page, 'Podcast'), '#'],
    ];
    for (const [name, address, go, shown] of cases) {
      const page = await open();
      const { see } = visibleOn(() => page);
      // In place before the screen opens, so that its first page is the request that fails.
      const lift = await failing(page, address);
      await go(page);
      // In the list itself, not only in the short notice that also says it.
      const failure = see(page.getByTestId('list-failed'));
      await failure.getByText(FAILED, { exact: true }).waitFor();
      assert.equal(await see(page.getByLabel('No data')).isVisible(), false, `${name}: the empty picture after a failure`);
      // Has to come before the click, or the retry would get the 500 answer as well.
      lift();
      await failure.getByRole('button', { name: 'Try again' }).click();
      await see(page.getByText(shown, { exact: false })).waitFor();
      assert.equal(await see(page.getByTestId('list-failed')).isVisible(), false, `${name}: the failure stays after the list came`);
      await page.close();
    }
  });

  it("says that a question's answers failed", async () => {
    const page = await open();
    const { see } = visibleOn(() => page);
    await page.locator('a[role="tab"]').filter({ hasText: 'Ask Mentor' }).click();
    // Only the address of the comments is broken, so the list of questions still loads and there
    // is one to open.
    const lift = await failing(page, /api\/getcomments/);
    await see(page.getByRole('button').filter({ hasText: /ago/ })).click();
    const failure = see(page.getByTestId('list-failed'));
    await failure.getByText(FAILED, { exact: true }).waitFor();
    // The question page's tip comes first on a first visit.
    const tip = see(page.getByRole('button', { name: 'Close tip' }));
    // The tip shows on a first visit only, so it is closed if present and not waited for.
    if (await tip.isVisible()) await tip.click();
    lift();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await see(page.getByTestId('list-failed')).waitFor({ state: 'hidden' });
    await page.close();
  });

  it('keeps the tiles in place while the banners and the message arrive, and draws the points tip over the menu', async () => {
    const { page } = await openSignedIn(session, {
      viewport: { width: 360, height: 740 },
      prepare: (context) =>
        context.route(/service=(m_getbanner|get_maintenance)|get_maintenance/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 2500));
          await route.continue().catch(() => undefined);
        }),
    });
    const trivia = page.getByRole('button', { name: 'Trivia', exact: true });
    await trivia.waitFor();
    // Has to be read while the banners and the message are still held back; later there would be
    // no earlier place to compare with.
    const before = (await trivia.boundingBox())!.y;
    await page.getByRole('button', { name: 'Kawanara Bootcamp 2024' }).waitFor();
    await page.getByText(/^Pemeliharaan server/).waitFor();
    const afterArrival = (await trivia.boundingBox())!.y;
    // The kept place is the card's usual three lines; a message of other length moves the tiles by a few pixels.
    assert.ok(Math.abs(afterArrival - before) <= 4, `the tiles moved from ${before} to ${afterArrival}`);

    await page.locator('a[role="tab"]').filter({ hasText: 'Profile' }).click();
    const setting = visibleOn(() => page).role('button', { name: 'Setting', exact: true });
    await setting.waitFor();
    const menuBefore = (await setting.boundingBox())!.y;
    await visibleOn(() => page).role('button', { name: 'Points', exact: true }).click();
    await visibleOn(() => page).text('Dapat digunakan untuk pembayaran').waitFor();
    // No tolerance here, since a tip drawn over the menu leaves its layout untouched.
    assert.equal((await setting.boundingBox())!.y, menuBefore, 'the points tip pushed the menu');
    await page.close();
  });
});

describe('what a screen reader is told', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('names the unread counts, tells whether a post is liked, speaks Indonesian and has no empty headings', async () => {
    const { page } = await openSignedIn(session, { viewport: { width: 360, height: 740 } });
    page.setDefaultTimeout(15_000);
    const { see, role } = visibleOn(() => page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
    // Unlike the pattern in the suite above, this one demands the count.
    await role('button', { name: /^Notifications, \d+ unread$/ }).waitFor();

    await page.locator('a[role="tab"]').filter({ hasText: 'Community' }).click();
    const like = see(page.getByRole('button', { name: 'Like', exact: true }));
    await like.waitFor();
    const was = await like.getAttribute('aria-pressed');
    // Either state will do as a start, as the test only looks for the opposite one afterwards; a
    // missing attribute gives null and fails.
    assert.ok(was === 'true' || was === 'false', `"Like" tells no state (${String(was)})`);
    await like.click();
    await page.waitForFunction(
      ([wanted]) => [...document.querySelectorAll('[aria-label="Like"]')].some((el) => el.getAttribute('aria-pressed') === wanted),
      [was === 'true' ? 'false' : 'true'],
    );

    // Elements with a null offsetParent, such as those inside a screen set to display none, are
    // left out, so only headings laid out on the page count.
    const emptyHeadings = () =>
      page.evaluate(() => [...document.querySelectorAll('[role="heading"],h1,h2,h3')].filter((el) => (el as HTMLElement).offsetParent !== null && !el.textContent?.trim()).length);
    await openRoute(page, 'TriviaStack');
    // The count is taken at once, so the screen has to be drawn first; otherwise zero could just
    // mean that no heading was there yet.
    await visibleOn(() => page).text('How to play?').waitFor();
    assert.equal(await emptyHeadings(), 0, 'trivia home has an empty heading');
    await openRoute(page, 'Podcast');
    const card = see(page.locator('[role="button"]').filter({ hasText: '#' }));
    await card.click();
    await role('button', { name: 'Pause' }).waitFor();
    assert.equal(await emptyHeadings(), 0, 'the podcast player has an empty heading');

    await openRoute(page, 'Event', { param: 'oprek' });
    await page.getByRole('tab', { name: 'My Event' }).click();
    await role('button', { name: 'Kelas Fotografi Ponsel' }).click();
    await role('button', { name: 'Edit event' }).click();
    for (const name of ['Upload', 'Remove']) await role('button', { name, exact: true }).waitFor();
    await page.close();
  });
});
