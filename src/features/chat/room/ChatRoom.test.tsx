import { act, fireEvent, screen } from '@testing-library/react-native';

import { Profiler } from 'react';

import { CHAT_LIST, CHAT_ROOM, ROOM_DETAIL } from '../../../navigation/routeNames';
import { pressBack } from '../../../platform/backButton/fake';
import { downloadCalls } from '../../../platform/files/fake';
import { qiscus } from '../../../services/chat';
import { chatService } from '../../../services/chat/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { qchat } from '../qchat';
import { ChatRoom } from './ChatRoom';
import { callsOf, groupRoom, logIn, messageList, openRoom, personalRoom, resetFakes, settle } from './roomFixture';

// Opening a room, its pages of messages, the live updates and read marks, the header and the way back.

const standin = setUpStandin();
let store: AppStore;

// Only qchat is logged in here, the client ChatRoom takes unless the route says `from: 'home'`. A
// test that opens a room from home has to log in qiscus itself.
beforeEach(async () => {
  resetFakes();
  store = await signedInStore();
  await logIn(qchat);
});

/**
 * A room of the member with Sari holding this many messages, oldest first, a minute apart (or all in the same
 * moment), written by Sari (or by the member).
 */
function roomWith(count: number, { sameMoment = false, sender = '102' } = {}) {
  const room = chatService.addRoom({ type: 'group', name: `Arsip ${count}`, participants: ['101', '102'] });
  // The last argument is the message's age in minutes. With a count of 30, 'pesan 1' gets 30 and
  // 'pesan 30' gets 1, so the numbers rise with time. With sameMoment each gets 0, and only the
  // order of adding tells them apart.
  for (let n = 1; n <= count; n += 1) chatService.addMessage(room.id, sender, `pesan ${n}`, sameMoment ? 0 : count - n + 1);
  return room;
}

/** The numbers of the "pesan n" messages in the room's list, in its order (newest first). */
const shownNumbers = () => (messageList().props.data as { message: string }[]).map((m) => Number(m.message.replace('pesan ', '')));
/** From n down to 1. */
const downFrom = (n: number) => Array.from({ length: n }, (_, index) => n - index);

describe('opening a room', () => {
  it('shows the newest messages, marks the room read, asks the room record and installs the events', async () => {
    await openRoom(store, groupRoom);
    expect(await screen.findByText('Mantap, terima kasih semuanya!')).toBeTruthy();
    expect(callsOf('readComment').map((c) => c.args)).toEqual([[7004, 5034]]);
    expect(callsOf('loadComments').map((c) => c.args)).toEqual([[7004, { last_comment_id: undefined, after: false, limit: 20 }]]);
    expect(callsOf('init')).toHaveLength(2);
    expect(downloadCalls).toEqual([{ op: 'permission' }]);
    // The room record travels through the store, not through the chat client, so the test waits
    // for the store's success flag before it looks at the request and at the member count in the
    // header.
    await act(() => until(store, (s) => s.chat.isSuccess));
    expect(standin.requestsTo('service:get_room_id').at(-1)?.query).toEqual(expect.arrayContaining([['room_id', '7004']]));
    expect(screen.getByText('4 members')).toBeTruthy();
  });

  it('the shared client serves a room opened from home, the lists client every other room', async () => {
    // The reset drops the login made in beforeEach, and only qiscus is logged in again. Which
    // client the room picked then shows in whether messages arrive: they do with `from: 'home'`
    // and do not without it.
    chatService.reset();
    await logIn(qiscus);
    await openRoom(store, { ...personalRoom, from: 'home' });
    expect(await screen.findByText(/Materi minggu ini/)).toBeTruthy();
    screen.unmount();
    await openRoom(store, personalRoom);
    expect(screen.queryByText(/Materi minggu ini/)).toBeNull();
    // The lists client is not logged in here: its load fails and the room stays empty.
    expect(callsOf('loadComments')).toHaveLength(2);
  });
});

