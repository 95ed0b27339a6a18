/**
 * The signed-in side in Chromium (the exported web build against the stand-in):
 * - sign-in: from the tap on "Log in" to the first frame that shows Home, median of 7 fresh profiles, printed
 *   with the bare app's cold start measured in the same run (BASELINE_DIST, see bench/README.md);
 * - tab switches: components drawn (rendered) by each switch between the four tabs, after each was opened once;
 * - a chat message: components and message rows drawn when another member's message arrives in an open room;
 * - Home after sign-in: components drawn in the 1.5 s after the tap on "Log in" (median of 3 fresh profiles);
 * - a banner slide: components drawn by the slides of 12 s on a Home that is otherwise idle;
 * - icon fonts: bytes of font fetched before the first frame that shows Home (signing in after 1.5 s on the
 *   sign-in screen) and in all after opening the four tabs and the chat lists, and whether that first frame
 *   draws the header's and the tabs' icons; once as the page comes, once on a slow line (1.6 Mbit/s, 150 ms),
 *   where the fonts share the line with the signed-in bundle that Home waits for.
 *
 * A measurement, not a test: it prints figures and passes no judgement. Run it after a web export:
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 *   DIST_DIR=dist BASELINE_DIST=/tmp/baseline/dist node --import tsx bench/signedIn.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startSession, type Session } from '../e2e/harness';
import { openChatLists, openSignedIn } from '../e2e/helpers';

const runs = 7;

// Installed before the app loads: React hands every commit to this hook (as it would to its developer tools).
// A component drew in a commit when its fiber is not the one the previous commit left in place and React
// marked it as having run (PerformedWork); message rows are the components given a `message` and a `self`.
const hook = `
  window.kawanaraCommits = [];
  const previous = new Map();
  const drawing = new Set([0, 1, 11, 15]);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject() { return 1; },
    onCommitFiberRoot(_id, root) {
      const before = previous.get(root) || new WeakSet();
      const now = new WeakSet();
      let drawn = 0, rows = 0;
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (!fiber) continue;
        now.add(fiber);
        if (drawing.has(fiber.tag) && !before.has(fiber) && (fiber.flags & 1)) {
          drawn += 1;
          const props = fiber.memoizedProps;
          if (props && typeof props === 'object' && 'message' in props && 'self' in props) rows += 1;
        }
        stack.push(fiber.child, fiber.sibling);
      }
      previous.set(root, now);
      window.kawanaraCommits.push({ at: performance.now(), drawn, rows });
    },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
`;

const commitsOf = (page: Page) => page.evaluate('window.kawanaraCommits.length') as Promise<number>;

// Page scripts are given as text: the bench's own compiler would wrap functions in helpers the page lacks.
const drawnSinceScript = `async (start) => {
  const all = () => window.kawanaraCommits;
  const began = performance.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const last = all()[all().length - 1];
    const quiet = !last || performance.now() - last.at > 800;
    if ((quiet && all().length > start) || performance.now() - began > 6000) break;
  }
  const commits = all().slice(start);
  return { commits: commits.length, drawn: commits.reduce((sum, c) => sum + c.drawn, 0), rows: commits.reduce((sum, c) => sum + c.rows, 0) };
}`;

/** What the commits after `from` drew, once no commit has come for 800 ms (at most 6 s). */
function drawnSince(page: Page, from: number): Promise<{ commits: number; drawn: number; rows: number }> {
  return page.evaluate(`(${drawnSinceScript})(${from})`);
}

