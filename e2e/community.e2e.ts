import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { fieldOf, openSignedIn, received, type Theme, visibleOn } from './helpers';

// The Community tab in Chromium against the stand-in: paging the feed, filters and tabs, like, comment and
// follow, a community's page with its photos and members, the photo viewer, and the community search.

describe('the Community tab in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  const { text, role, label, placeholder } = visibleOn(() => page);
  // Read afresh at each call, so a count taken earlier can be compared with the present one.
  const posts = () => session.standin.requestsTo('service:m_getallposts');
  const lastPosts = () => posts().at(-1)!;
  async function openCommunityTab(theme: Theme = 'light') {
    ({ page, errors } = await openSignedIn(session, { theme }));
    // Taken after signing in and before the click, so the feed request awaited next is the one
    // that opening the tab causes.
    const asked = posts().length;
    await text('Community', { exact: true }).last().click();
    await received(session.standin, 'service:m_getallposts', asked);
    // Cards may show either label, depending on whether the member follows the community. first()
    // is needed because the combined locator can match many cards, which waitFor would refuse.
    await text(' • Follow').or(text(' • Unfollow')).first().waitFor();
  }
  /** Scrolls the feed down with the wheel, as a member would, until the server has been asked page `n`. */
  async function scrollUntilPage(n: number) {
    // Puts the pointer over the feed, since wheel events go to the element beneath it.
    await page.mouse.move(206, 500);
    const deadline = Date.now() + 20_000;
    // Looks through all recorded feed requests of the session, not just those of this page. It
    // therefore needs a session in which page `n` was not asked before, which holds as the paging
    // test runs first.
    while (!posts().some((r) => fieldOf(r, 'callpage') === String(n))) {
      if (Date.now() > deadline) throw new Error(`page ${n} was never asked`);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(350);
    }
  }
  /** Polls until the check holds. */
  async function eventually(check: () => Promise<boolean>) {
    // The check runs once before any waiting, then about every 50 ms until 10 seconds have passed.
    // An error thrown by the check itself is not retried but ends the test.
    const deadline = Date.now() + 10_000;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error('the page never showed what was expected');
      await page.waitForTimeout(50);
    }
  }
  // The button's text is its glyph and its count; a count of 0 is not shown.
  const countOf = async (button: Locator) => Number((await button.innerText()).replace(/\D/g, '') || '0');

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('pages through the feed to page 3 and shows the end of the recent posts', async () => {
    await openCommunityTab();
    await screenshot(page, 'community-feed');
    await scrollUntilPage(2);
    await scrollUntilPage(3);
    await page.waitForFunction(() => document.body.innerText.includes('#30'));
    // Waiting for "#30" first makes sure the last posts are drawn. The repeated wheel turns must
    // have led to a single request for page 3, not one per turn.
    assert.equal(posts().filter((r) => fieldOf(r, 'callpage') === '3').length, 1);
    await text('Youre All Caught Up').scrollIntoViewIfNeeded();
    await screenshot(page, 'community-feed-caught-up');
    assert.deepEqual(errors, []);
  });

  it('switches between the post type tabs', async () => {
    await openCommunityTab();
    const asked = posts().length;
    await role('tab', { name: 'Photos', exact: true }).click();
    await received(session.standin, 'service:m_getallposts', asked, (r) => fieldOf(r, 'type') === 'album');
    // Runs in the browser and picks the lines that contain " • " and end in " ago". A line such as
    // "Photo • 3 days ago" passes, while one "Event • 3 days ago" keeps it waiting. The length
    // test is needed because every() is true for an empty list, as while the feed reloads.
    await page.waitForFunction(() => {
      const lines = document.body.innerText.split('\n').filter((l) => / • /.test(l) && / ago$/.test(l));
      return lines.length > 0 && lines.every((l) => l.startsWith('Photo • '));
    });
    await screenshot(page, 'community-feed-photos');
    await role('tab', { name: 'Events', exact: true }).click();
    // The count from before the Photos click can be used again, because the condition on `type`
    // passes over the album request.
    await received(session.standin, 'service:m_getallposts', asked, (r) => fieldOf(r, 'type') === 'event');
    await text(/^Event • /).first().waitFor();
    assert.deepEqual(errors, []);
  });

  it('filters by category, then by province and city', async () => {
    await openCommunityTab();
    let asked = posts().length;
    await role('tab', { name: 'Filter' }).click();
    await text('Categories', { exact: true }).click();
    await role('radio', { name: 'Lingkungan' }).click();
    await screenshot(page, 'community-filter-categories');
    await text('Apply', { exact: true }).click();
    await received(session.standin, 'service:m_getallposts', asked, (r) => fieldOf(r, 'category_id') === '2');
    await text(/Hijau Bersama|Bersih Pantai Bali|Bank Sampah Semarang|Tanam Pohon Medan/).first().waitFor();

    asked = posts().length;
    await role('tab', { name: 'Filter' }).click();
    // Reset asks for the feed by itself, without Apply. That request is awaited and the count
    // taken anew, so it cannot be mistaken for the answer to the city filter.
    await text('Reset', { exact: true }).click();
    await received(session.standin, 'service:m_getallposts', asked);
    asked = posts().length;
    await role('tab', { name: 'Filter' }).click();
    await text('Cities', { exact: true }).click();
    await text(/^Select province/).click();
    await role('radio', { name: 'Jawa Barat' }).click();
    await text(/^Select city/).click();
    // The cities depend on the chosen province and are fetched for it, so the choice has to appear
    // before it can be clicked.
    await role('radio', { name: 'Bandung' }).waitFor();
    await screenshot(page, 'community-filter-cities');
    await role('radio', { name: 'Bandung' }).click();
    await text('Apply', { exact: true }).click();
    await received(session.standin, 'service:m_getallposts', asked, (r) => fieldOf(r, 'city_id') === '3273');
    // The category chosen at the start of the test must be gone from the newest request, which
    // shows that Reset cleared it and the city filter did not bring it back.
    assert.equal(fieldOf(lastPosts(), 'category_id'), undefined);
    await text(/Literasi Anak Negeri|Lari Pagi Bandung/).first().waitFor();
    // `query` is a list of name and value pairs. The cities must have been asked for province 32,
    // the one picked above.
    assert.ok(session.standin.requestsTo('service:g_getcities').some((r) => r.query.some(([n, v]) => n === 'id_prov' && v === '32')));
    assert.deepEqual(errors, []);
  });

  it('likes a post and follows a community, and the cards show what the server says', async () => {
    await openCommunityTab();
    const like = role('button', { name: 'Like' });
    // countOf keeps the digits alone: a glyph followed by 12 gives 12, and a text without digits
    // gives 0. Inside this test the name `before` hides the hook imported from node:test.
    const before = await countOf(like);
    // The button toggles, so its state before the click decides the direction: from a count of 5,
    // a post already liked must go to 4 and another to 6.
    const liked = (await like.getAttribute('aria-selected')) === 'true';
    await like.click();
    await eventually(async () => (await countOf(like)) === before + (liked ? -1 : 1));

    // The bullet before the word keeps this from matching " • Unfollow". A locator is looked up
    // again at each use, so after the click it would point to another card; the community's name
    // is therefore read before it.
    const follow = text(' • Follow').first();
    // Climbs from the label to the nearest ancestor that holds an element labelled with " logo",
    // which is the card around both. On the ancestor axis, [1] means the closest match, not the
    // outermost.
    const card = follow.locator('xpath=ancestor::*[.//*[@aria-label][contains(@aria-label, " logo")]][1]');
    const community = (await card.getByRole('button', { name: / logo$/ }).first().getAttribute('aria-label'))!.replace(/ logo$/, '');
    await follow.click();
    await text(' • Unfollow').first().waitFor();
    const followed = session.standin.requestsTo('/api/follow_author/').at(-1)!;
    assert.ok(followed.fields.some((f) => f.name === 'authorid'));
    await screenshot(page, 'community-feed-liked-followed');
    assert.ok(community.length > 0);
    assert.deepEqual(errors, []);
  });

  it('searches communities and opens one, with its photos, a photo and its comments, and its members', async () => {
    await openCommunityTab();
    await role('button', { name: 'Search' }).click();
    const search = label('Search by community name...');
    await search.waitFor();
    await role('button', { name: /^Koding Ceria \d+ Members?$/ }).waitFor();
    await screenshot(page, 'community-search');
    await search.fill('kawanara');
    await search.press('Enter');
    // Koding Ceria was listed before the search, so its going away shows that the list has been
    // narrowed.
    await role('button', { name: /^Koding Ceria / }).waitFor({ state: 'detached' });
    await role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }).click();

    await text(/^\d+ Members$/).waitFor();
    await role('button', { name: 'Unfollow' }).or(role('button', { name: 'Follow' })).first().waitFor();
    await screenshot(page, 'community-page');
    await role('button', { name: 'Badge' }).click();
    await text('350/500 Exp').waitFor();
    await text('About', { exact: true }).click();
    await text('Province', { exact: true }).waitFor();
    await screenshot(page, 'community-page-about');
    await role('button', { name: 'Back' }).click();
    // Waits until the About details are gone, so that the next click falls on the community's
    // page.
    await text('Province', { exact: true }).waitFor({ state: 'detached' });

    await text('Photos', { exact: true }).click();
    await text('Photos Kawanara Muda Jakarta').waitFor();
    // nth counts from zero, so this needs at least 18 visible photos.
    await page.getByRole('button', { name: /^Photo / }).filter({ visible: true }).nth(17).waitFor();
    await screenshot(page, 'community-photos');
    await role('button', { name: /^Photo / }).first().click();

    // Exact, because a loose match would also take labels that merely contain the word, such as
    // those of the photo buttons.
    const zoom = label('Photo', { exact: true });
    await zoom.waitFor();
    await role('button', { name: 'Share' }).waitFor();
    await screenshot(page, 'community-photo');
    await zoom.dblclick();
    // The attribute is text with two decimals, hence '2.00' and not 2. It is polled because the
    // scale may take a moment to get there; a second double click must bring it back to '1.00'.
    await eventually(async () => (await zoom.getAttribute('data-zoom-scale')) === '2.00');
    await zoom.dblclick();
    await eventually(async () => (await zoom.getAttribute('data-zoom-scale')) === '1.00');

    const comment = role('button', { name: 'Comment' });
    // Read before commenting, so the check after closing the sheet can ask for exactly one more,
    // whatever number the photo started with.
    const comments = await countOf(comment);
    await comment.click();
    await text('Comment', { exact: true }).waitFor();
    await placeholder('Write a comment...').fill('Foto yang keren!');
    await text('Send', { exact: true }).click();
    await text('Foto yang keren!').waitFor();
    await screenshot(page, 'community-photo-comments');
    await role('button', { name: 'Close comments' }).click();
    await eventually(async () => (await countOf(comment)) === comments + 1);

    // Goes back twice, from the photo to the grid and from there to the community's page, where
    // Members is found.
    await role('button', { name: 'Back' }).click();
    await role('button', { name: 'Back' }).click();
    await text('Members', { exact: true }).click();
    await text('Member Kawanara Muda Jakarta').waitFor();
    await text('You', { exact: true }).waitFor();
    await text('Admin', { exact: true }).first().waitFor();
    await screenshot(page, 'community-members');
    assert.deepEqual(errors, []);
  });

  it('looks right in the dark theme', async () => {
    await openCommunityTab('dark');
    await screenshot(page, 'community-feed-dark');
    await role('button', { name: 'Search' }).click();
    await role('button', { name: /^Koding Ceria \d+ Members?$/ }).click();
    await text(/^\d+ Members$/).waitFor();
    await screenshot(page, 'community-page-dark');
    await text('Members', { exact: true }).click();
    await text('Member Koding Ceria').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-members-dark');
    // From the members a single step leads back to the community's page, which holds the Photos
    // entry.
    await role('button', { name: 'Back' }).click();
    await text('Photos', { exact: true }).click();
    await text('Photos Koding Ceria').waitFor();
    await role('button', { name: /^Photo / }).first().click();
    await role('button', { name: 'Share' }).waitFor();
    await screenshot(page, 'community-photo-dark');
    assert.deepEqual(errors, []);
  });
});
