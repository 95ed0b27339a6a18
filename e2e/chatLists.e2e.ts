import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openChatLists, openSignedIn, signInOnScreen, toastShown, visibleOn } from './helpers';

// The chat lists in Chromium when the member changes on one page, and when the page goes offline and comes
// back.

/** Unread counts in the saved state, as the lists leave them. Given as text, as the page runs it. */
const savedCounts = `
  if (window.top === window) {
    const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
    root.chat = JSON.stringify({ count: { personal: 3, group: 2 } });
    localStorage.setItem('persist:root', JSON.stringify(root));
  }
`;

describe('the chat lists of the member signed in, with and without a connection', () => {
  let session: Session;
  let page: Page;

  const { text, role } = visibleOn(() => page);
  const tab = (name: 'PERSONAL' | 'GROUP' | 'FORUM') => page.getByRole('tab', { name: new RegExp(name) });
  const spinners = () => page.getByTestId('chat-list-loading').filter({ visible: true });

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('after the demo member signs out, the mentor signing in on the same page sees none of his rooms', async () => {
    let errors: string[];
    // His unread counts were saved on an earlier visit.
    ({ page, errors } = await openSignedIn(session, { prepare: (context) => context.addInitScript(savedCounts) }));
    await openChatLists(page);
    await text('Budi Santoso').waitFor();
    await tab('GROUP').click();
    await text('Kelompok Belajar UI/UX').waitFor();
    await role('button', { name: 'Back', exact: true }).click();

    await page.getByRole('tab', { name: 'Profile' }).or(page.getByText('Profile', { exact: true }).last()).first().click();
    await role('button', { name: 'Log out' }).click();
    await page.getByText('OK', { exact: true }).last().click();
    // From here on, anything of his drawn on the page, however briefly, is noted.
    await page.evaluate(() => {
      const his = ['Budi Santoso', 'Kelompok Belajar UI/UX'];
      const seen: string[] = [];
      (window as unknown as { hisSeen: string[] }).hisSeen = seen;
      new MutationObserver(() => {
        const shown = document.body.innerText;
        his.filter((name) => shown.includes(name) && !seen.includes(name)).forEach((name) => seen.push(name));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await signInOnScreen(page, 'sari@kawanara.id', 'mentor123');
    await openChatLists(page);
    await role('button', { name: 'Demo Kawan', exact: true }).waitFor();
    // Her group list has not been loaded yet, and his unread groups give her no dot.
    assert.equal(await page.getByTestId('GROUP-dot').filter({ visible: true }).count(), 0);
    await tab('GROUP').click();
    await text('Relawan Kawanara').waitFor();
    await tab('FORUM').click();
    await text('Lowongan Kerja').waitFor();
    await tab('PERSONAL').click();
    await page.waitForTimeout(1000);
    await screenshot(page, 'chat-lists-next-member');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { hisSeen: string[] }).hisSeen), []);
    assert.deepEqual(errors, []);
  });

  it('chat opened offline says so on every tab, and the tabs fill once the page is online again', async () => {
    const opened = await openSignedIn(session);
    page = opened.page;
    await page.getByRole('button', { name: 'Chat', exact: true }).waitFor();
    await opened.context.setOffline(true);
    await openChatLists(page);
    await tab('GROUP').click();
    await tab('FORUM').click();
    await toastShown(page, 'Failed get chat list');
    await page.waitForFunction(() => !document.querySelector('[data-testid="chat-list-loading"]'), undefined, { timeout: 10_000 });
    await screenshot(page, 'chat-lists-offline');

    await opened.context.setOffline(false);
    // The tab in view logs in again by itself; the others as they are shown.
    await text('Lowongan Kerja').waitFor({ timeout: 15_000 });
    await tab('PERSONAL').click();
    await text('Budi Santoso').waitFor();
    await tab('GROUP').click();
    await text('Relawan Kawanara').waitFor();
    assert.equal(await spinners().count(), 0);
    await screenshot(page, 'chat-lists-online-again');
  });
});