// Taps "Log in" and resolves with the ms until the first frame that shows Home's header.
const signInScript = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'Log in');
  const start = performance.now();
  const look = () => {
    const home = document.querySelector('[aria-label="Notifications"]');
    if (home && home.offsetParent !== null) resolve(performance.now() - start);
    else if (performance.now() - start > 10000) reject(new Error('Home never showed'));
    else requestAnimationFrame(look);
  };
  button.click();
  requestAnimationFrame(look);
})`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function signInTimes(session: Session) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { page, context } = await session.open();
    await page.getByLabel('Email').fill('demo@kawanara.id');
    await page.getByLabel('Password', { exact: true }).fill('kawanara123');
    // A member takes a moment to type: the page is idle meanwhile.
    await page.waitForTimeout(1500);
    const ms = (await page.evaluate(signInScript)) as number;
    times.push(ms);
    await context.close();
  }
  return times;
}

function baselineColdStart(): string {
  const dist = process.env.BASELINE_DIST;
  if (!dist) return 'bare app: not measured (set BASELINE_DIST)';
  // The yardstick's folder sits beside the project's checkout (or beside the folder of its worktrees).
  const measure = [path.join(__dirname, '..', '..'), path.join(__dirname, '..', '..', '..')]
    .map((root) => path.join(root, 'shared', 'bench', 'measure-web.mjs'))
    .find((file) => existsSync(file));
  if (!measure && !process.env.MEASURE_WEB) return 'bare app: not measured (no shared/bench/measure-web.mjs beside the project; set MEASURE_WEB)';
  const line = execFileSync('node', [(process.env.MEASURE_WEB ?? measure) as string, '--dist', dist, '--text', 'Sign in', '--runs', String(runs)], { encoding: 'utf8' });
  const result = JSON.parse(line.trim().split('\n').at(-1)!) as { readyMs: { median: number } };
  return `bare app cold start (sign-in screen ready): ${result.readyMs.median.toFixed(1)} ms (median of ${runs})`;
}

async function tabSwitches(session: Session) {
  const { page, context } = await openSignedIn(session, { prepare: (c) => c.addInitScript(hook) });
  const tab = (name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).last();
  await page.getByRole('button', { name: 'Notifications' }).waitFor();
  await drawnSince(page, 0);
  for (const name of ['Community', 'Ask Mentor', 'Profile', 'Home']) {
    await tab(name).click();
    await drawnSince(page, await commitsOf(page));
  }
  const rows: string[] = [];
  for (const name of ['Community', 'Home', 'Ask Mentor', 'Home', 'Profile', 'Home']) {
    const from = await commitsOf(page);
    await tab(name).click();
    const { commits, drawn } = await drawnSince(page, from);
    rows.push(`  to ${name.padEnd(10)} ${String(drawn).padStart(5)} components in ${commits} commits`);
  }
  await context.close();
  return rows;
}

async function chatMessage(session: Session) {
  const { page, context } = await openSignedIn(session, { prepare: (c) => c.addInitScript(hook) });
  const groupTab = await openChatLists(page);
  await groupTab.click();
  await page.getByText('Relawan Kawanara', { exact: true }).first().click();
  await page.getByTestId('room-messages').getByText('Mantap, terima kasih semuanya!').first().waitFor();
  await drawnSince(page, 0);
  const from = await commitsOf(page);
  await page.evaluate(`window.kawanaraStandins.chat.say('104', 7004, 'Pesan baru untuk diukur')`);
  await page.getByTestId('room-messages').getByText('Pesan baru untuk diukur').first().waitFor();
  const result = await drawnSince(page, from);
  await context.close();
  return result;
}

// The components drawn by the commits in the given ms after the tap on "Log in".
const signInBurstScript = `(ms) => new Promise((resolve) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'Log in');
  const from = window.kawanaraCommits.length;
  const start = performance.now();
  button.click();
  setTimeout(() => {
    const commits = window.kawanaraCommits.slice(from).filter((c) => c.at - start <= ms);
    resolve({ commits: commits.length, drawn: commits.reduce((sum, c) => sum + c.drawn, 0) });
  }, ms + 50);
})`;

async function homeAfterSignIn(session: Session) {
  const results: { commits: number; drawn: number }[] = [];
  for (let run = 0; run < 3; run += 1) {
    const { page, context } = await session.open({ prepare: (c) => c.addInitScript(hook) });
    await page.getByLabel('Email').fill('demo@kawanara.id');
    await page.getByLabel('Password', { exact: true }).fill('kawanara123');
    await page.waitForTimeout(1500);
    results.push((await page.evaluate(`(${signInBurstScript})(1500)`)) as { commits: number; drawn: number });
    await context.close();
  }
  return results.sort((a, b) => a.drawn - b.drawn)[1];
}

async function bannerSlides(session: Session) {
  const { page, context } = await openSignedIn(session, { prepare: (c) => c.addInitScript(hook) });
  await page.getByRole('button', { name: 'Notifications' }).waitFor();
  await drawnSince(page, 0);
  const from = await commitsOf(page);
  await page.waitForTimeout(12000);
  const commits = (await page.evaluate(`window.kawanaraCommits.slice(${from})`)) as { drawn: number }[];
  await context.close();
  return commits.map((c) => c.drawn);
}

// Taps "Log in" and, at the first frame that shows Home, notes the fonts fetched by then and whether the bell and
// each tab draw their glyph (an icon draws nothing until its font has loaded).
const firstHomeFrameScript = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'Log in');
  const start = performance.now();
  const glyph = /[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{FFFFD}]/u;
  const look = () => {
    const bell = document.querySelector('[aria-label^="Notifications"]');
    if (bell && bell.offsetParent !== null) {
      const now = performance.now();
      const fonts = performance.getEntriesByType('resource').filter((e) => /\\.ttf$/.test(e.name) && e.responseEnd <= now);
      const tabs = [...document.querySelectorAll('a[role="tab"]')];
      resolve({
        ms: now - start,
        fontBytes: fonts.reduce((sum, e) => sum + e.encodedBodySize, 0),
        fonts: fonts.length,
        bellGlyph: glyph.test(bell.textContent),
        tabGlyphs: tabs.filter((tab) => glyph.test(tab.textContent)).length,
        tabs: tabs.length,
      });
    } else if (performance.now() - start > 20000) reject(new Error('Home never showed'));
    else requestAnimationFrame(look);
  };
  button.click();
  requestAnimationFrame(look);
})`;

