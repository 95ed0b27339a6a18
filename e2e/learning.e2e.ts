import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Recorded } from '../standin/core';
import { picture } from '../standin/features/communityData';
import { screenshot, startSession, type Session } from './harness';
import { fieldOf, openRoute, openSignedIn, received, settle, type Theme, toastShown, visibleOn } from './helpers';

// Articles and podcasts in Chromium against the stand-in: browsing articles by kind and searching them, an
// article with its body page, points, a like, a comment and the share sheet; podcasts by series and the player
// with its skips, slider, previous and next, points and sharing, and the grid paging on after the player.

/** Counts every toast that appears (the shared recorder keeps a text once even when it shows twice). */
const toastCounter = `
  if (window.top === window) {
    window.kawanaraToastsShown = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          const toast = node.nodeType === 1 && (node.matches('[role="status"]') ? node : node.querySelector('[role="status"]'));
          if (toast) window.kawanaraToastsShown.push(toast.textContent || '');
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }
`;

/** Waits until the list's tab of that name is the active one (the tab bar's own tabs are tabs too). */
const activeTab = (page: Page, name: string) => page.locator(`[role="tab"][aria-selected="true"][aria-label="${name}"]`).waitFor();

describe('articles and podcasts in the browser', () => {
  let session: Session;
  // Both variables are replaced by each openApp call; the helpers below read them when called, so
  // they follow the newest page.
  let page: Page;
  let errors: string[];

  async function openApp(theme: Theme = 'light') {
    // The counter goes in as an init script, which runs in each new document before the page's own
    // scripts, so the first toast is seen too.
    ({ page, errors } = await openSignedIn(session, { theme, prepare: (context) => context.addInitScript(toastCounter) }));
  }
  // Given as a function because no page exists yet when this line runs.
  const { text } = visibleOn(() => page);
  /** The points toast lives two seconds: it is waited for once the stand-in has had the award request. */
  async function pointsToast(awardsBefore: number) {
    // The count has to be taken before the article or podcast is opened. Taken later it might
    // already include the award, and this would wait for one more that does not come.
    await received(session.standin, 'service:addpoint', awardsBefore);
    await toastShown(page, 'You got');
  }
  const position = () => page.getByLabel('Position', { exact: true }).innerText();
  // Folds the parts from the left: "00:01:05" goes 0, then 1, then 1 * 60 + 5 = 65.
  const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  /**
   * Waits until the shown position has reached `from` and then run on by a second of playing, and checks that
   * no position shown on the way lay before `from`, once it had been reached.
   */
  async function playsOnFrom(from: number) {
    // The function runs in the page every 100 ms and keeps its log on window between runs. From
    // 20, for example, positions 8 and 9 are ignored, 20 starts the log and 21 ends it with [20,
    // 21]. A drop to 0 after 20 would be logged as well and fail the check below.
    const seen = await page.waitForFunction(
      ([start]) => {
        const text = document.querySelector('[aria-label="Position"]')?.textContent ?? '';
        const [h, m, s] = text.split(':').map(Number);
        // With no position on screen the parts are missing and the sum is NaN. Comparisons with
        // NaN are false, so the log does not start and polling goes on.
        const at = h * 3600 + m * 60 + s;
        const log = ((window as unknown as { positions?: number[] }).positions ??= []);
        if (log.length > 0 || at >= start) log.push(at);
        if (log.length > 0 && at >= log[0] + 1) {
          // Cleared so that the next call in the same page starts with an empty log.
          (window as unknown as { positions?: number[] }).positions = undefined;
          return log;
        }
        return false;
      },
      [from] as const,
      { polling: 100, timeout: 8000 },
    );
    const positions = (await seen.jsonValue()) as number[];
    assert.ok(positions.every((at) => at >= from), `positions ${positions} fell back before ${from}`);
    // Read once more after the log was returned, so a fall back just after it is caught as well.
    assert.ok(seconds(await position()) >= from);
  }

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('browses articles by kind and searches them', async () => {
    await openApp();
    await openRoute(page, 'List Articles', {});
    await page.getByRole('tab', { name: 'All' }).waitFor();
    await text('by ', { exact: false }).waitFor();
    await screenshot(page, 'articles-list');
    await page.getByRole('tab', { name: 'Partners' }).click();
    await activeTab(page, 'Partners');
    // The tab is labelled "Partners" but the request calls that kind "brand". Waiting for the
    // active tab first makes the newest request the one this tab sent.
    assert.equal(fieldOf(session.standin.requestsTo('service:m_getarticles').at(-1)!, 'type'), 'brand');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search...').fill('Cerita');
    await page.getByLabel('Search...').press('Enter');
    // Searching from "Partners" leads back to "All", and the request then carries the search text
    // and no type field, as the two checks below confirm.
    await activeTab(page, 'All');
    await text('Cerita', { exact: false }).waitFor();
    const searched = session.standin.requestsTo('service:m_getarticles').at(-1)!;
    assert.equal(fieldOf(searched, 'search'), 'Cerita');
    assert.equal(fieldOf(searched, 'type'), undefined);
    await screenshot(page, 'articles-search');
    assert.deepEqual(errors, []);
  });

  it('reads an article with its body page, earns points, likes, comments and shares', async () => {
    await openApp();
    // An article whose body carries a desktop-wide figure.
    const awards = session.standin.requestsTo('service:addpoint').length;
    await openRoute(page, 'ArticleDetail', { item: { id: 1032 }, name: '', from: 'articleHome' });
    await pointsToast(awards);
    const frame = page.frameLocator('iframe[title="article"]');
    await frame.getByText('Dokumentasi kegiatan komunitas.').waitFor();
    const width = await frame.locator('img').first().getAttribute('width');
    // The width has to be cut down from desktop size yet still fill most of the screen: 380
    // passes, 1024 fails, and a missing attribute becomes 0 and fails too.
    assert.ok(Number(width) > 300 && Number(width) < 412, `figure width ${width}`);
    assert.equal(await frame.locator('figure').count(), 0);
    await screenshot(page, 'article-detail');

    const loads = session.standin.requestsTo('service:m_getarticles').length;
    await page.getByRole('button', { name: 'Like' }).click();
    // The page loads again once the like has been answered.
    await received(session.standin, 'service:m_getarticles', loads);
    // received waits for at least one more load; this check then makes sure that the like caused
    // exactly one.
    assert.equal(session.standin.requestsTo('service:m_getarticles').length, loads + 1);
    assert.equal(session.standin.requestsTo('service:postlike').length, 1);

    await page.getByRole('button', { name: 'Comment' }).click();
    await page.getByPlaceholder('Write a comment...').fill('Artikelnya bagus sekali');
    await page.getByText('Send', { exact: true }).click();
    await page.getByText('Artikelnya bagus sekali').waitFor();
    await settle(page);
    await screenshot(page, 'article-comments');
    await page.getByRole('button', { name: 'Close comments' }).click();

    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Whatsapp').waitFor();
    await settle(page);
    await screenshot(page, 'article-share');
    assert.deepEqual(errors, []);
  });

  it('fits a desktop figure with its caption to the screen, and draws a body whose markup ends open', async () => {
    // A desktop picture of 1024x576, and the size its tag gives.
    const desktopPicture = picture('Foto', 200, 1024, 576);
    // Each entry holds a name for the messages, the body, and a text from the body to wait for
    // before measuring.
    const bodies = [
      [
        'a 1024-wide captioned figure',
        `<p>Pembuka artikel.</p><figure style="width: 1024px" class="wp-caption"><img src="${desktopPicture}" width="1024" height="576" alt="">` +
          '<figcaption>Keterangan foto kegiatan komunitas yang cukup panjang untuk terpotong di layar sempit.</figcaption></figure><p>Penutup artikel.</p>',
        'Penutup artikel.',
      ],
      ['markup cut off at its end', `<p>Isi yang terpotong.</p><img src="${desktopPicture}`, 'Isi yang terpotong.'],
    ] as const;
    for (const [what, body, lastText] of bodies) {
      await openApp();
      const record = { id: 1032, post_title: `Artikel: ${what}`, display_name: 'Kawanara', post_date: '2024-06-01 10:00:00', featuredimage: [], post_content: body, liked_count: 0, comment_count: 0 };
      // Despite its name, failNext is used here to queue a successful answer with the test's own
      // record. It is queued just before the article is opened, after the sign-in has finished.
      session.standin.failNext('service:m_getarticles', { status: 200, body: { respond: 1, message: 'success', result: [record], paging: { pages: 1, next: 0 } } });
      await openRoute(page, 'ArticleDetail', { item: { id: 1032 }, name: '', from: 'articleHome' });
      const frame = page.frameLocator('iframe[title="article"]');
      await frame.getByText(lastText).waitFor();
      // The frame has grown to its body: the app's own script ran.
      await page.waitForFunction(() => (document.querySelector('iframe[title="article"]')?.getBoundingClientRect().height ?? 0) > 40);
      // Measured inside the frame's own document. A body without a captioned figure reports 0 as
      // the right edge, so the check on the figure passes for the cut-off markup.
      const sizes = await frame.locator('body').evaluate((body) => {
        const figure = body.querySelector('.wp-caption');
        const img = body.querySelector('img');
        const drawn = img?.getBoundingClientRect();
        return { page: document.documentElement.scrollWidth, figure: figure?.getBoundingClientRect().right ?? 0, img: drawn ? [drawn.width, drawn.height] : [] };
      });
      assert.ok(sizes.page <= 412, `${what}: the body is ${sizes.page} px wide`);
      assert.ok(sizes.figure <= 412, `${what}: the figure ends at ${sizes.figure} px`);
      if (what === 'a 1024-wide captioned figure') {
        const [w, h] = sizes.img;
        // The proportion must survive the shrinking: 1024 / 576 is about 1.778, so 380x214 at
        // 1.776 passes, while 380x220 at 1.727 does not.
        assert.ok(Math.abs(w / h - 1024 / 576) < 0.02, `picture drawn ${w}x${h}`);
        await frame.getByText('Keterangan foto kegiatan komunitas', { exact: false }).waitFor();
        await screenshot(page, 'article-caption-412');
      }
      assert.deepEqual(errors, []);
      // The next body signs in on a page of its own, so this one is closed first.
      await page.close();
    }
  });

  it('shows the points toast once for an article opened twice', async () => {
    await openApp();
    const article = { item: { id: 1200 }, name: '', from: 'articleHome' };
    const awards = session.standin.requestsTo('service:addpoint').length;
    await openRoute(page, 'ArticleDetail', article);
    await pointsToast(awards);
    // The first toast has to be gone before the article is opened again, so that a second one
    // would enter the page as a new element and be counted.
    await page.getByRole('status').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    // Waits until the first frame has left the page; otherwise the wait for the reopened article
    // could be met by the old one.
    await page.frameLocator('iframe[title="article"]').locator('p').first().waitFor({ state: 'detached' });
    // Opened again: the server has given this article's points already and refuses a second award.
    const refused = page.waitForResponse((response) => response.url().includes('service=addpoint'));
    await openRoute(page, 'ArticleDetail', article);
    assert.equal((await (await refused).json()).respond, 0);
    await page.frameLocator('iframe[title="article"]').locator('p').first().waitFor();
    // The refusal has been drawn once the page has painted twice more.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const shown = await page.evaluate(() => (window as unknown as { kawanaraToastsShown: string[] }).kawanaraToastsShown);
    assert.deepEqual(shown.filter((t) => t.startsWith('You got')), ['You got 10 points']);
    // Both openings ask for the award. It is the server's refusal, not a skipped request, that
    // leaves a single toast.
    assert.equal(session.standin.requestsTo('service:addpoint').length, awards + 2);
    assert.deepEqual(errors, []);
  });

  it('draws the article list and an article in the dark theme', async () => {
    await openApp('dark');
    await openRoute(page, 'List Articles', {});
    await text('by ', { exact: false }).waitFor();
    await screenshot(page, 'articles-list-dark');
    await page.getByText('by ', { exact: false }).filter({ visible: true }).nth(2).click();
    await page.frameLocator('iframe[title="article"]').locator('p').first().waitFor();
    await settle(page);
    await screenshot(page, 'article-detail-dark');
    assert.deepEqual(errors, []);
  });

  it('browses podcasts by series and plays one with skips, the slider, previous and next', async () => {
    await openApp();
    await openRoute(page, 'Podcast', {});
    await page.getByRole('tab', { name: 'All' }).waitFor();
    const tabs = await page.getByRole('tab').allInnerTexts();
    // "All" alone would make one tab, so more than one means that at least one series is offered;
    // the click below takes the first after "All".
    assert.ok(tabs.length > 1, `series tabs ${tabs}`);
    await page.getByRole('tab', { name: tabs[1] }).click();
    await activeTab(page, tabs[1]);
    const series = session.standin.requestsTo('service:m_getpodcasts').at(-1)!;
    assert.notEqual(fieldOf(series, 'series_id'), '');
    await page.getByRole('tab', { name: 'All' }).click();
    await page.waitForTimeout(600);
    await screenshot(page, 'podcasts-grid');

    const awards = session.standin.requestsTo('service:addpoint').length;
    // Starts from the second card on purpose: "Previous" goes on to the third, the first "Next"
    // returns to the second, another reaches the first card, and one more finds nothing.
    await page.locator('[role="button"]:visible').filter({ hasText: '#' }).nth(1).click();
    await page.getByText('Playing From Podcast').waitFor();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await pointsToast(awards);
    // The length of 45 seconds matters to the slider step further down.
    assert.equal(await page.getByLabel('Duration', { exact: true }).innerText(), '00:00:45');
    await screenshot(page, 'podcast-playing');

    // Skipped past 15 seconds while playing, the podcast goes on from there: a second on, the position has
    // moved on from the new place and never fell back to the start (the audio is served in byte ranges).
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // Two skips of ten seconds reach at least 20, wherever in its opening seconds the podcast was.
    await playsOnFrom(20);
    // Paused first so that the position stands still. Three skips back take off 30 seconds, more
    // than has been played by now, and the position stops at zero instead of going below it.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    assert.equal(await position(), '00:00:00');

    // The slider: a click towards its right end seeks there, and playing goes on from that place.
    await page.getByRole('button', { name: 'Play' }).click();
    const slider = page.getByLabel('Position in the podcast');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
    // 60 percent of the 45 seconds is 27; asking for 24 leaves three seconds for the slider's
    // track being a little narrower than its box.
    await playsOnFrom(24);

    // Kept before the click, so that the podcast asked for by "Previous" can be told apart from
    // the one before it.
    const first = session.standin.requestsTo('service:m_getpodcasts').at(-1)!;
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    const previous = session.standin.requestsTo('service:m_getpodcasts').at(-1)!;
    assert.notEqual(fieldOf(previous, 'podcast_id'), fieldOf(first, 'podcast_id'));
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    // The first card of the grid: nothing comes before it.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('No audio').waitFor();
    await screenshot(page, 'podcast-no-audio');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Whatsapp').waitFor();
    await settle(page);
    await screenshot(page, 'podcast-share');
    assert.deepEqual(errors, []);
  });

  it('pages the podcast grid on after a podcast was played from it', async () => {
    await openApp();
    await openRoute(page, 'Podcast', {});
    const cards = page.locator('[role="button"]:visible').filter({ hasText: '#' });
    await cards.first().waitFor();
    await cards.first().click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByText('Playing From Podcast').waitFor({ state: 'hidden' });
    // Counted after coming back from the player, so that only pages asked for from here on can
    // satisfy the test.
    const asked = session.standin.requestsTo('service:m_getpodcasts').length;
    const secondPage = (request: Recorded) => fieldOf(request, 'callpage') === '2';
    const box = (await cards.first().boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer is put on a card of the
    // grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls until a request for page 2 is recorded, 30 turns at most. Running out of turns is
    // not an error here; the received call below then decides.
    for (let turn = 0; turn < 30 && !session.standin.requestsTo('service:m_getpodcasts').slice(asked).some(secondPage); turn += 1) {
      await page.mouse.wheel(0, 1500);
      // Gives the page one animation frame to react to the wheel. The promise resolves to true
      // because waitForFunction goes on waiting until it gets a truthy value.
      await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
    }
    await received(session.standin, 'service:m_getpodcasts', asked, secondPage);
    // Counting starts at 0, so this waits for an eleventh card, after the request for the second
    // page was seen.
    await cards.nth(10).waitFor();
    await screenshot(page, 'podcasts-grid-page-2');
    assert.deepEqual(errors, []);
  });

  it('draws the podcast grid and the player in the dark theme', async () => {
    await openApp('dark');
    await openRoute(page, 'Podcast', {});
    await page.locator('[role="button"]:visible').filter({ hasText: '#' }).first().waitFor();
    // The cards' text is there before their pictures may be, so the dark grid gets the same pause
    // as the light one before its screenshot.
    await page.waitForTimeout(600);
    await screenshot(page, 'podcasts-grid-dark');
    await page.locator('[role="button"]:visible').filter({ hasText: '#' }).first().click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await screenshot(page, 'podcast-playing-dark');
    assert.deepEqual(errors, []);
  });
});
