import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandin, type Standin } from '../standin/server';

const root = path.join(__dirname, '..');
export const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
export const shotsDir = path.join(root, 'test-results', 'screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  }
}

export type OpenOptions = {
  savedState?: Record<string, unknown>;
  /** The window's size; the app takes its sizes once, as it starts. 412 by 860 by default. */
  viewport?: { width: number; height: number };
  prepare?: (context: BrowserContext) => Promise<unknown>;
};

export type Opened = { page: Page; context: BrowserContext; errors: string[] };

export type Session = {
  standin: Standin;
  browser: Browser;
  /**
   * A fresh browser profile (nothing saved, or `savedState`) with a page on the app; console errors are
   * collected. `prepare` runs on the profile before the page first loads (page scripts, the clock).
   */
  open(options?: OpenOptions): Promise<Opened>;
  close(): Promise<void>;
};

/**
 * The stand-in server on a free port serving the exported build, and a headless Chromium; `browserArgs` are
 * further Chromium switches (a fake microphone, say).
 */
export async function startSession({ browserArgs = [] }: { browserArgs?: string[] } = {}): Promise<Session> {
  const standin = await startStandin({ distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...browserArgs],
  });
  const contexts: BrowserContext[] = [];
  return {
    standin,
    browser,
    async open({ savedState, prepare, viewport = { width: 412, height: 860 } } = {}) {
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      if (savedState) {
        // What the app would have saved on an earlier visit: one JSON text per slice under "persist:root".
        const record: Record<string, string> = {};
        for (const [key, value] of Object.entries(savedState)) record[key] = JSON.stringify(value);
        // Only the app's own frame: sandboxed frames (article bodies) may not touch storage and would log
        // their refusal as an error.
        await context.addInitScript((saved) => {
          if (window.top === window) window.localStorage.setItem('persist:root', saved);
        }, JSON.stringify(record));
      }
      await prepare?.(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(standin.url);
      return { page, context, errors };
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await browser.close();
      await standin.close();
    },
  };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  // Chromium now and then refuses a capture while the page swaps its screens (the signed-in side arriving);
  // a moment later the same capture works.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.waitForTimeout(250);
    }
  }
}
