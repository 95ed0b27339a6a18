/**
 * Event listeners and memory over 300 screen changes, in Chromium (the exported web build against the
 * stand-in). One round is ten screen changes: the four tabs in turn and back to Home, then the chat lists
 * opened from Home's header and closed again, three times. After every ten rounds the page's garbage is
 * collected and Chromium's own counts are read: JavaScript event listeners, DOM nodes and the JavaScript heap
 * in use. Then a heap snapshot is taken and its own statistics split what the heap holds: the engine's compiled
 * code, the page's script objects (objects, functions, arrays, strings, numbers), the engine's other records
 * (object shapes, internal tables), and, outside the JavaScript heap, the inspector's record of the page's
 * requests (kept because the bench drives the page through the inspector) and the page's other native objects
 * (DOM, layout).
 *
 * A measurement, not a test: it prints figures and passes no judgement. Run it after a web export:
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 *   DIST_DIR=dist node --import tsx bench/screenChanges.ts
 */
import type { CDPSession, Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { chatButton, openChatLists, openSignedIn } from '../e2e/helpers';

// Rounds of ten changes; ROUNDS=60 follows the figures further.
const rounds = Number(process.env.ROUNDS ?? 30);

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).last();

// Node types of a heap snapshot that are the page's script objects.
const scriptTypes = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);

type Snapshot = { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };

/** The heap snapshot's self sizes summed by kind, in MB. */
async function heapKinds(cdp: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = { code: 0, script: 0, engine: 0, inspector: 0, native: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') kinds.code += size;
    else if (scriptTypes.has(type)) kinds.script += size;
    else if (type !== 'native') kinds.engine += size;
    else if (snap.strings[snap.nodes[i + nameAt]].startsWith('blink::NetworkResourcesData')) kinds.inspector += size;
    else kinds.native += size;
  }
  const mb = (bytes: number) => bytes / 1024 / 1024;
  return { code: mb(kinds.code), script: mb(kinds.script), engine: mb(kinds.engine), inspector: mb(kinds.inspector), native: mb(kinds.native) };
}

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
    await chatButton(page).waitFor();
  }
}

async function main() {
  const session = await startSession();
  const out: string[] = ['changes  listeners  DOM nodes  JS heap used  | heap snapshot: code  script objects  engine records  | inspector requests  other native'];
  try {
    const { page, context } = await openSignedIn(session);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    // Every screen once, so that the first figure already holds each screen's code and first drawing.
    await round(page);
    await page.waitForTimeout(2000);
    const line = async (changes: number) => {
      const c = await counts(cdp);
      const k = await heapKinds(cdp);
      const mb = (value: number, width: number) => `${value.toFixed(2).padStart(width)} MB`;
      out.push(
        `${String(changes).padStart(7)}  ${String(c.listeners).padStart(9)}  ${String(c.nodes).padStart(9)}  ${c.heapMB.toFixed(1).padStart(9)} MB` +
          `  | ${mb(k.code, 17)}  ${mb(k.script, 11)}  ${mb(k.engine, 12)}  | ${mb(k.inspector, 15)}  ${mb(k.native, 9)}`,
      );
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
