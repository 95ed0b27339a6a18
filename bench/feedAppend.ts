/**
 * How the feed's cost grows with its length: the community feed in Chromium (the exported web build against
 * the stand-in) holding 50 and then 500 posts, scrolled to its end, gets one further page of 10 posts. For each
 * length it reports the time from the page's arrival in the store to the commit that shows its cards, how many
 * post cards are drawn (mounted) before and after, and how many of the cards already shown drew again.
 *
 * A measurement, not a test: it prints figures and passes no judgement. Run it after a web export:
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 *   DIST_DIR=dist node --import tsx bench/feedAppend.ts
 */
import type { Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { picture } from '../standin/features/communityData';

const lengths = [50, 500];
const appends = 5;

type Sample = { ms: number; before: number; after: number; redrawn: number; mounted: number };

const post = (id: number) => ({
  post_id: id,
  post_type: id % 3 === 0 ? 'album' : 'post',
  post_title: `Tulisan nomor ${id}`,
  post_content: `Isi tulisan nomor ${id}, cukup panjang untuk dua baris di layar ponsel.`,
  post_date: '2024-05-01 10:00:00',
  featured_image: picture(`#${id}`, (id * 37) % 360, 400, 400),
  author_id: 200 + (id % 20),
  author_name: `Komunitas ${id % 20}`,
  author_image: '',
  is_follow: id % 2 ? 'true' : 'false',
  is_liked: id % 4 === 0,
  liked_count: id % 50,
  comment_count: id % 7,
});

// Installed before the app loads: React hands every commit to this hook (as it would to its developer tools),
// and the hook notes when it came and which post cards the tree holds, by the identity of their props.
const hook = `
  window.kawanaraCommits = [];
  const cardsOf = (root) => {
    const cards = new Map();
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const props = fiber.memoizedProps;
      if (props && typeof props === 'object' && 'post' in props && 'headerPost' in props && typeof fiber.type !== 'string') {
        cards.set(props.post && props.post.post_id, props);
      }
      if (!window.kawanaraStore && props && props.store && typeof props.store.dispatch === 'function') window.kawanaraStore = props.store;
      stack.push(fiber.child, fiber.sibling);
    }
    return cards;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { window.kawanaraCommits.push({ at: performance.now(), cards: cardsOf(root) }); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
`;

async function scrollToEnd(page: Page, lastTitle: string) {
  for (let i = 0; i < 200; i += 1) {
    const done = await page.evaluate((title) => {
      const lists = [...document.querySelectorAll('div')].filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && d.querySelector('[aria-label^="Open "]'),
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return document.querySelector(`[aria-label="Open ${title}"]`) !== null;
    }, lastTitle);
    if (done) return;
    await page.waitForTimeout(120);
  }
  throw new Error(`the feed never showed ${lastTitle}`);
}

/** Puts one further page into the store as the feed's worker does, and waits for its cards to be drawn. */
function appendPage(page: Page, from: number): Promise<Sample> {
  const data = Array.from({ length: 10 }, (_, i) => post(from + i));
  return page.evaluate(async (pageOfPosts) => {
    type Commit = { at: number; cards: Map<unknown, object> };
    const w = window as unknown as { kawanaraCommits: Commit[]; kawanaraStore: { dispatch(action: object): void } };
    const shown = w.kawanaraCommits.at(-1)!.cards;
    const seen = w.kawanaraCommits.length;
    const newIds = new Set(pageOfPosts.map((p) => p.post_id));
    const start = performance.now();
    w.kawanaraStore.dispatch({ type: 'GET_POST_SUCCESS', data: pageOfPosts, state: 'listPost', isLoadMore: true, pages: 1, hasItem: true });
    for (;;) {
      const commits = w.kawanaraCommits.slice(seen);
      const done = commits.find((c) => [...c.cards.keys()].some((id) => newIds.has(id as number)));
      if (done) {
        // A card already shown that drew again has props it did not have before.
        let redrawn = 0;
        for (const commit of commits.slice(0, commits.indexOf(done) + 1)) {
          for (const [id, props] of commit.cards) if (shown.has(id) && shown.get(id) !== props) redrawn += 1;
        }
        const mounted = [...done.cards.keys()].filter((id) => newIds.has(id as number)).length;
        return { ms: done.at - start, before: shown.size, after: done.cards.size, redrawn, mounted };
      }
      if (performance.now() - start > 5000) throw new Error('the new page was never drawn');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }, data);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const session = await startSession();
  const token = session.standin.sessions.open(101);
  const rows: string[] = [];
  try {
    for (const length of lengths) {
      const loaded = Array.from({ length }, (_, i) => post(10_000 + i));
      // The feed's first page is the whole list, with no further page to ask: only the measured pages come.
      session.standin.failNext('service:m_getallposts', {
        status: 200,
        body: { respond: 1, message: 'success', result: loaded, paging: { pages: 1, next: 0 } },
      });
      const { page, context } = await session.open({ savedState: { user: { user: { ID: 101, access_token_data: { token } }, showTip: false } } });
      await context.addInitScript(hook);
      await page.reload();
      await page.getByText('Community', { exact: true }).last().click();
      await page.getByLabel(`Open ${loaded[0].post_title}`).first().waitFor();
      const samples: Sample[] = [];
      let next = 20_000;
      for (let i = 0; i < appends; i += 1) {
        await scrollToEnd(page, `Tulisan nomor ${next - 1 >= 20_000 ? next - 1 : 10_000 + length - 1}`);
        await page.waitForTimeout(300);
        samples.push(await appendPage(page, next));
        next += 10;
      }
      const ms = median(samples.map((s) => s.ms));
      const drawn = samples.at(-1)!;
      rows.push(
        `${String(length).padStart(5)} posts | append ${ms.toFixed(1).padStart(6)} ms (median of ${appends}) | ` +
          `cards drawn ${drawn.before} -> ${drawn.after} | new cards ${drawn.mounted} | cards drawn again ${Math.max(...samples.map((s) => s.redrawn))}`,
      );
      await context.close();
    }
  } finally {
    await session.close();
  }
  console.log(['Feed: one further page of 10 posts', ...rows].join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
