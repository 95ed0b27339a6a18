import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { chatServiceOf } from '../standin/features/chatService';
import { screenshot, startSession, type Session } from './harness';
import { openChatLists, settle, signInOnScreen, visibleOn } from './helpers';

// Two members chatting in Chromium, each in a browser profile of their own and signed in through the sign-in
// screen: the demo member and the mentor Sari. Texts each way with their read ticks, a group made, run and
// renamed while the other member has it open, a file with a caption, and a forum channel. The tests of this
// file follow one another on the same two pages.

/** A picture of the app's own, as the group's photo. */
const photo = readFileSync(path.join(__dirname, '..', 'src', 'res', 'images', 'auth', 'landing.png'));
/** A small PDF document, as a member's file. */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

type Member = { page: Page; errors: string[]; who: string };

describe('two members chatting in the browser', () => {
  let session: Session;
  let demo: Member;
  let mentor: Member;

  async function signIn(who: string, email: string, password: string): Promise<Member> {
    const { page, errors } = await session.open();
    await signInOnScreen(page, email, password);
    await page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
    // A first sign-in on this browser walks the member through the home screen's tips: close each.
    const tip = page.getByTestId('tip');
    await tip.waitFor();
    for (let step = 0; step < 12 && (await tip.count()) > 0; step += 1) {
      await page.getByLabel('Close tip').click();
      await page.waitForTimeout(150);
    }
    return { page, errors, who };
  }

  const on = (member: Member) => {
    const { see, text, role, label, placeholder } = visibleOn(() => member.page);
    const button = (name: string) => role('button', { name, exact: true });
    /** A text among the open room's messages. */
    const message = (words: string) => see(member.page.getByTestId('room-messages').getByText(words, { exact: true }));
    /** The row of one of the member's own messages in the open room. */
    const ownMessage = (words: string) => see(member.page.getByTestId('room-messages').locator('[aria-label="Message from you"]').filter({ hasText: words }));
    /** A list tab, focused afresh: its chat login runs and the list reloads. */
    const tab = async (name: 'PERSONAL' | 'GROUP' | 'FORUM') => {
      const other = name === 'PERSONAL' ? 'GROUP' : 'PERSONAL';
      await member.page.getByRole('tab', { name: new RegExp(other) }).click();
      await member.page.getByRole('tab', { name: new RegExp(name) }).click();
    };
    /** A room's row in the list shown: its name, time, last message and unread badge as one text. */
    const rowText = async (name: string) => (await button(name).innerText()).replace(/\s+/g, ' ').trim();
    const send = (words: string) => label('Write message...').fill(words).then(() => button('Send').click());
    return { see, text, role, label, placeholder, button, message, ownMessage, tab, rowText, send };
  };

  const service = () => chatServiceOf(session.standin);

  before(async () => {
    session = await startSession();
    demo = await signIn('demo', 'demo@kawanara.id', 'kawanara123');
    mentor = await signIn('mentor', 'sari@kawanara.id', 'mentor123');
    await openChatLists(demo.page);
    await openChatLists(mentor.page);
  });
  after(async () => {
    await session?.close();
  });

  it('sends a text each way: each turns read on the sender side, and the reader list keeps no unread count', async () => {
    const d = on(demo);
    const m = on(mentor);
    await d.button('Sari Wulandari').click();
    await d.role('heading', { name: 'Sari Wulandari' }).waitFor();
    await m.button('Demo Kawan').click();
    await m.role('heading', { name: 'Demo Kawan' }).waitFor();

    await d.send('Kak Sari, CV saya sudah saya perbarui');
    await m.message('Kak Sari, CV saya sudah saya perbarui').waitFor();
    // The mentor has it on screen: the demo member sees it read.
    await d.ownMessage('Kak Sari, CV saya sudah saya perbarui').getByTestId('status-double-primary').waitFor();

    await m.send('Bagus, nanti sore saya baca ya');
    await d.message('Bagus, nanti sore saya baca ya').waitFor();
    await m.ownMessage('Bagus, nanti sore saya baca ya').getByTestId('status-double-primary').waitFor();
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-demo-room');
    await screenshot(mentor.page, 'chat-two-members-mentor-room');

    // Back on the lists: the newest message in each row, and no unread badge on either side.
    await m.button('Back').click();
    await m.tab('PERSONAL');
    await m.text('Bagus, nanti sore saya baca ya').waitFor();
    assert.doesNotMatch(await m.rowText('Demo Kawan'), / \d+$/);
    await d.button('Back').click();
    await d.tab('PERSONAL');
    await d.text('Bagus, nanti sore saya baca ya').waitFor();
    assert.doesNotMatch(await d.rowText('Sari Wulandari'), / \d+$/);
    assert.deepEqual(demo.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('makes a group with a picture and two participants, makes one admin, removes the other, renames it while the mentor has it open, and its creator leaves', async () => {
    const d = on(demo);
    const m = on(mentor);
    await d.tab('GROUP');
    await d.button('New group').click();
    await d.text('Add participants').waitFor();
    await d.button('Sari Wulandari').click();
    await d.button('Rina Putri').click();
    await d.text('2 selected').waitFor();
    await d.button('Next').click();
    await d.button('Group photo').click();
    const chooser = demo.page.waitForEvent('filechooser');
    await d.button('Choose from library').click();
    await (await chooser).setFiles({ name: 'logo-panitia.png', mimeType: 'image/png', buffer: photo });
    // The uploaded picture shows on the photo button.
    await d.see(demo.page.locator('[aria-label="Group photo"] img[src^="http"]')).waitFor();
    await d.placeholder('Input group name...', { exact: true }).fill('Panitia Pameran');
    await d.button('Create group').click();
    await d.role('heading', { name: 'Panitia Pameran' }).waitFor();
    await d.text('3 members').waitFor();
    const group = service()
      .roomList('101', { page: 1, limit: 100, show_empty: true })
      .find((room) => room.name === 'Panitia Pameran');
    assert.ok(group?.id !== undefined && group.avatar?.startsWith(session.standin.chatUrl), 'the group has the uploaded picture');

    // The details: Sari made admin, Rina removed.
    await d.role('heading', { name: 'Panitia Pameran' }).click();
    await d.text('3 Participants').waitFor();
    await d.button('Sari Wulandari').click();
    await d.button('Make group admin').click();
    await d.text('Are you sure you want to make Sari Wulandari as admin?').waitFor();
    await d.button('Yes').click();
    await demo.page.getByText('Admin', { exact: true }).filter({ visible: true }).nth(1).waitFor();
    await d.button('Rina Putri').click();
    await d.button('Remove from group').click();
    await d.text('Are you sure you want to remove Rina Putri from group?').waitFor();
    await d.button('Yes').click();
    await d.text('2 Participants').waitFor();
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-group-detail');

    // The mentor opens the group; the demo member renames it and writes; the open room still receives.
    await m.tab('GROUP');
    await m.button('Panitia Pameran').click();
    await m.role('heading', { name: 'Panitia Pameran' }).waitFor();
    await d.button('Change group name').click();
    await d.placeholder('Write a name...', { exact: true }).fill('Panitia Pameran Seni');
    await d.button('Save').click();
    await d.role('heading', { name: 'Panitia Pameran Seni' }).waitFor();
    await d.button('Back').click();
    await d.send('Nama grupnya sudah saya ganti');
    await m.message('Nama grupnya sudah saya ganti').waitFor();
    await m.send('Siap, terima kasih');
    await d.message('Siap, terima kasih').waitFor();

    // The creator leaves; the group goes on with the mentor, its admin now.
    await d.role('heading', { name: 'Panitia Pameran Seni' }).click();
    await d.button('Exit Group').click();
    await d.text('Are you sure you want to leave this group?').waitFor();
    await d.button('Yes').click();
    await d.tab('GROUP');
    await d.text('Relawan Kawanara').waitFor();
    assert.equal(await demo.page.getByRole('button', { name: 'Panitia Pameran Seni', exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(service().room(group.id)?.participants, ['102']);
    await m.button('Back').click();
    await m.tab('GROUP');
    await m.text('Panitia Pameran Seni').waitFor();
    assert.deepEqual(demo.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('sends a file with a caption, which the other member receives', async () => {
    const d = on(demo);
    const m = on(mentor);
    await d.tab('PERSONAL');
    await d.button('Sari Wulandari').click();
    await m.tab('PERSONAL');
    await m.button('Demo Kawan').click();
    await m.role('heading', { name: 'Demo Kawan' }).waitFor();

    const chooser = demo.page.waitForEvent('filechooser');
    await d.button('Attach file').click();
    await (await chooser).setFiles({ name: 'notulen-rapat.pdf', mimeType: 'application/pdf', buffer: pdf });
    await d.text('notulen-rapat.pdf').waitFor();
    await d.label('Write caption...').fill('Notulen rapat kemarin');
    await d.button('Send').click();
    await d.message('Notulen rapat kemarin').waitFor();

    await m.message('notulen-rapat.pdf').waitFor();
    await m.message('Notulen rapat kemarin').waitFor();
    await settle(mentor.page);
    await screenshot(mentor.page, 'chat-two-members-file');
    await m.button('Back').click();
    await d.button('Back').click();
    assert.deepEqual(demo.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('opens a forum channel and reads it up to its newest message', async () => {
    const m = on(mentor);
    await m.tab('FORUM');
    await m.button('Lowongan Kerja').click();
    await m.message('Info rekrutmen program graduate: https://kawanara.example/article/graduate/').waitFor();
    const jobs = service()
      .roomList('102', { page: 1, limit: 100, show_empty: true })
      .find((room) => room.name === 'Lowongan Kerja');
    assert.ok(jobs?.id !== undefined);
    const newest = service().room(jobs.id)!.messages.at(-1)!.id;
    for (let wait = 0; wait < 100 && service().room(jobs.id)!.readUpTo['102'] !== newest; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(service().room(jobs.id)!.readUpTo['102'], newest);
    await settle(mentor.page);
    await screenshot(mentor.page, 'chat-two-members-forum');
    assert.deepEqual(mentor.errors, []);
  });

  /** Messages of the mentor to the demo member, all written in one moment. */
  function burst(count: number, words: (n: number) => string) {
    const moment = Date.now();
    const clock = Date.now;
    Date.now = () => moment;
    try {
      for (let n = 1; n <= count; n += 1) service().say('102', 7001, words(n));
    } finally {
      Date.now = clock;
    }
  }

  /** Scrolls the open room back, as the member does with the wheel, until `done` holds. */
  async function scrollBack(member: Member, done: () => Promise<boolean>) {
    const list = member.page.getByTestId('room-messages');
    for (let turn = 0; turn < 12 && !(await done()); turn += 1) {
      await list.hover();
      await member.page.mouse.wheel(0, -3000);
      await member.page.waitForTimeout(400);
    }
  }

  /** How often each of these texts is among the open room's messages. */
  const timesShown = (member: Member, texts: string[]) =>
    Promise.all(texts.map((words) => member.page.getByTestId('room-messages').getByText(words, { exact: true }).count()));

  const burstWords = (n: number) => `Beruntun ${n}`;
  const allOfBurst = Array.from({ length: 30 }, (_, index) => burstWords(index + 1));

  it('draws a burst of one moment newest at the bottom, and paging back brings each message once', async () => {
    const d = on(demo);
    const m = on(mentor);
    await m.button('Back').click();
    await d.tab('PERSONAL');
    burst(30, burstWords);
    await d.button('Sari Wulandari').click();
    await d.message('Beruntun 30').waitFor();
    const top = async (words: string) => (await d.message(words).boundingBox())?.y ?? 0;
    assert.ok((await top('Beruntun 30')) > (await top('Beruntun 29')), 'the newest message is drawn below the one before it');
    await scrollBack(demo, () => d.message('Beruntun 1').isVisible());
    await d.message('Beruntun 1').waitFor();
    assert.deepEqual(await timesShown(demo, allOfBurst), allOfBurst.map(() => 1));
    assert.ok((await top('Beruntun 2')) > (await top('Beruntun 1')));
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-burst-paged');
    assert.deepEqual(demo.errors, []);
  });

  it('pages back while a new message comes in, and leaves no message out', async () => {
    const d = on(demo);
    const m = on(mentor);
    // The room again from its newest page.
    await d.button('Back').click();
    await d.button('Sari Wulandari').click();
    await d.message('Beruntun 30').waitFor();
    await m.tab('PERSONAL');
    // The older page is slow to come.
    const release = service().holdNext('loadComments');
    const asked = service().calls.length;
    await scrollBack(demo, async () =>
      service().calls.slice(asked).some((c) => c.op === 'loadComments' && c.actor === '101' && (c.args[1] as { last_comment_id?: number }).last_comment_id !== undefined),
    );
    await m.button('Demo Kawan').click();
    await m.role('heading', { name: 'Demo Kawan' }).waitFor();
    await m.send('Sudah sampai yang terakhir?');
    await d.message('Sudah sampai yang terakhir?').waitFor();
    release();
    await d.message('Beruntun 1').waitFor();
    // The oldest message of the first page, which a new message pushes off the newest page, is there once.
    assert.deepEqual(await timesShown(demo, [...allOfBurst, 'Sudah sampai yang terakhir?']), [...allOfBurst, ''].map(() => 1));
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-paging-gap');
    assert.deepEqual(demo.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('shows a message unread while its reader has the room details open, and read once the reader is back', async () => {
    const d = on(demo);
    const m = on(mentor);
    await m.role('heading', { name: 'Demo Kawan' }).click();
    await m.text('About').waitFor();
    // Down to the newest messages, where the member writes.
    for (let turn = 0; turn < 4; turn += 1) {
      await demo.page.getByTestId('room-messages').hover();
      await demo.page.mouse.wheel(0, 6000);
      await demo.page.waitForTimeout(200);
    }
    await d.send('Nanti dibaca kalau sempat');
    const own = d.ownMessage('Nanti dibaca kalau sempat');
    await own.getByTestId('status-double-softGrey').waitFor();
    await demo.page.waitForTimeout(2500);
    assert.equal(await own.getByTestId('status-double-primary').count(), 0);
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-unread-while-covered');
    await m.button('Back').click();
    await m.message('Nanti dibaca kalau sempat').waitFor();
    await own.getByTestId('status-double-primary').waitFor();
    await screenshot(demo.page, 'chat-two-members-read-when-back');
    assert.deepEqual(demo.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('makes a group only once its picture is up, when Create is pressed during the upload', async () => {
    const d = on(demo);
    await d.button('Back').click();
    await d.tab('GROUP');
    await d.button('New group').click();
    await d.text('Add participants').waitFor();
    await d.button('Sari Wulandari').click();
    await d.button('Next').click();
    await d.placeholder('Input group name...', { exact: true }).fill('Tim Dokumentasi');
    const release = service().holdNext('upload');
    const created = session.standin.requestsTo('service:create_room').length;
    await d.button('Group photo').click();
    const chooser = demo.page.waitForEvent('filechooser');
    await d.button('Choose from library').click();
    await (await chooser).setFiles({ name: 'dokumentasi.png', mimeType: 'image/png', buffer: photo });
    // From the pick on, the upload holds the screen: Create cannot be reached and no group is made.
    await d.text('Uploading, please wait...').waitFor();
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-group-uploading');
    const pressed = await demo.page
      .getByRole('button', { name: 'Create group', exact: true })
      .click({ timeout: 1500 })
      .then(() => 'pressed', () => 'covered');
    assert.equal(pressed, 'covered');
    assert.equal(session.standin.requestsTo('service:create_room').length, created);
    release();
    await d.see(demo.page.locator('[aria-label="Group photo"] img[src^="http"]')).waitFor();
    await d.button('Create group').click();
    await d.role('heading', { name: 'Tim Dokumentasi' }).waitFor();
    const group = service()
      .roomList('101', { page: 1, limit: 100, show_empty: true })
      .find((room) => room.name === 'Tim Dokumentasi');
    assert.ok(group?.avatar?.startsWith(`${session.standin.chatUrl}/standin/chat/uploads/`), 'the group has its picture');
    await settle(demo.page);
    await screenshot(demo.page, 'chat-two-members-group-after-upload');
    assert.deepEqual(demo.errors, []);
  });
});
