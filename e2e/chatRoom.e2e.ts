/*
 * Walks through one group room, each test on a new signed-in page that openGroup brings to Relawan
 * Kawanara. Actions go through `input`, `message` and the buttons' names. The chat service's
 * controls are reached inside the page, on its global kawanaraStandins object, so letting another
 * member speak and reading the uploads both run through page.evaluate. Messages written or deleted
 * by one test count for the later ones, which therefore wait for texts that no earlier test
 * removes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openChatLists, openSignedIn, settle, type Theme } from './helpers';

// A chat room in Chromium on the in-memory chat service of the browser build: the demo member opens a group
// from the chat lists, pages back, sends, replies, attaches, mentions, selects, copies, deletes, downloads and
// views a picture.

// The demo's chat service runs in the stand-in for the whole file: what one test writes, the next one sees.
type ChatControls = { say(from: string, roomId: number, text: string): unknown; uploads: { name: string }[] };
/**
 * Describes just the part of the page's global object used here. It serves the casts below and
 * checks nothing at run time.
 */
type Standins = { chat: ChatControls };

/** A picture of the app's own, as a member's camera photo. */
const photo = readFileSync(path.join(__dirname, '..', 'src', 'res', 'images', 'auth', 'landing.png'));

describe('a chat room in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  // Uses the group tab that openChatLists returns, and is done once the awaited message is drawn
  // in the room. Each test depends on that message, so none may delete it. `message` is a const
  // declared further down, which works because openGroup is first called when the tests run.
  async function openGroup(theme: Theme = 'light') {
    ({ page, errors } = await openSignedIn(session, { theme }));
    const groupTab = await openChatLists(page);
    await groupTab.click();
    await page.getByText('Relawan Kawanara', { exact: true }).first().click();
    await message('Mantap, terima kasih semuanya!').waitFor();
  }

  // The callback runs in the browser and cannot see this function's variables, so they travel as
  // an argument. `as const` keeps the array a tuple; without it each item would be typed string |
  // number and would not fit the parameters of `say`.
  const say = (from: string, roomId: number, text: string) =>
    page.evaluate(([who, room, words]) => (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins.chat.say(who, room, words), [from, roomId, text] as const);

  const input = () => page.getByLabel('Write message...');
  /** A text in the room's messages (the chat lists stay open underneath). */
  const message = (text: string) => page.getByTestId('room-messages').getByText(text).first();

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('opens a group from the chat lists, pages back through its history and gets new messages live', async () => {
    await openGroup();
    await page.getByText('4 members').waitFor();
    await settle(page);
    await screenshot(page, 'chat-room');
    // Back to the start of the two days of planning, which ends the room's history.
    const list = page.locator('[data-testid="room-messages"]');
    // isVisible does not wait, so each turn scrolls up and then leaves 400 ms for older messages
    // to arrive. After six turns, 2.4 seconds of pauses, the loop ends quietly and the waitFor
    // below it reports the failure.
    for (let turn = 0; turn < 6 && !(await message('Halo semua, kita mulai siapkan acara').isVisible()); turn += 1) {
      // The wheel acts on what lies under the pointer, so the pointer has to be over the room's
      // messages first.
      await list.hover();
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(400);
    }
    await message('Halo semua, kita mulai siapkan acara bakti sosial bulan ini ya').waitFor();
    await message('rundown-baksos.pdf').waitFor();
    await screenshot(page, 'chat-room-history');

    // The list is still scrolled to its oldest messages here. waitFor asks for the new text to be
    // rendered, not for it to be inside the viewport.
    await say('104', 7004, 'Sudah sampai di balai warga');
    await message('Sudah sampai di balai warga').waitFor();
    assert.deepEqual(errors, []);
  });

  it('sends a text, a reply and a mention, and shows the link being written', async () => {
    await openGroup();
    await input().fill('Aku berangkat sekarang');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await message('Aku berangkat sekarang').waitFor();
    await input().waitFor();
    assert.equal(await input().inputValue(), '');

    // The mouse button is held down for 650 ms, a long press, which selects the message where a
    // plain click would not. The heading then shows the number selected, here 1.
    await message('Siap, saya bawa spanduknya').click({ delay: 650 });
    await page.getByRole('heading', { name: '1' }).waitFor();
    await page.getByRole('button', { name: 'Reply' }).click();
    await page.getByRole('button', { name: 'Cancel reply' }).waitFor();
    await input().fill('Mantap Andi, ');
    await screenshot(page, 'chat-room-reply');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await message('Mantap Andi,').waitFor();
    // The room's name is back in the heading in place of the count, so sending the reply has left
    // the selection mode.
    await page.getByRole('heading', { name: 'Relawan Kawanara' }).waitFor();

    await input().fill('Terima kasih @');
    await page.getByRole('button', { name: /^Mention / }).first().waitFor();
    await screenshot(page, 'chat-room-mention');
    await page.getByRole('button', { name: 'Mention Rina Putri' }).click();
    assert.equal(await input().inputValue(), 'Terima kasih @Rina Putri');

    // A link of a page the browser may read gets its card while it is being written.
    await input().fill(`Jadwalnya di ${session.standin.url}/`);
    await page.getByRole('link', { name: 'Preview Kawanara' }).waitFor();
    await screenshot(page, 'chat-room-link');
    await page.getByRole('button', { name: 'Remove link' }).click();
    // Removing the link empties the whole draft, the words "Jadwalnya di" included, and not just
    // the address.
    assert.equal(await input().inputValue(), '');
    assert.deepEqual(errors, []);
  });

  it('attaches a picture from the camera input with a caption and views it', async () => {
    await openGroup();
    // The wait starts before the click, because the chooser may open at once and an event that has
    // already fired is not seen. The promise is awaited afterwards. The downloads below follow the
    // same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).click();
    await (await chooser).setFiles({ name: 'panggung.png', mimeType: 'image/png', buffer: photo });
    await page.getByLabel('Picture caption').fill('Panggungnya sudah siap');
    await settle(page);
    await screenshot(page, 'chat-room-caption');
    await page.getByRole('button', { name: 'Send picture' }).click();
    await message('Panggungnya sudah siap').waitFor();
    await settle(page);
    await screenshot(page, 'chat-room-picture');
    // Only the names are brought back, as a result of evaluate has to be serialisable. The exact
    // list also shows that the picture was uploaded once.
    const uploads = await page.evaluate(() => (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins.chat.uploads.map((u) => u.name));
    assert.deepEqual(uploads, ['panggung.png']);

    await message('Panggungnya sudah siap').click();
    await page.getByRole('button', { name: 'Back' }).last().waitFor();
    // The member's own picture: no download.
    assert.equal(await page.getByRole('button', { name: 'Download' }).count(), 0);
    await settle(page);
    await screenshot(page, 'chat-room-viewer');
    assert.deepEqual(errors, []);
  });

  it('selects and copies two messages, deletes the member own one and downloads a received file', async () => {
    await openGroup();
    await message('Aku bantu registrasi peserta').click({ delay: 650 });
    // One message is already selected, so a short click is enough to add the second.
    await message('Siap, saya bawa spanduknya').click();
    await page.getByRole('heading', { name: '2' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Reply' }).count(), 0);
    await screenshot(page, 'chat-room-selection');
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Message copied').waitFor();

    // Delete is pressed without selecting again, so copying must have left both messages selected.
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this selected message?', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Both messages were selected, yet only the member's own one goes. The received one has to
    // stay, and the dark theme test still presses it.
    await message('Aku bantu registrasi peserta').waitFor({ state: 'detached' });
    await message('Siap, saya bawa spanduknya').waitFor();

    const list = page.locator('[data-testid="room-messages"]');
    await list.hover();
    await page.mouse.wheel(0, -2500);
    await message('rundown-baksos.pdf').waitFor();
    const download = page.waitForEvent('download');
    await message('rundown-baksos.pdf').click();
    assert.equal((await download).suggestedFilename(), 'rundown-baksos.pdf');
    await page.getByText('Download finished').waitFor();
    // Tapped again, the saved file is handed to the browser as a download once more, never shown as a page.
    const popups: string[] = [];
    // Listens before the second click, so that a tab opened by it is recorded. The list is
    // compared after the download has come.
    page.context().on('page', (opened) => popups.push(opened.url()));
    const again = page.waitForEvent('download');
    await message('rundown-baksos.pdf').click();
    assert.equal((await again).suggestedFilename(), 'rundown-baksos.pdf');
    assert.deepEqual(popups, []);
    assert.deepEqual(errors, []);
  });

  it('draws the room in the dark theme', async () => {
    await openGroup('dark');
    // Leaves one message selected, so the picture shows the selected state in dark colours as
    // well.
    await message('Siap, saya bawa spanduknya').click({ delay: 650 });
    await settle(page);
    await screenshot(page, 'chat-room-dark');
    assert.deepEqual(errors, []);
  });
});
