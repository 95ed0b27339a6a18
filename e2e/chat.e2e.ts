/*
 * Walks the signed-in demo member through the chat screens and checks both what the page shows and
 * what the chat service holds. One session serves the whole suite, while each test calls openChat
 * for a newly opened page and a new error list, and ends by asserting that this list is empty.
 * Changes made in the service outlive the page, so the tests depend on their order: the group
 * renamed in one test is looked up under its new name by the tests after it. The last tests run
 * the same screens once per theme and take screenshots.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { chatServiceOf } from '../standin/features/chatService';
import { screenshot, startSession, type Session } from './harness';
import { openChatLists, openSignedIn, settle, visibleOn, type Theme } from './helpers';

// The chat lists in Chromium, on the chat service that the stand-in runs: the lists with their unread counts,
// searching them, a personal chat from the user search, a new group whose room opens, a group's details
// renamed by an admin, and leaving a group.

describe('the chat lists in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  // The helpers take a function, not the page itself, because page is still unassigned when this
  // line runs and every openChat replaces it. Passing page directly would bind them to undefined.
  const { see, text, role, label, placeholder } = visibleOn(() => page);
  const field = (name: string) => placeholder(name, { exact: true });
  // Exact matching matters because names overlap: a substring match for 'Relawan Kawanara' would
  // also accept 'Relawan Kawanara Jaya'.
  const button = (name: string) => role('button', { name, exact: true });
  // A pattern, not an exact name, so a tab is still found when its accessible name holds more than
  // this word.
  const tab = (name: 'PERSONAL' | 'GROUP' | 'FORUM') => page.getByRole('tab', { name: new RegExp(name) });

  async function openChat(theme: Theme = 'light') {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of an assignment to the two outer variables.
    ({ page, errors } = await openSignedIn(session, { theme }));
    await openChatLists(page);
    try {
      await text('Budi Santoso').waitFor();
    } catch (error) {
      await screenshot(page, 'chat-open-failed');
      throw error;
    }
  }

  /** The row of a room in the list shown: its name, last message line and unread badge as one text. */
  const rowText = async (name: string) => (await role('button', { name, exact: true }).innerText()).replace(/\s+/g, ' ');

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // session stays undefined when startSession fails; the optional call keeps that first error
    // from being followed by a second one here.
    await session?.close();
  });

  it('shows the personal, group and forum lists with their unread counts', async () => {
    await openChat();
    const budi = await rowText('Budi Santoso');
    assert.match(budi, /Jangan lupa bawa laptop/);
    // The badge is the last part of the row's text once whitespace is collapsed, so a row ending
    // in "laptop 2" passes. The leading space rules out a count such as 12.
    assert.match(budi, / 2$/);
    assert.match(await rowText('Sari Wulandari'), / 1$/);
    // A personal room without messages is not listed.
    assert.equal(await page.getByRole('button', { name: 'Rina Putri', exact: true }).count(), 0);
    await see(page.getByTestId('PERSONAL-dot')).waitFor();

    await tab('GROUP').click();
    const relawan = await rowText('Relawan Kawanara');
    assert.match(relawan, /Sari: Mantap, terima kasih semuanya!/);
    assert.match(relawan, / 1$/);
    assert.match(await rowText('Kelompok Belajar UI/UX'), /Group created/);
    // The member is still in an old chapter room: the home screen leaves them on its next visit.
    await text('Kawanara Jakarta').waitFor();

    await tab('FORUM').click();
    await text('Lowongan Kerja').waitFor();
    await text('Bootcamp & Beasiswa').waitFor();
    // count() does not wait, so this check has meaning only after the two waits above have shown
    // that the forum list is drawn.
    assert.equal(await page.getByText('Coaching Mitra').filter({ visible: true }).count(), 0);

    // Home and back: the forum channels joined, the old rooms left.
    await button('Back').click();
    // The button's name may carry a count, so both "Chat" and "Chat, 3 unread" match.
    await role('button', { name: /^Chat(, \d+ unread)?$/ }).click();
    await tab('GROUP').click();
    await text('Relawan Kawanara').waitFor();
    await page.getByText('Kawanara Jakarta').filter({ visible: true }).waitFor({ state: 'detached' });
    await tab('FORUM').click();
    await text('Coaching Mitra').waitFor();
    assert.deepEqual(errors, []);
  });

  it('searches a list by name and shows all again when the search closes', async () => {
    await openChat();
    await button('Search chats').click();
    await field('Search...').fill('bud');
    await field('Search...').press('Enter');
    // This wait comes before the one for Budi, who was already listed before the search: waiting
    // for him alone would pass at once, filtered or not.
    await page.getByRole('button', { name: 'Sari Wulandari', exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
    await text('Budi Santoso').waitFor();
    await button('Close search').click();
    await text('Sari Wulandari').waitFor();
    assert.deepEqual(errors, []);
  });

  it('starts a personal chat from the user search and writes in it', async () => {
    await openChat();
    await button('New chat').click();
    await text('Select user').waitFor();
    await field('Search by name...').fill('Agus');
    await field('Search by name...').press('Enter');
    await button('Agus Setiawan').click();
    await role('heading', { name: 'Agus Setiawan' }).waitFor();
    await label('Write message...').fill('Halo Agus, salam kenal!');
    await button('Send').click();
    await text('Halo Agus, salam kenal!').waitFor();
    // The other member's own client would see it: it is in the chat service.
    const service = chatServiceOf(session.standin);
    const room = service.roomByUniqueId(String(service.personalRoom('201', '101').unique_id));
    // If the room is not found, the optional chain gives undefined and the assertion fails with a
    // readable difference instead of a TypeError.
    assert.equal(room?.messages.at(-1)?.text, 'Halo Agus, salam kenal!');
    assert.deepEqual(errors, []);
  });

  it('creates a group with a name and participants and opens its room', async () => {
    await openChat();
    await tab('GROUP').click();
    await button('New group').click();
    await text('Add participants').waitFor();
    await button('Rina Putri').click();
    await button('Dewi Lestari').click();
    await text('2 selected').waitFor();
    await button('Next').click();
    await text('Participants: 2').waitFor();
    // Pressed with the name still empty on purpose: the screen must answer with the message and
    // stay open, so that the second press can create the group.
    await button('Create group').click();
    await text('Input group name & participants').waitFor();
    await field('Input group name...').fill('Tim Lomba');
    await button('Create group').click();
    await role('heading', { name: 'Tim Lomba' }).waitFor();
    // Two picked participants plus the creator make three.
    await text('3 members').waitFor();
    await label('Write message...').fill('Selamat datang di Tim Lomba');
    await button('Send').click();
    await text('Selamat datang di Tim Lomba').waitFor();

    // Back from the new room: the chat lists, with the group in them.
    await button('Back').click();
    await tab('GROUP').click();
    assert.match(await rowText('Tim Lomba'), /You: Selamat datang di Tim Lomba/);
    const created = chatServiceOf(session.standin)
      .roomList('104', { page: 1, limit: 100, show_empty: true })
      .find((room) => room.name === 'Tim Lomba');
    // deepEqual compares order too: the creator 101 and both picked members must come back in
    // exactly this sequence.
    assert.deepEqual(created?.participants?.map((p) => p.email), ['101', '104', '106']);
    assert.deepEqual(errors, []);
  });

  it('shows a group details and lets its admin rename it, which the list then shows', async () => {
    await openChat();
    await tab('GROUP').click();
    await button('Relawan Kawanara').click();
    await role('heading', { name: 'Relawan Kawanara' }).click();
    await text('Tim relawan acara komunitas Kawanara.').waitFor();
    await text('4 Participants').waitFor();
    await text('You').waitFor();
    assert.ok((await page.getByText('Admin', { exact: true }).filter({ visible: true }).count()) >= 2);

    await button('Change group name').click();
    // The leading space is what gets this name refused. The later fill replaces the whole field,
    // so the space does not carry over into the accepted name.
    await field('Write a name...').fill(' Relawan');
    await button('Save').click();
    await text('Name cannot be empty or contain leading spaces').waitFor();
    await field('Write a name...').fill('Relawan Kawanara Jaya');
    await button('Save').click();
    await role('heading', { name: 'Relawan Kawanara Jaya' }).waitFor();

    // Two steps back: from the details to the room, then from the room to the lists.
    await button('Back').click();
    await button('Back').click();
    await tab('GROUP').click();
    await text('Relawan Kawanara Jaya').waitFor();
    assert.deepEqual(errors, []);
  });

  it('leaves a group and no longer lists it', async () => {
    await openChat();
    await tab('GROUP').click();
    await button('Kelompok Belajar UI/UX').click();
    await role('heading', { name: 'Kelompok Belajar UI/UX' }).click();
    await text('3 Participants').waitFor();
    // Not an admin of this group: no way to change it.
    assert.equal(await page.getByRole('button', { name: 'Change group name' }).filter({ visible: true }).count(), 0);
    await button('Exit Group').click();
    await text('Are you sure you want to leave this group?').waitFor();
    await button('Yes').click();
    await tab('GROUP').click();
    // An empty list would also satisfy the detached wait below, so another group must be showing
    // first.
    await text('Relawan Kawanara Jaya').waitFor();
    await page.getByRole('button', { name: 'Kelompok Belajar UI/UX', exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
    // Comparing with false is stricter than negating: a room that no longer exists gives undefined
    // and fails. The group has to remain, without member 101.
    assert.equal(chatServiceOf(session.standin).room(7005)?.participants.includes('101'), false);
    assert.deepEqual(errors, []);
  });

  // "as const" keeps the two values as literal types, which openChat's Theme parameter needs;
  // plain strings would not type-check.
  for (const theme of ['light', 'dark'] as const) {
    it(`draws the chat lists, the user search, the new group and the room details in the ${theme} theme`, async () => {
      await openChat(theme);
      await settle(page);
      await screenshot(page, `chat-list-personal-${theme}`);
      await tab('GROUP').click();
      // Relies on the rename test having run earlier in this session.
      await text('Relawan Kawanara Jaya').waitFor();
      await settle(page);
      await screenshot(page, `chat-list-group-${theme}`);
      await tab('FORUM').click();
      await text('Lowongan Kerja').waitFor();
      await settle(page);
      await screenshot(page, `chat-list-forum-${theme}`);

      await tab('PERSONAL').click();
      await button('New chat').click();
      await text('Dewi Lestari').waitFor();
      await settle(page);
      await screenshot(page, `chat-user-search-${theme}`);
      await button('Back').click();

      await tab('GROUP').click();
      await button('New group').click();
      await button('Rina Putri').click();
      await button('Andi Pratama').click();
      await settle(page);
      await screenshot(page, `chat-user-search-picked-${theme}`);
      await button('Next').click();
      // The name is filled in only for the picture. Create is not pressed, so the light run leaves
      // no extra group behind for the dark run's lists.
      await field('Input group name...').fill('Panitia Pentas');
      await settle(page);
      await screenshot(page, `chat-new-group-${theme}`);
      // One step back leaves the name form, the next leaves the participant selection, and the
      // tabs are in reach again.
      await button('Back').click();
      await button('Back').click();

      await tab('GROUP').click();
      await button('Relawan Kawanara Jaya').click();
      await role('heading', { name: 'Relawan Kawanara Jaya' }).click();
      await text('4 Participants').waitFor();
      await settle(page);
      await screenshot(page, `chat-room-detail-${theme}`);
      assert.deepEqual(errors, []);
    });
  }
});
