/**
 * How long a content request waits behind the chat service's traffic, in Chromium (the exported web build
 * against the stand-in): the time of one request to the content server sent from the page
 * - on an idle Home (the reference),
 * - right after switching to Home from another tab,
 * - right after switching to Home following ten quick visits of the chat lists.
 * Each figure is the median of 7 (the idle one of 7 requests one after another): the time until the page's
 * script has the answer, and the request's time on the wire alone.
 *
 * A measurement, not a test: it prints figures and passes no judgement. Run it after a web export:
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 *   DIST_DIR=dist node --import tsx bench/contentWait.ts
 */
import type { Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { chatButton, openChatLists, openSignedIn } from '../e2e/helpers';

const runs = 7;

// One request to the content server (a banner picture, never from the cache): ms until its answer is read.
// Given as text: the bench's own compiler would wrap functions in helpers the page lacks.
const timedRequest = `(async () => {
  const start = performance.now();
  const answer = await fetch('/standin/banners/1.svg?at=' + Math.random(), { cache: 'no-store' });
  await answer.text();
  return performance.now() - start;
})()`;

// The same request's time on the wire (the browser's resource timing: queued, sent, answered), without the
// wait for the page's script to take the answer.
const wireTimes = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/standin/banners/1.svg?at=')).map((e) => e.responseEnd - e.startTime)`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shown = (values: number[]) => `${median(values).toFixed(1)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).last();

/** Switches to Home and sends the request in the same task as the tap, before anything else can be queued. */
async function requestRightAfterHome(page: Page): Promise<number> {
  const home = await tab(page, 'Home').elementHandle();
  if (!home) throw new Error('no Home tab');
  return home.evaluate((button) => {
    (button as HTMLElement).click();
    const start = performance.now();
    return fetch(`/standin/banners/1.svg?at=${Math.random()}`, { cache: 'no-store' })
      .then((answer) => answer.text())
      .then(() => performance.now() - start);
  });
}

async function main() {
  const session = await startSession();
  const out: string[] = [];
  try {
    const { page, context } = await openSignedIn(session);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await page.waitForTimeout(3000);

    // Room for every request's timing (the chat lists send many).
    await page.evaluate('performance.setResourceTimingBufferSize(1000000)');
    // The resource timings taken since the last call.
    let seen = 0;
    const wire = async () => {
      const all = (await page.evaluate(wireTimes)) as number[];
      const fresh = all.slice(seen);
      seen = all.length;
      return `; on the wire ${shown(fresh)}`;
    };
    const idle: number[] = [];
    for (let run = 0; run < runs; run += 1) idle.push((await page.evaluate(timedRequest)) as number);
    out.push(`Idle Home: ${shown(idle)}${await wire()}`);

    const afterSwitch: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await tab(page, 'Community').click();
      await page.waitForTimeout(1500);
      afterSwitch.push(await requestRightAfterHome(page));
      await page.waitForTimeout(1500);
    }
    out.push(`Right after switching to Home: ${shown(afterSwitch)}${await wire()}`);

    const afterChat: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Ten quick visits of the chat lists: open them from Home's header, straight back.
      for (let visit = 0; visit < 10; visit += 1) {
        await openChatLists(page);
        await page.goBack();
        await chatButton(page).waitFor();
      }
      await tab(page, 'Community').click();
      afterChat.push(await requestRightAfterHome(page));
      await page.waitForTimeout(1500);
    }
    out.push(`Right after switching to Home, after ten quick chat-list visits: ${shown(afterChat)}${await wire()}`);
    await context.close();
  } finally {
    await session.close();
  }
  console.log(out.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
