import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { appId, channel, channel2 } from '../../config/chat';
import ChatStack from '../../navigation/ChatStack';
import { CHAT_LIST, CHAT_ROOM, TAB_STACK, USER_LIST } from '../../navigation/routeNames';
import * as dialogs from '../../platform/dialog/fake';
import * as toasts from '../../platform/toast/fake';
import { chatService } from '../../services/chat/fake';
import { otherMembers } from '../../services/chat/memory/seed';
import { renderScreen, withStore } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import type { AppStore } from '../../store/createAppStore';
import { getUserList } from './chatActions';
import { ChatListTabs } from './ChatListTabs';
import { listenToLists, logInLists, logOutOfListsChat, qchat } from './qchat';
import { LOGIN_RETRY_MS, LOGIN_WAIT_MS } from './useChatLogin';

// The chat lists on the in-memory chat service seeded for the demo member.

const standin = setUpStandin();

// The fakes are shared by the whole module and keep their records between tests. Checks on whole
// lists, such as an empty toast list or an exact list of calls, count from this point.
beforeEach(() => {
  chatService.reset();
  toasts.reset();
  dialogs.reset();
});

// The push token test stores this key, and a token left behind would make the test without a
// stored token register one. Returning the promise makes Jest wait for the removal.
afterEach(() => AsyncStorage.removeItem('fcm'));

/**
 * Waits real time inside act, so state updates that promises and timers cause meanwhile are
 * applied before the next check. It mostly serves checks that something did not happen or happened
 * no more than once, which no visible element can announce.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Filters the log anew at every call and returns a fresh array. A test that compares before and
 * after therefore has to keep the earlier length.
 */
const callsOf = (op: string) => chatService.calls.filter((c) => c.op === op);
/**
 * Throws when no such button, or more than one, is drawn, so calling it also asserts that the row
 * is there. Each call looks the row up again and so sees the latest render.
 */
const row = (name: string) => screen.getByRole('button', { name });

/**
 * The tabs keep a list that is not shown only once they know their width, which the test renderer never
 * measures: the pager is given one, as the device gives it on the first layout.
 */