describe('pages of messages', () => {
  // The far end of the list runs loadOlder. The start of a momentum scroll runs releasePaging,
  // without which a further loadOlder asks nothing.
  const scrollBack = () => fireEvent(messageList(), 'endReached');
  const fling = () => fireEvent(messageList(), 'momentumScrollBegin');

  it('asks the older page from the oldest loaded message, once per fling', async () => {
    await openRoom(store, groupRoom);
    scrollBack();
    scrollBack();
    await settle();
    const loads = callsOf('loadComments').map((c) => c.args[1]);
    // The first page holds 20 messages ending at 5034, so its oldest is 5034 - 19 = 5015, and that
    // id is the cursor for the older page. The second scrollBack adds no load because no fling
    // came between the two.
    expect(loads).toEqual([expect.objectContaining({ last_comment_id: undefined }), { last_comment_id: 5015, after: false, limit: 20 }]);
    // 28 messages now: not a multiple of 10, so the room has them all.
    fling();
    scrollBack();
    await settle();
    expect(callsOf('loadComments')).toHaveLength(2);
  });

  it('a room of 13 messages never asks for an older page; opened without a read mark, it is read up to its newest', async () => {
    // 13 is not a multiple of 10, so after the first load the room counts its history as complete.
    // A lastCommentId of 0 is no read mark for ChatRoom, which wants a positive number; the mark
    // sent is therefore the id of the newest message loaded.
    const room = roomWith(13);
    await openRoom(store, { id: room.id, name: room.name, lastCommentId: 0 });
    scrollBack();
    await settle();
    expect(callsOf('loadComments')).toHaveLength(1);
    expect(callsOf('readComment').map((c) => c.args)).toEqual([[room.id, room.messages.at(-1)!.id]]);
  });

  it('a burst of one moment stays newest first, and paging back brings each older message once', async () => {
    // With equal times on all 30 messages, a sort by time alone could not put them in order, so
    // this pins down how ties are settled.
    const room = roomWith(30, { sameMoment: true });
    await openRoom(store, { id: room.id, name: room.name });
    expect(shownNumbers()).toEqual(downFrom(30).slice(0, 20));
    scrollBack();
    await settle();
    // The first page shows 'pesan 30' down to 'pesan 11'. The room's own array starts with the
    // oldest at index 0, so index 10 is 'pesan 11', the oldest one loaded and thus the cursor.
    expect(callsOf('loadComments').at(-1)?.args[1]).toEqual({ last_comment_id: room.messages[10].id, after: false, limit: 20 });
    expect(shownNumbers()).toEqual(downFrom(30));
  });

  it.each([
    ['a new message', (roomId: number) => chatService.say('102', roomId, 'pesan 41')],
    ['a read mark', (roomId: number) => chatService.readBy('102', roomId)],
  ])('an older page that answers after %s reloaded the newest page: every message once, in order', async (_event, event) => {
    // The messages are the member's own, so that a read mark from the other participant concerns
    // them and causes a reload as a new message does.
    const room = roomWith(40, { sender: '101' });
    await openRoom(store, { id: room.id, name: room.name });
    // Set only after the room has opened, so the call held back is the older page. The reload that
    // the event causes is the call after it and goes through, which makes the answers arrive in
    // the reverse of the order asked.
    const release = chatService.holdNext('loadComments');
    scrollBack();
    act(() => {
      event(room.id);
    });
    await settle();
    // The newest page has come back meanwhile; a fling and the far end again ask nothing more.
    fling();
    scrollBack();
    await settle();
    release();
    await settle();
    // Counted after the event: the new message makes it 41, the read mark leaves it at 40.
    const count = room.messages.length;
    expect(shownNumbers()).toEqual(downFrom(count));
    // Reloads of the newest page pass an undefined cursor, so the filter keeps only requests for
    // older pages. One is expected although the far end was reached twice, as the first request
    // was still under way.
    expect(callsOf('loadComments').filter((call) => (call.args[1] as { last_comment_id?: number }).last_comment_id !== undefined)).toHaveLength(1);
  });

  it('a room of 200 messages shows at most the newest 100', async () => {
    const room = roomWith(200);
    await openRoom(store, { id: room.id, name: room.name });
    // Six turns but five loads: the opening page and four older ones make 5 × 20 = 100 messages,
    // and the last two turns ask nothing. Five different cursors, the undefined one of the opening
    // included, show that no page was asked twice.
    for (let turn = 0; turn < 6; turn += 1) {
      fling();
      scrollBack();
      await settle();
    }
    const cursors = callsOf('loadComments').map((c) => (c.args[1] as { last_comment_id?: number }).last_comment_id);
    expect(cursors).toHaveLength(5);
    expect(new Set(cursors).size).toBe(5);
  });
});

