/**
 * Event listeners and memory over 300 screen changes, in Chromium (the exported web build against the
 * stand-in). One round is ten screen changes: the four tabs in turn and back to Home, then the chat lists
 * opened from Home's header and closed again, three times. After every ten rounds the page's garbage is
 * collected and Chromium's own counts are read: JavaScript event listeners, DOM nodes and the JavaScript heap
 * in use.
 *
 * A measurement, not a test: it prints figures and passes no judgement. Run it after a web export:
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 *   DIST_DIR=dist node --import tsx bench/screenChanges.ts
 */
import type { CDPSession, Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { openChatLists, openSignedIn } from '../e2e/helpers';

// Rounds of ten changes; ROUNDS=60 follows the figures further.
const rounds = Number(process.env.ROUNDS ?? 30);

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).last();

async function counts(cdp: CDPSession) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { listeners: metric('JSEventListeners'), nodes: metric('Nodes'), heapMB: metric('JSHeapUsedSize') / 1024 / 1024 };
}

/** Ten screen changes. */
async function round(page: Page) {
  for (const name of ['Community', 'Ask Mentor', 'Profile', 'Home']) {
    await tab(page, name).click();
    await page.waitForTimeout(150);
  }
  for (let visit = 0; visit < 3; visit += 1) {
    await openChatLists(page);
    await page.goBack();
    await page.getByRole('button', { name: /^Chat(, \d+ unread)?$/ }).waitFor();
  }
}

async function main() {
  const session = await startSession();
  const out: string[] = ['changes  listeners  DOM nodes  JS heap used'];
  try {
    const { page, context } = await openSignedIn(session);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Every screen once, so that the first figure already holds each screen's code and first drawing.
    await round(page);
    await page.waitForTimeout(2000);
    const line = async (changes: number) => {
      const c = await counts(cdp);
      out.push(`${String(changes).padStart(7)}  ${String(c.listeners).padStart(9)}  ${String(c.nodes).padStart(9)}  ${c.heapMB.toFixed(1).padStart(9)} MB`);
    };
    await line(0);
    for (let done = 1; done <= rounds; done += 1) {
      await round(page);
      if (done % 10 === 0) {
        await page.waitForTimeout(2000);
        await line(done * 10);
      }
    }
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
