import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Download, Page } from 'playwright-core';

import { chatServiceOf } from '../standin/features/chatService';
import { screenshot, startSession, type Session } from './harness';
import { fieldOf, openChatLists, received, signInOnScreen, signInThroughScreen, visibleOn } from './helpers';

// One browser, two members: the demo member signs out and the mentor signs in on the same page. Nothing of his
// reaches her screens or stays in the browser's storage: not the profile answer that comes back after he
// left, not a saved copy whose write failed, not a chat file of the same name as one he downloaded.

/**
 * What of the demo member must not be seen or kept once he has left: his own record (his name as the organiser
 * of public events is public, and may be shown to anyone).
 */
const his = ['demo@kawanara.id', '081234567890'];
const groupRoom = 7004;

/** A received text file, as the chat room shows and downloads it. */
const textFile = (name: string, words: string) => ({
  type: 'text/plain',
  content: { ext: 'TXT', size: '1 kB', file_name: name, caption: '', url: `data:text/plain;base64,${Buffer.from(words).toString('base64')}` },
});

const contentOf = async (download: Download) => readFile((await download.path())!, 'utf8');

describe('the next member on the same page', () => {
  let session: Session;
  let page: Page;
  const { text, role } = visibleOn(() => page);
  const profileTab = () => page.getByRole('tab', { name: 'Profile' }).or(page.getByText('Profile', { exact: true }).last()).first();
  const storageHoldsHim = (...more: string[]) => page.evaluate((words) => words.filter((word) => JSON.stringify({ ...localStorage }).includes(word)), [...his, ...more]);

  /** Opens the group room shared by both members, from Home, and downloads its newest "catatan.txt". */
  async function downloadNewestNote(): Promise<string> {
    const groupTab = await openChatLists(page);
    await groupTab.click();
    await text('Relawan Kawanara', { exact: true }).click();
    const notes = page.getByTestId('room-messages').getByText('catatan.txt');
    await notes.first().waitFor();
    // The newest is the lowest on the screen, whatever the order of the list's rows in the page.
    const shown = await Promise.all((await notes.all()).map(async (note) => ({ note, y: (await note.boundingBox())?.y ?? -1 })));
    const newest = shown.reduce((low, next) => (next.y > low.y ? next : low)).note;
    const download = page.waitForEvent('download');
    await newest.click();
    const words = await contentOf(await download);
    await page.getByText('Download finished').waitFor();
    await role('button', { name: 'Back', exact: true }).click();
    await role('button', { name: 'Back', exact: true }).click();
    return words;
  }

  async function signOutOnProfile() {
    await profileTab().click();
    await role('button', { name: 'Log out' }).click();
    await page.getByText('Are you sure? Logging out will remove all Kawanara data from this device.').waitFor();
    await page.getByText('OK', { exact: true }).last().click();
    await page.getByText('Login menggunakan').waitFor();
  }

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('the mentor sees nothing of the demo member whose profile answer came back after he signed out', async () => {
    let errors: string[];
    ({ page, errors } = await signInThroughScreen(session));
    const chat = chatServiceOf(session.standin);
    chat.post('104', groupRoom, 'File uploaded', undefined, 'custom', JSON.stringify(textFile('catatan.txt', 'catatan untuk Demo')));
    assert.equal(await downloadNewestNote(), 'catatan untuk Demo');

    // His profile is asked for again on the Profile tab; the server answers at once, the answer reaches the
    // page only 4 s later, after he has signed out.
    let delivered!: Promise<void>;
    await page.route(
      '**/api/get_author/**',
      (route) => {
        delivered = (async () => {
          const response = await route.fetch();
          await new Promise((resolve) => setTimeout(resolve, 4000));
          await route.fulfill({ response });
        })();
        return delivered;
      },
      { times: 1 },
    );
    const asked = session.standin.requestsTo('/api/get_author/').length;
    await profileTab().click();
    const token = fieldOf(await received(session.standin, '/api/get_author/', asked), 'ACCESS_TOKEN')!;
    await signOutOnProfile();
    // From here on, his points drawn on the page, however briefly, are noted.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { hisSeen: string[] }).hisSeen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('120 points') && seen.length === 0) seen.push('120 points');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    chat.post('104', groupRoom, 'File uploaded', undefined, 'custom', JSON.stringify(textFile('catatan.txt', 'catatan untuk Sari')));
    await signInOnScreen(page, 'sari@kawanara.id', 'mentor123');
    await page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
    await delivered;
    // His late answer is kept nowhere, not even for a moment in the saved copy.
    await page.waitForTimeout(500);
    assert.deepEqual(await storageHoldsHim(token), []);

    await profileTab().click();
    await text('Sari Wulandari').waitFor();
    await role('button', { name: 'Setting', exact: true }).click();
    await role('button', { name: 'Personal Data', exact: true }).click();
    await page.getByText('Profile Account').waitFor();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="First Name"]')?.value === 'Sari');
    const fields = await page.$$eval('input', (inputs) => inputs.map((input) => input.value).join(' '));
    for (const word of [...his, 'Demo', 'Kawan']) assert.ok(!fields.includes(word), `Personal Data shows ${word}`);
    await screenshot(page, 'next-member-personal-data');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { hisSeen: string[] }).hisSeen), []);
    await role('button', { name: 'Back', exact: true }).click();
    await role('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).or(page.getByText('Home', { exact: true }).last()).first().click();

    // A file of the same name is her own file, fetched for her.
    assert.equal(await downloadNewestNote(), 'catatan untuk Sari');
    assert.deepEqual(await storageHoldsHim(token), []);
    assert.deepEqual(errors, []);
  });

  it('keeps nothing of him in the storage when the save at his sign-out fails', async () => {
    let errors: string[];
    ({ page, errors } = await signInThroughScreen(session));
    await profileTab().click();
    await text('Demo Kawan').waitFor();
    await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('demo@kawanara.id'));
    // The storage is full from here on: every write of the page fails as a browser's quota makes it fail.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await signOutOnProfile();
    await page.waitForFunction(() => localStorage.getItem('persist:root') === null);
    assert.deepEqual(await storageHoldsHim(), []);
    // Errors of the failed writes are the test's own doing.
    assert.deepEqual(errors.filter((error) => !error.includes('quota')), []);
  });
});