describe('live updates', () => {
  it('a message in this room reloads the newest page and shows; one in another room changes nothing', async () => {
    await openRoom(store, groupRoom);
    act(() => {
      chatService.say('103', 7002, 'Pesan di ruang lain');
    });
    await settle();
    // Still just the load made at opening, so the event from room 7002 caused no request at all,
    // not merely no new row.
    expect(callsOf('loadComments')).toHaveLength(1);
    expect(screen.queryByText('Pesan di ruang lain')).toBeNull();

    act(() => {
      chatService.say('104', 7004, 'Rapat dimulai sekarang');
    });
    expect(await screen.findByText('Rapat dimulai sekarang')).toBeTruthy();
  });

  it('a message read live moves the read mark to it: no unread is left and its sender sees it read', async () => {
    await openRoom(store, personalRoom);
    let reply!: ReturnType<typeof chatService.say>;
    act(() => {
      reply = chatService.say('102', 7001, 'Sudah dibaca materinya?');
    });
    expect(await screen.findByText('Sudah dibaca materinya?')).toBeTruthy();
    await settle();
    // 5003 is the mark sent at opening and the second id is the live reply. The mark moves forward
    // once per message seen, without the member doing anything.
    expect(callsOf('readComment').map((c) => c.args[1])).toEqual([5003, reply.id]);
    // The read state is checked from both ends: the member's room list counts nothing unread, and
    // the same message as Sari gets it has the status 'read'.
    const listed = chatService.roomList('101', { page: 1, limit: 100, show_empty: false }).find((r) => r.id === 7001);
    expect(listed?.count_notif).toBe(0);
    const [asSari] = chatService.comments('102', 7001, { limit: 1 });
    expect(asSari).toMatchObject({ id: reply.id, status: 'read' });
  });

  it('a message that comes while the room details cover the room is marked read only once the member is back', async () => {
    await openRoom(store, personalRoom);
    // The details open on top while the room stays mounted below, so its service events keep
    // arriving although the member cannot see them.
    fireEvent.press(screen.getByRole('heading'));
    await screen.findByTestId('opened');
    let reply!: ReturnType<typeof chatService.say>;
    act(() => {
      reply = chatService.say('102', 7001, 'Kakak lagi di mana?');
    });
    await settle();
    const readUpTo = () => callsOf('readComment').map((c) => c.args[1]);
    // While the room is covered the mark stays at 5003. The message counts as delivered, because
    // the client received it, yet it remains one unread in the member's list and is not 'read' for
    // its sender.
    expect(readUpTo()).toEqual([5003]);
    expect(chatService.comments('102', 7001, { limit: 1 })[0]).toMatchObject({ id: reply.id, status: 'delivered' });
    expect(chatService.roomList('101', { page: 1, limit: 100, show_empty: false }).find((r) => r.id === 7001)?.count_notif).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Kakak lagi di mana?')).toBeTruthy();
    await settle();
    expect(readUpTo()).toEqual([5003, reply.id]);
    expect(chatService.comments('102', 7001, { limit: 1 })[0]).toMatchObject({ id: reply.id, status: 'read' });
  });

  it('a message draws the room once, and of the rows only its own', async () => {
    // Each commit of the screen, and whether the screen itself drew in it (its header is given fresh props
    // whenever it does); the list may commit on its own to lay out the new row.
    const commits: boolean[] = [];
    // Opening the room takes several commits that are of no interest here, so recording starts
    // only once it has settled.
    let measuring = false;
    let header: unknown;
    const onRender = () => {
      if (!measuring) return;
      // React makes a new props object whenever the parent renders an element again and keeps the
      // old one when it skips the work. Comparing by identity therefore tells whether the screen
      // itself drew in this commit, even if the values are equal.
      const props = screen.queryByRole('heading')?.props;
      commits.push(props !== header);
      header = props;
    };
    // Stands in for the screen component so that the Profiler wraps ChatRoom and reports the
    // commits beneath it. ROOM_DETAIL is registered too, as in the other tests it is where the
    // title leads.
    function MeasuredRoom() {
      return (
        <Profiler id="room" onRender={onRender}>
          <ChatRoom />
        </Profiler>
      );
    }
    renderScreen(store, { route: CHAT_ROOM, screen: MeasuredRoom, params: personalRoom, others: [ROOM_DETAIL] });
    expect(await screen.findByText('Terima kasih Kak Sari 🙏')).toBeTruthy();
    await settle(100);
    const rows = () => screen.getAllByLabelText(/^Message from/);
    const before = rows().map((row) => row.props);
    header = screen.getByRole('heading').props;
    measuring = true;
    act(() => {
      chatService.say('102', 7001, 'Satu pesan baru');
    });
    expect(await screen.findByText('Satu pesan baru')).toBeTruthy();
    await settle(100);
    expect(commits.filter((drewScreen) => drewScreen)).toHaveLength(1);
    const after = rows().map((row) => row.props);
    // The newest row comes first, so the added message is at index 0 and `after.slice(1)` lines up
    // with `before` one to one.
    expect(after).toHaveLength(before.length + 1);
    // The rows shown before are not drawn again.
    expect(after.slice(1).every((props, index) => props === before[index])).toBe(true);
  });

  it('a message belongs to the open room by its id: a renamed group still shows it, a room of the same name does not', async () => {
    // Shares its name with room 7004 and differs only in its id, so matching events by name would
    // let its message in.
    const namesake = chatService.addRoom({ type: 'group', name: 'Relawan Kawanara', participants: ['101', '103'] });
    await openRoom(store, groupRoom);
    act(() => {
      chatService.say('103', namesake.id, 'Ini grup lain dengan nama sama');
    });
    await settle();
    expect(callsOf('loadComments')).toHaveLength(1);
    expect(screen.queryByText('Ini grup lain dengan nama sama')).toBeNull();

    // Only the service learns the new name; the route still carries the old one. Matching by name
    // would lose the message below.
    chatService.room(7004)!.name = 'Relawan Kawanara Jaya';
    act(() => {
      chatService.say('104', 7004, 'Nama grupnya sudah diganti');
    });
    expect(await screen.findByText('Nama grupnya sudah diganti')).toBeTruthy();
  });

  it('a read mark on the member own message reloads and shows it read', async () => {
    const room = chatService.room(7001)!;
    chatService.addMessage(7001, '101', 'Kak, sudah saya kirim CV-nya', 1);
    // With both of the other participant's marks at 0, none of the member's messages counts as
    // received or read when the room opens, whatever the seeded room had.
    room.readUpTo['102'] = 0;
    room.receivedUpTo['102'] = 0;
    await openRoom(store, personalRoom);
    // Sent but not yet read: two grey ticks outside public rooms.
    expect(screen.getAllByTestId('status-double-softGrey')).toHaveLength(2);
    expect(screen.queryAllByTestId('status-double-primary')).toHaveLength(0);
    act(() => chatService.readBy('102', 7001));
    await settle();
    // Two again, the seeded message of the member and the one added above: one read mark covers
    // every message up to it, not just the last.
    expect(screen.getAllByTestId('status-double-primary')).toHaveLength(2);
  });
});