type FirstHomeFrame = { ms: number; fontBytes: number; fonts: number; bellGlyph: boolean; tabGlyphs: number; tabs: number };

async function iconFonts(session: Session, slowLine: boolean) {
  // A fresh profile on the sign-in screen (Home's tour already seen); the slow line from the first request on.
  const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify({ user: {}, showTip: false }) }));
  });
  const page = await context.newPage();
  if (slowLine) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  }
  await page.goto(session.standin.url);
  await page.getByLabel('Email').fill('demo@kawanara.id', { timeout: 60_000 });
  await page.getByLabel('Password', { exact: true }).fill('kawanara123');
  await page.waitForTimeout(1500);
  const first = (await page.evaluate(firstHomeFrameScript)) as FirstHomeFrame;
  const tab = (name: string) => page.locator('a[role="tab"]').filter({ hasText: name }).first();
  for (const [name, shown] of [['Community', / • (Un)?[Ff]ollow/], ['Ask Mentor', 'See more'], ['Profile', 'Demo Kawan'], ['Home', 'Trivia']] as const) {
    await tab(name).click();
    await page.getByText(shown).first().waitFor({ timeout: 60_000 });
  }
  await (await openChatLists(page)).click();
  await page.getByText('Kelompok Belajar UI/UX').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(slowLine ? 8000 : 1500);
  const all = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => /\\.ttf$/.test(e.name)).map((e) => [e.name.split('/').pop().replace(/\\.[0-9a-f]+\\.ttf$/, ''), e.encodedBodySize])`,
  )) as [string, number][];
  await context.close();
  const total = all.reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    `Icon fonts${slowLine ? ' on a slow line (1.6 Mbit/s, 150 ms)' : ''}: ${first.fontBytes} B in ${first.fonts} fonts before Home's first frame, ${total} B in ${all.length} in all (${all.map(([name, bytes]) => `${name} ${bytes}`).join(', ')})`,
    `  tap "Log in" to Home's first frame ${first.ms.toFixed(0)} ms; it draws the bell's icon: ${first.bellGlyph ? 'yes' : 'no'}, tab icons: ${first.tabGlyphs} of ${first.tabs}`,
  ];
}

async function main() {
  const session = await startSession();
  const out: string[] = [];
  try {
    const times = await signInTimes(session);
    out.push(`Tap "Log in" to Home drawn: ${median(times).toFixed(1)} ms (median of ${runs}; ${times.map((t) => t.toFixed(0)).join(', ')})`);
    out.push('Tab switches (each tab opened once before):', ...(await tabSwitches(session)));
    const burst = await homeAfterSignIn(session);
    out.push(`Home after sign-in: ${burst.drawn} components in ${burst.commits} commits within 1.5 s of the tap (median of 3)`);
    out.push(`Banner slides over 12 s on an idle Home: components per commit ${(await bannerSlides(session)).join(', ') || 'none'}`);
    const chat = await chatMessage(session);
    out.push(`Incoming chat message in an open group room: ${chat.drawn} components in ${chat.commits} commits, ${chat.rows} message rows`);
    out.push(...(await iconFonts(session, false)), ...(await iconFonts(session, true)));
  } finally {
    await session.close();
  }
  out.push(baselineColdStart());
  console.log(out.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