function layOutTabs() {
  // `find` throws unless exactly one node matches, so a renamed native pager stops the tests here.
  // The event goes to the parent because fireEvent looks for an onLayout handler from the given
  // element upwards, never downwards.
  const pager = screen.UNSAFE_root.find((node) => String(node.type) === 'RNCViewPager');
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/** The lists' client still logged in from an earlier visit to the chat lists. */
async function listsClientLoggedIn(store: AppStore) {
  // The listener is in place before the login is asked for, so a quick answer cannot be missed.
  // Nothing rejects this promise: a login that never succeeds shows up as the test's timeout.
  await new Promise<void>((resolve) => {
    const stop = listenToLists({
      loginSuccessCallback: () => {
        stop();
        resolve();
      },
    });
    // The member comes from the store, which therefore has to be signed in already.
    logInLists(store.getState().user.user);
  });
}

/**
 * Returns once `firstRoom` is drawn, which means the first tab has logged in and loaded. A test
 * that seeds rooms has to do so before this call and name one among the first rows drawn, since
 * rows further down are not rendered. `loggedInBefore` completes a login of the lists' client
 * before anything is mounted.
 */
async function openLists(firstRoom = 'Sari Wulandari', { loggedInBefore = false } = {}) {
  const store = await signedInStore();
  if (loggedInBefore) await listsClientLoggedIn(store);
  // `others` registers the routes that the lists can lead to. The tests then recognise such a
  // route by the test id "opened".
  renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
  layOutTabs();
  await screen.findByRole('button', { name: firstRoom });
  return store;
}

describe('chat lists', () => {
  it('list the personal rooms with messages, count the unread ones and open a room with its parameters', async () => {
    const store = await openLists();
    expect(screen.getByRole('button', { name: 'Budi Santoso' })).toBeTruthy();
    // A personal room without messages is not listed.
    expect(screen.queryByRole('button', { name: 'Rina Putri' })).toBeNull();
    // The rows and the unread counts do not arrive together, so the count is awaited separately.
    // The group count is left open because it changes as the old chapter rooms are left, which
    // this test does not wait for.
    const { chat } = await until(store, (s) => (s.chat.count.personal ?? 0) > 0);
    expect(chat.count).toEqual({ personal: 3, group: expect.any(Number) });
    expect(screen.getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Budi Santoso' }));
    const opened = await screen.findByTestId('opened');
    expect(opened.props.children).toContain(CHAT_ROOM);
    // The placeholder's text is the route name, one separator character and the parameters as
    // JSON, so the slice skips the name's length plus one.
    expect(JSON.parse(String(opened.props.children).slice(CHAT_ROOM.length + 1))).toMatchObject({
      name: 'Budi Santoso',
      isPersonal: true,
      isPublic: false,
      member: 2,
      userId: '103',
    });
  });

  it('name the tabs by their labels for screen readers, telling which one has unread chats', async () => {
    const store = await openLists();
    await until(store, (s) => (s.chat.count.personal ?? 0) > 0);
    expect(await screen.findByLabelText('PERSONAL, unread chats')).toBeTruthy();
    // A string has to match the whole label, so this also proves that FORUM carries no ", unread
    // chats". Tests that merely switch tabs use patterns such as /^GROUP/, because that suffix may
    // or may not be there.
    expect(screen.getByLabelText('FORUM')).toBeTruthy();
  });

  it('search by a pattern and close the search to see every room again', async () => {
    await openLists();
    // More than one search button can be mounted at a time, so the first in the tree is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
    // The dot stands for any character and case is ignored: "b.di" finds the "Budi" of Budi
    // Santoso, while Sari Wulandari contains no "b" at all.
    fireEvent.changeText(await screen.findByPlaceholderText('Search...'), 'b.di');
    fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing');
    await screen.findByRole('button', { name: 'Budi Santoso' });
    // Budi's row was already there before the search, so finding it does not prove that the search
    // has ended. This pause gives the filtered list time to replace the full one before Sari's
    // absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: 'Sari Wulandari' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(await screen.findByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
  });

  it('show "Failed get chat list" and keep the rooms when the list cannot be loaded', async () => {
    await openLists();
    // Armed after the lists are open, so that the failure hits the reload and not the first load.
    // Submitting the search with no text typed is what asks for that reload.
    chatService.failNext('loadRoomList');
    fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
    fireEvent(await screen.findByPlaceholderText('Search...'), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts.shownToasts).toContainEqual({ text: 'Failed get chat list', length: 'short' });
    expect(screen.getByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
  });
});

describe('selecting and deleting personal rooms', () => {
  /** Eleven more personal rooms with a message each, with the first members who share no room yet. */
  function seedElevenRooms() {
    // Member 101 is the one signed in. The tests index names[0] to names[10], so `otherMembers`
    // needs at least eleven entries. The message argument rises from 10 to 20, and the selection
    // test relies on the rows being listed in this order, with the first ten drawn.
    return otherMembers.slice(0, 11).map((member, index) => {
      const room = chatService.addRoom({ type: 'single', participants: ['101', member.id] });
      chatService.addMessage(room.id, member.id, 'Halo', 10 + index);
      return member.name;
    });
  }

  it('select by a long press, then by taps, and refuse an eleventh room with "Max 10 chat"', async () => {
    const names = seedElevenRooms();
    await openLists(names[0]);

    fireEvent(row(names[0]), 'longPress');
    expect(row(names[0])).toBeSelected();
    // The style prop may be an array or nested, and flattening gives the colour that finally
    // applies.
    expect(StyleSheet.flatten(row(names[0]).props.style).backgroundColor).toBe('rgba(227, 36, 41, 0.2)');
    expect(screen.getByText('x 1')).toBeTruthy();
    // While selecting, a tap toggles instead of opening the room.
    names.slice(1, 10).forEach((name) => fireEvent.press(row(name)));
    // One room from the long press and nine from `slice(1, 10)`, indexes 1 to 9, make exactly the
    // ten allowed.
    expect(screen.getByText('x 10')).toBeTruthy();
    expect(screen.queryByTestId('opened')).toBeNull();

    // The list draws its first ten rows: the eleventh room is reached through the search, which keeps the selection.
    const findEleventh = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
      // The keyword is tied to the seed data: it has to match names[10] and must not match
      // names[0], whose absence is checked after the search. Reordering the seeded members breaks
      // this helper.
      fireEvent.changeText(await screen.findByPlaceholderText('Search...'), 'joko');
      fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing');
      await screen.findByRole('button', { name: names[10] });
      await settle();
    };
    await findEleventh();
    expect(screen.queryByRole('button', { name: names[0] })).toBeNull();
    // At the limit even a long press adds nothing: the toast appears, the row stays unselected and
    // the counter stays at ten.
    fireEvent(row(names[10]), 'longPress');
    expect(toasts.shownToasts).toContainEqual({ text: 'Max 10 chat', length: 'short' });
    expect(row(names[10])).not.toBeSelected();
    expect(screen.getByText('x 10')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // A tap on a selected row takes it out, from ten to nine. That frees the one place which
    // names[10] fills below, so the limit applies to the present selection and not to the number
    // of rooms ever chosen.
    fireEvent.press(await screen.findByRole('button', { name: names[3] }));
    expect(screen.getByText('x 9')).toBeTruthy();
    expect(row(names[3])).not.toBeSelected();
    await findEleventh();
    fireEvent.press(row(names[10]));
    expect(row(names[10])).toBeSelected();
    expect(screen.getByText('x 10')).toBeTruthy();
  });

  it('ask before deleting, clear the selected rooms and list them no more', async () => {
    await openLists();
    fireEvent(row('Sari Wulandari'), 'longPress');
    fireEvent.press(row('Budi Santoso'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected chats' }));
    expect(dialogs.shown.at(-1)).toMatchObject({
      title: 'Delete chat',
      message: 'Are you sure you want to delete this selected chat?',
      buttons: [{ text: 'Cancel' }, { text: 'Yes' }],
    });
    // Cancelling must leave both the service and the selection untouched, and the second press of
    // the delete button depends on that selection still being there.
    dialogs.press('Cancel');
    await settle();
    expect(callsOf('clearRoomMessages')).toHaveLength(0);
    expect(screen.getByText('x 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected chats' }));
    dialogs.press('Yes');
    await settle();
    // This is the text of an empty list. Clearing removes messages, and a personal room without
    // messages is not listed, so once both rooms are cleared no row is left.
    expect(screen.getByText('Mari terhubung dan temukan teman untuk saling berbagi pengalaman inspiratif')).toBeTruthy();
    // The outer array shows a single call for both rooms, and the inner one holds their unique
    // ids, Sari's room 7001 before Budi's 7002. The call takes unique ids, not the numeric ones.
    expect(callsOf('clearRoomMessages').map((c) => c.args[0])).toEqual([[chatService.room(7001)!.uniqueId, chatService.room(7002)!.uniqueId]]);
    // The selection is gone: the lower button starts a new chat again.
    expect(screen.getByRole('button', { name: 'New chat' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete selected chats' })).toBeNull();
  });

  it('keep the rooms and the selection when they cannot be cleared', async () => {
    await openLists();
    fireEvent(row('Budi Santoso'), 'longPress');
    chatService.failNext('clearRoomMessages');
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected chats' }));
    dialogs.press('Yes');
    await settle();
    expect(row('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('x 1')).toBeTruthy();
    // Unlike a failed load, a failed clearing shows no toast; the kept row and selection are what
    // the member sees of it.
    expect(toasts.shownToasts).toEqual([]);
  });

  it('select nothing in the group tab: a long press there does nothing', async () => {
    await openLists();
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    const group = await screen.findByRole('button', { name: 'Relawan Kawanara' });
    fireEvent(group, 'longPress');
    expect(group).not.toBeSelected();
    expect(screen.queryByText('x 1')).toBeNull();
  });
});

describe('the forum tab and the counts', () => {
  // Taken by position, so this block relies on the order of `channel2` and on its having at least
  // three rows.
  const [jobs, bootcamps, third] = channel2;

  it('count group unreads with the channels from PERSONAL and without them from GROUP; FORUM never has a dot', async () => {
    const store = await openLists('Sari Wulandari', { loggedInBefore: true });
    // Once the lists have left the old chapter rooms, a reload counts 3 unread in personal rooms, 1 in the
    // Relawan group and 1 in a forum channel.
    await settle();
    // An empty search is used here as a plain reload, now that the chapter rooms have been left.
    // Seen from PERSONAL the group count is then 1 for Relawan plus 1 for the forum channel, which
    // makes 2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
    fireEvent(await screen.findByPlaceholderText('Search...'), 'submitEditing');
    await until(store, (s) => s.chat.count.group === 2);
    expect(store.getState().chat.count).toEqual({ personal: 3, group: 2 });
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    await screen.findByRole('button', { name: 'Relawan Kawanara' });
    // The count has to fall from 2 to 1, as a load from GROUP leaves the channel's unread message
    // out. The row above can be drawn before the store has the new count, hence the separate wait.
    await until(store, (s) => s.chat.count.group === 1);
    expect(store.getState().chat.count).toEqual({ personal: 3, group: 1 });
    expect(await screen.findByLabelText('GROUP, unread chats')).toBeTruthy();
    // The test renderer's pager never moves, so a label can stay drawn transparent: hidden ones count too.
    expect(screen.getAllByTestId('GROUP-dot', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('FORUM'));
    await screen.findByRole('button', { name: jobs.room_name });
    // Hidden elements are included so that a dot on a label that is merely drawn transparent would
    // still be found.
    expect(screen.queryByTestId('FORUM-dot', { includeHiddenElements: true })).toBeNull();
  });

  it('list each channel by picture and name only, and open it as a public room', async () => {
    await openLists();
    fireEvent.press(screen.getByLabelText('FORUM'));
    const jobsRow = await screen.findByRole('button', { name: jobs.room_name });
    expect(row(bootcamps.room_name)).toBeTruthy();
    // The old chapter rooms are groups, not channels.
    expect(screen.queryByRole('button', { name: channel[0].room_name })).toBeNull();
    // No last message, time or unread badge in a channel's row.
    expect(screen.queryByText(/Info rekrutmen program graduate/)).toBeNull();
    // One check covers both a time and an unread badge, since either would bring a digit into the
    // row. It holds only while the channel's own name has none.
    expect(jobsRow).not.toHaveTextContent(/\d/);
    fireEvent.press(jobsRow);
    const opened = await screen.findByTestId('opened');
    // The channel table has no numeric id for this row, so the expected one is looked up in the
    // chat service by the unique id.
    expect(JSON.parse(String(opened.props.children).slice(CHAT_ROOM.length + 1))).toMatchObject({
      id: chatService.roomByUniqueId(jobs.room_channel_id)!.id,
      isPersonal: false,
      isPublic: true,
    });
  });

  it('join the forum channels and leave the old chapter rooms as the lists open', async () => {
    await openLists('Sari Wulandari', { loggedInBefore: true });
    await settle();
    // Sets ignore order and repeats, so this checks only which rooms are touched. That each is
    // touched once per login is checked by the housekeeping test further down.
    expect(new Set(callsOf('getOrCreateRoomByChannel').map((c) => c.args[0]))).toEqual(new Set(channel2.map((r) => r.room_channel_id)));
    expect(new Set(callsOf('removeParticipantsFromGroup').map((c) => c.args[0]))).toEqual(new Set(channel.map((r) => r.room_id)));
    // The member takes out nobody but themselves. `every` would also pass on an empty log, so it
    // is the line above that proves the calls were made.
    expect(callsOf('removeParticipantsFromGroup').every((c) => JSON.stringify(c.args[1]) === '["101"]')).toBe(true);

    fireEvent.press(screen.getByLabelText(/^GROUP/));
    await screen.findByRole('button', { name: 'Relawan Kawanara' });
    expect(screen.queryByRole('button', { name: channel[0].room_name })).toBeNull();
    fireEvent.press(screen.getByLabelText('FORUM'));
    expect(await screen.findByRole('button', { name: third.room_name })).toBeTruthy();
  });

  // The lists open with the three channels joined; extra channels are in neither channel table.
  it.each([
    ['3 channels', 0, 0],
    ['4 channels: one sync, and no further one when the extra channel stays', 1, channel2.length],
  ])('sync after a forum reload only with more than 3 rooms: %s', async (_what, extra, joins) => {
    // With `extra` at 0 the loop adds nothing and the forum holds exactly its three channels. With
    // 1 it holds four, the smallest number that starts a sync.
    for (let i = 0; i < extra; i += 1) {
      chatService.addRoom({ type: 'group', isChannel: true, uniqueId: `extra-${i}`, name: `Forum Tambahan ${i}`, participants: ['101'] });
    }
    await openLists('Sari Wulandari', { loggedInBefore: true });
    await settle();
    // Read after the lists have settled, so that the joins made on opening are not counted.
    const before = callsOf('getOrCreateRoomByChannel').length;
    fireEvent.press(screen.getByLabelText('FORUM'));
    await screen.findByRole('button', { name: third.room_name });
    // A longer wait than usual, to catch a sync that would start another one: a second round would
    // make the difference 6 instead of 3.
    await settle(150);
    expect(callsOf('getOrCreateRoomByChannel').length - before).toBe(joins);
  });
});

describe('the chat login of a tab', () => {
  it('set the member online, then save and register the stored push token', async () => {
    // Stored before the lists open, because the login that follows is what picks the token up.
    await AsyncStorage.setItem('fcm', 'device-token-1');
    // The request log may already hold entries from earlier tests, so only what is added after
    // this length counts.
    const before = standin.requestsTo('/push/savetoken/').length;
    await openLists();
    await settle();
    // Comparing the whole list also proves that the profile was updated exactly once.
    expect(callsOf('updateProfile')).toEqual([{ op: 'updateProfile', actor: '101', args: [{ extras: { online: true } }] }]);
    const saved = standin.requestsTo('/push/savetoken/').slice(before);
    expect(saved).toHaveLength(1);
    expect(Object.fromEntries(saved[0].query)).toMatchObject({ device_token: 'device-token-1', device_type: Platform.OS, user_id: '101' });
    // The token goes to two places: the content server's push address checked above, and the
    // member's record on the chat service.
    expect(chatService.member('101')?.deviceTokens).toEqual(['device-token-1']);
  });

  it('save no token when none is stored', async () => {
    const before = standin.requestsTo('/push/savetoken/').length;
    await openLists();
    await settle();
    expect(standin.requestsTo('/push/savetoken/')).toHaveLength(before);
    // Without a token neither side is called: no request to the content server and no registration
    // with the chat service.
    expect(callsOf('registerDeviceToken')).toHaveLength(0);
  });

  it('empty the user search results when a tab first logs in', async () => {
    const store = await signedInStore();
    store.dispatch(getUserList({ keyword: '', page: 1 }));
    await until(store, (s) => s.chat.listUser.length > 0);
    renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM] });
    // Nothing is awaited between the render and this check, so the old results have to be emptied
    // while the tab mounts and not after the login has been answered.
    expect(store.getState().chat.listUser).toEqual([]);
    await screen.findByRole('button', { name: 'Sari Wulandari' });
  });

  it('a return to a tab after a login that succeeded logs in again', async () => {
    await openLists();
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    await screen.findByRole('button', { name: 'Relawan Kawanara' });
    fireEvent.press(screen.getByLabelText(/^PERSONAL/));
    await settle();
    // The three logins are PERSONAL on opening, GROUP, and PERSONAL again on the return.
    expect(callsOf('setUser')).toHaveLength(3);
  });

  it('a tab left and focused again while its login is pending lists its rooms once the login ends, and hears new messages', async () => {
    const store = await signedInStore();
    // Rendered by hand because `openLists` waits for a room, and by then the first login would be
    // over.
    renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
    layOutTabs();
    // To GROUP and back before the first login has ended: GROUP's login overtakes PERSONAL's.
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    fireEvent.press(screen.getByLabelText(/^PERSONAL/));
    expect(await screen.findByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
    await settle();
    // Member 103 speaks in room 7002, Budi's. The new text appears only if the tab still listens
    // after its login was overtaken.
    act(() => {
      chatService.say('103', 7002, 'Saya sudah sampai di lokasi');
    });
    expect(await screen.findByText('Saya sudah sampai di lokasi')).toBeTruthy();
    expect(screen.queryByTestId('chat-list-loading')).toBeNull();

    // Nothing of that login is pending any more: the next return to PERSONAL logs in again.
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    await screen.findByRole('button', { name: 'Relawan Kawanara' });
    await settle();
    const before = callsOf('setUser').length;
    fireEvent.press(screen.getByLabelText(/^PERSONAL/));
    await settle();
    // Exactly one more login: none would mean that the overtaken login still counts as pending.
    expect(callsOf('setUser')).toHaveLength(before + 1);
  });
});

describe('the lists under real conditions', () => {
  const [jobs] = channel2;
  // The tabs out of view are hidden from ordinary queries, so hidden elements are included to
  // catch a spinner that goes on there.
  const spinners = () => screen.queryAllByTestId('chat-list-loading', { includeHiddenElements: true });

  it('a login that does not complete ends the wait of every tab with "Failed get chat list"; with the network back the tabs fill', async () => {
    const store = await signedInStore();
    // No connection: each tab's login goes unanswered.
    chatService.failNext('setUser', 3);
    renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
    layOutTabs();
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    fireEvent.press(screen.getByLabelText('FORUM'));
    // All three tabs have been visited and their three logins are set to fail, so this waits out
    // the real time limit with 100 ms to spare. Such waits are why the test has a limit of 20
    // seconds in place of Jest's default of five.
    await settle(LOGIN_WAIT_MS + 100);
    expect(toasts.shownToasts).toContainEqual({ text: 'Failed get chat list', length: 'short' });
    expect(spinners()).toEqual([]);

    // The network is back: the tab in view logs in again by itself, the others at their next focus.
    await screen.findByRole('button', { name: jobs.room_name }, { timeout: LOGIN_RETRY_MS + 2000 });
    fireEvent.press(screen.getByLabelText(/^PERSONAL/));
    expect(await screen.findByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    expect(await screen.findByRole('button', { name: 'Relawan Kawanara' })).toBeTruthy();
    expect(spinners()).toEqual([]);
  }, 20_000);

  it('a room opened while the lists log in gets its messages, and the lists still complete their login', async () => {
    const store = await signedInStore();
    const ref = createNavigationContainerRef<ParamListBase>();
    // Renders the real chat stack instead of `renderScreen`, so that navigating mounts the actual
    // room screen over the lists. The container ref lets the test navigate without pressing a row,
    // before any row exists.
    render(
      <NavigationContainer ref={ref}>
        <ChatStack />
      </NavigationContainer>,
      { wrapper: withStore(store) },
    );
    layOutTabs();
    // Before the lists' login has been answered.
    act(() => ref.navigate(CHAT_ROOM, { id: 7002, name: 'Budi Santoso', lastCommentId: 5005, isPersonal: true, isPublic: false, userId: '103' }));
    await settle();
    act(() => {
      chatService.say('103', 7002, 'Saya sudah sampai di lokasi');
    });
    expect(await screen.findByText('Saya sudah sampai di lokasi')).toBeTruthy();

    act(() => ref.goBack());
    expect(await screen.findByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
    expect(screen.queryByTestId('chat-list-loading')).toBeNull();
    // Back on the lists, a message in another room, 7001, shows that their events still arrive
    // after the room screen has closed.
    act(() => {
      chatService.say('102', 7001, 'Jangan lupa besok ya');
    });
    expect(await screen.findByText('Jangan lupa besok ya')).toBeTruthy();
  });

  it('the init of a room keeps the events of the lists, and the lists keep those of the room', async () => {
    await openLists();
    const heard: string[] = [];
    // Not awaited, as the callback has to take effect without waiting for the init to finish. The
    // lists' row proves that their handlers were not replaced, and the single entry in `heard`
    // that the message was delivered once.
    void qchat.init({ AppId: appId, options: { newMessagesCallback: (messages) => heard.push(...messages.map((m) => String(m.message))) } });
    act(() => {
      chatService.say('103', 7002, 'Sudah di depan');
    });
    expect(await screen.findByText('Sudah di depan')).toBeTruthy();
    expect(heard).toEqual(['Sudah di depan']);
  });

  it('a new message reloads the tab in view only; another tab reloads at its next focus', async () => {
    await openLists();
    // Every tab is visited first, so that all three are mounted and could react to a message. If
    // they all reloaded, the count below would grow by three instead of one.
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    await screen.findByRole('button', { name: 'Relawan Kawanara' });
    fireEvent.press(screen.getByLabelText('FORUM'));
    await screen.findByRole('button', { name: jobs.room_name });
    fireEvent.press(screen.getByLabelText(/^PERSONAL/));
    await settle();
    const before = callsOf('loadRoomList').length;
    act(() => {
      chatService.say('103', 7002, 'Saya sudah sampai di lokasi');
    });
    expect(await screen.findByText('Saya sudah sampai di lokasi')).toBeTruthy();
    await settle();
    expect(callsOf('loadRoomList')).toHaveLength(before + 1);

    act(() => {
      // Spoken in a group room while PERSONAL is in view, so GROUP can show it only by loading
      // again when it gets the focus.
      chatService.say('102', 7004, 'Rapat jam tujuh');
    });
    await settle();
    fireEvent.press(screen.getByLabelText(/^GROUP/));
    expect(await screen.findByText(/Rapat jam tujuh/)).toBeTruthy();
  });

  it('the opening housekeeping runs once per chat login, not at every visit', async () => {
    const store = await signedInStore();
    // One visit mounts the lists, lets the housekeeping finish and unmounts them. The store and
    // the chat login carry over from one visit to the next.
    const visit = async () => {
      renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
      layOutTabs();
      await screen.findByRole('button', { name: 'Sari Wulandari' });
      await settle();
      screen.unmount();
    };
    await visit();
    await visit();
    await visit();
    // The arrays are compared as they are, without sets, so one extra round in any of the three
    // visits would fail here.
    expect(callsOf('getOrCreateRoomByChannel').map((c) => c.args[0])).toEqual(channel2.map((r) => r.room_channel_id));
    expect(callsOf('removeParticipantsFromGroup').map((c) => c.args[0])).toEqual(channel.map((r) => r.room_id));

    // Signing out takes the member out of the lists' client; after the next login it runs again.
    act(() => logOutOfListsChat());
    await settle();
    // The order matters: the profile update needs a member who is still logged in, so it precedes
    // the logout, and the connection is closed last.
    expect(chatService.calls.slice(-3).map((c) => c.op)).toEqual(['updateProfile', 'logout', 'disconnect']);
    expect(qchat.isLogin).toBe(false);
    await visit();
    await visit();
    // Five visits over two logins make two rounds, 2 × 3 = 6 joins.
    expect(callsOf('getOrCreateRoomByChannel')).toHaveLength(2 * channel2.length);
  });
});