describe('the header', () => {
  it.each([
    ['a personal room shows no subtitle', personalRoom, 'Sari Wulandari', null],
    ['a group without its record and without a member count', { id: 7004, name: 'Relawan Kawanara' }, 'Relawan Kawanara', '1 member'],
    ['a group while its record is missing', { ...groupRoom, member: 3 }, 'Relawan Kawanara', '3 members'],
  ])('%s', async (_case, params, title, subtitle) => {
    // The record request fails, so title and count can come only from the route. Without `member`
    // the count falls back to 1 and reads '1 member'; with 3 it reads '3 members'.
    standin.failNext('service:get_room_id', { status: 500 });
    await openRoom(store, params);
    expect(screen.getByRole('heading').props.children).toBe(title);
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText(/member/)).toBeNull();
  });

  it('the title opens the room details, except in a public room', async () => {
    await openRoom(store, groupRoom);
    fireEvent.press(screen.getByRole('heading'));
    // ChatRoom also passes on userId and avatar, which groupRoom does not have. JSON.stringify
    // leaves out keys that are undefined, so they are missing from the expected text.
    expect((await screen.findByTestId('opened')).props.children).toBe(`${ROOM_DETAIL} ${JSON.stringify({ id: 7004, personal: false, member: 4 })}`);
    screen.unmount();
    await openRoom(store, { id: 51866903, name: 'Lowongan Kerja', isPublic: true });
    fireEvent.press(screen.getByRole('heading'));
    // Gives a navigation time to happen; without the wait, the absence checked next would prove
    // nothing.
    await settle();
    expect(screen.queryByTestId('opened')).toBeNull();
  });
});

describe('leaving the room', () => {
  it('the back button consumes the press: it ends a selection first, then goes back, and the room record is dropped', async () => {
    await openRoom(store, groupRoom);
    // The record must be in the store first. Otherwise the empty roomDetail at the end could just
    // mean that it never arrived, not that leaving dropped it.
    await act(() => until(store, (s) => Object.keys(s.chat.roomDetail).length > 0));
    fireEvent(screen.getByText('Mantap, terima kasih semuanya!'), 'longPress');
    expect(screen.getByRole('heading').props.children).toBe('1');
    let consumed = false;
    act(() => {
      // pressBack reports whether a handler took the press. The first press only ends the
      // selection, so the title changes from the count '1' back to the room's name.
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByRole('heading').props.children).toBe('Relawan Kawanara');
    act(() => {
      pressBack();
    });
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(store.getState().chat.roomDetail).toEqual({});
  });

  it('after creating a group, back opens the chat lists', async () => {
    await openRoom(store, { ...groupRoom, lastCommentId: '', from: 'newGroup' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The route's `from: 'newGroup'` decides this: back opens CHAT_LIST instead of returning to
    // the screen before. It is opened without params, hence the empty object.
    expect((await screen.findByTestId('opened')).props.children).toBe(`${CHAT_LIST} {}`);
  });
});
