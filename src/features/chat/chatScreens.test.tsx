/*
 * Each test builds a logged-in store, renders one chat screen with that store and works it through
 * button names and placeholders. The outcome is read from outside the screen: toasts shown,
 * dialogs asked, calls the chat service recorded and requests the server received. A navigation
 * shows as the `opened` element, whose text is the route name followed by its params. The fakes
 * are shared by the tests, so they are reset before each one, and a queued picture, failure or
 * hold has to be set before the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CHAT_LIST, CHAT_ROOM, NEW_GROUP, ROOM_DETAIL, USER_LIST } from '../../navigation/routeNames';
import * as dialogs from '../../platform/dialog/fake';
import * as pictures from '../../platform/imagePicker/fake';
import * as toasts from '../../platform/toast/fake';
import { chatService, qiscus } from '../../services/chat/fake';
import { logInToChat } from '../../services/chat/session';
import { renderScreen } from '../../testing/renderScreen';
import { pairs, setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { NewGroup } from './NewGroup';
import { RoomDetail } from './RoomDetail';
import { UserList } from './UserList';

// The user search, a new group and a room's details, on a real store against the stand-in server and the
// in-memory chat service; the shared chat client is logged in as the demo member, as the home screen does.

const standin = setUpStandin();

// Some tests compare the whole toast list or read `uploads[0]`, so anything a previous test left
// in the fakes would make them fail or check the wrong entry.
beforeEach(async () => {
  chatService.reset();
  toasts.reset();
  dialogs.reset();
  pictures.reset();
});

/**
 * Reads the latest request to the key, as an object of its fields; a field sent twice keeps its
 * last value. Call it only once a request is known to have gone out, since the `!` merely silences
 * the type checker.
 */
const fieldsOf = (key: string) => Object.fromEntries(pairs(standin.requestsTo(key).at(-1)!));
/**
 * The empty async `act` lets promises that are already resolving finish and their state updates
 * render before the next line. It does not wait for timers; `settle` is for those.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

/**
 * Resolves only when the chat login has succeeded, so a screen rendered afterwards finds the
 * client ready. The callback is handed to `init` before the login starts, so it is in place
 * whenever the login completes. A login that never succeeds leaves the promise pending and the
 * test ends by timeout.
 */
async function demoStore() {
  const store = await signedInStore();
  await new Promise<void>((resolve) => {
    void qiscus.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } });
    logInToChat(qiscus, store.getState().user.user);
  });
  return store;
}

/**
 * Real time, not fake timers: 60 ms for short timers and chained promises to run out. It serves
 * where there is no element to wait for, above all before checking that something did not happen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('user search', () => {
  it('starts a personal chat with the member tapped', async () => {
    const store = await demoStore();
    renderScreen(store, { route: USER_LIST, screen: UserList, params: { type: 'personal' }, others: [CHAT_ROOM] });
    expect(await screen.findByText('Select user')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Rina Putri' }));
    const opened = await screen.findByTestId('opened');
    expect(String(opened.props.children)).toMatch(/^ChatRoom .*"isPersonal":true.*"userId":"104"/);
  });

  it('shows the empty-state picture when nobody is found', async () => {
    const store = await demoStore();
    renderScreen(store, { route: USER_LIST, screen: UserList, params: { type: 'personal' } });
    // The full list has to be up first, so that the empty state below is the answer to the search
    // and not a moment of the opening load.
    await screen.findByRole('button', { name: 'Rina Putri' });
    fireEvent.changeText(screen.getByPlaceholderText('Search by name...'), 'tidak ada yang bernama begini');
    fireEvent(screen.getByPlaceholderText('Search by name...'), 'submitEditing');
    expect(await screen.findByLabelText('No data')).toBeTruthy();
  });

  it('says so when a search fails, and keeps the list', async () => {
    const store = await demoStore();
    renderScreen(store, { route: USER_LIST, screen: UserList, params: { type: 'personal' } });
    await screen.findByRole('button', { name: 'Rina Putri' });
    // Set only after the opening list has arrived; set earlier, the failure would hit that first
    // load and there would be no list to keep.
    standin.failNext('service:getuserqiscus', { status: 500 });
    fireEvent.changeText(screen.getByPlaceholderText('Search by name...'), 'Rina');
    fireEvent(screen.getByPlaceholderText('Search by name...'), 'submitEditing');
    await waitFor(() => expect(toasts.shownToasts).toContainEqual({ text: 'Request failed; please try again', length: 'short' }));
    expect(screen.getByRole('button', { name: 'Rina Putri' })).toBeTruthy();
  });

  it('picks members for a group, never the member himself, and refuses an empty add from the details', async () => {
    const store = await demoStore();
    renderScreen(store, { route: USER_LIST, screen: UserList, params: { type: 'group', from: 'detail', roomId: '7005' }, others: [NEW_GROUP] });
    // The member's own row is labelled "You". Tapping it must pick nobody, which is why the add
    // that follows is refused as having no participants.
    fireEvent.press(await screen.findByRole('button', { name: 'You' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add the picked members' }));
    expect(toasts.shownToasts).toContainEqual({ text: 'No participants selected', length: 'short' });
    fireEvent.changeText(screen.getByPlaceholderText('Search by name...'), 'abcd');
    fireEvent(screen.getByPlaceholderText('Search by name...'), 'submitEditing');
    fireEvent.press(await screen.findByRole('button', { name: 'Abcdefgh Ijklmn' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    // The text match is on the whole string, so the picked member's label must be exactly the
    // first five letters of "Abcdefgh".
    expect(screen.getByText('Abcde')).toBeTruthy();
    const before = standin.requestsTo('service:add_participants').length;
    fireEvent.press(screen.getByRole('button', { name: 'Add the picked members' }));
    // Waiting for either flag ends the wait when the add fails as well; what is asserted is that
    // exactly one request went out.
    await act(() => until(store, (s) => s.chat.isSuccessAdd || s.chat.isFailed));
    expect(standin.requestsTo('service:add_participants')).toHaveLength(before + 1);
  });
});

describe('new group', () => {
  // One participant is always supplied, so a refusal in the tests below can only come from the
  // name.
  const picked = [{ id: '104', first_name: 'Rina', last_name: 'Putri', avatar: '' }];

  it.each([
    ['an empty name', ''],
    ['a name that begins with a blank', ' Tim'],
  ])('refuses %s', async (_what, name) => {
    const store = await demoStore();
    renderScreen(store, { route: NEW_GROUP, screen: NewGroup, params: { data: picked } });
    fireEvent.changeText(await screen.findByPlaceholderText('Input group name...'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    expect(toasts.shownToasts).toContainEqual({ text: 'Input group name & participants', length: 'short' });
  });

  it('creates the group and opens its room', async () => {
    const store = await demoStore();
    renderScreen(store, { route: NEW_GROUP, screen: NewGroup, params: { data: picked }, others: [CHAT_ROOM] });
    expect(await screen.findByText('Participants: 1')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Input group name...'), 'Tim Foto');
    fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
    const opened = await screen.findByTestId('opened');
    // The room counts its creator: one picked participant on the form becomes `member` 2 in the
    // opened room.
    expect(String(opened.props.children)).toMatch(/^ChatRoom .*"name":"Tim Foto".*"from":"newGroup","member":2/);
  });
});

describe('the picture of a new group', () => {
  const picked = [{ id: '104', first_name: 'Rina', last_name: 'Putri', avatar: '' }];
  // Binary megabytes, so the 10 MB limit is 10,485,760 bytes.
  const MB = 1024 * 1024;
  const photo = (size: number) => ({ uri: 'file:///tmp/grup.jpg', type: 'image/jpeg', name: 'grup.jpg', fileName: 'grup.jpg', size });

  // Takes a picture of the given size through the whole form and gives the picture address sent
  // with the creation request. The `settle` before "Create group" lets the upload end, because
  // creation is refused while one is running. Waiting for `opened` also proves that the group was
  // created, with or without a picture.
  async function pickAndCreate(size: number) {
    const store = await demoStore();
    renderScreen(store, { route: NEW_GROUP, screen: NewGroup, params: { data: picked }, others: [CHAT_ROOM] });
    fireEvent.changeText(await screen.findByPlaceholderText('Input group name...'), 'Tim Foto');
    pictures.answerNext({ kind: 'picked', image: photo(size) });
    await press('Group photo');
    await press('Choose from library');
    await settle();
    await press('Create group');
    await screen.findByTestId('opened');
    return fieldsOf('service:create_room').room_avatar_url;
  }

  // The limit applies to the size rounded to two decimals. 10 MB plus 4000 bytes is about 10.004
  // MB, which rounds to 10.00 and passes, while 10.01 MB stays 10.01 and is refused.
  it.each([
    ['of exactly 10 MB is uploaded', 10 * MB, true],
    ['a little above 10 MB that rounds to 10.00 is uploaded', 10 * MB + 4000, true],
    ['of 10.01 MB is refused', 10.01 * MB, false],
  ])('a picture %s', async (_what, size, uploaded) => {
    const sent = await pickAndCreate(size);
    if (uploaded) {
      expect(chatService.uploads).toEqual([expect.objectContaining({ uri: 'file:///tmp/grup.jpg', type: 'image/jpeg', name: 'grup.jpg' })]);
      // The group gets the address the chat service gave the upload, not the local file's `uri`.
      expect(sent).toBe(chatService.uploads[0].url);
      expect(toasts.shownToasts).toEqual([]);
    } else {
      expect(toasts.shownToasts).toContainEqual({ text: 'Your file more than 10 MB', length: 'long' });
      // An oversized picture is turned down before any upload starts, and the group is still
      // created, with an empty address.
      expect(chatService.calls.some((c) => c.op === 'upload')).toBe(false);
      expect(sent).toBe('');
    }
  });

  it('say "Upload failed" and create the group without a picture when the upload fails', async () => {
    chatService.failNext('upload');
    expect(await pickAndCreate(MB)).toBe('');
    expect(toasts.shownToasts).toContainEqual({ text: 'Upload failed', length: 'short' });
  });

  it('refuses Create while the picture is still uploading, before any progress, and sends the picture once it is up', async () => {
    const store = await demoStore();
    renderScreen(store, { route: NEW_GROUP, screen: NewGroup, params: { data: picked }, others: [CHAT_ROOM] });
    fireEvent.changeText(await screen.findByPlaceholderText('Input group name...'), 'Tim Foto');
    const created = standin.requestsTo('service:create_room').length;
    // The hold must be in place before the picture is chosen, as the upload starts with the
    // choice. It stays pending until `release` is called, which keeps the screen in its uploading
    // state for the checks between.
    const release = chatService.holdNext('upload');
    pictures.answerNext({ kind: 'picked', image: photo(MB) });
    await press('Group photo');
    await press('Choose from library');
    await settle();
    expect(screen.getByText('Uploading, please wait...')).toBeTruthy();
    await press('Create group');
    await settle();
    // A running upload gives the same message as a missing name, although name and participant are
    // both filled in here. Comparing the whole list also proves it was said once and nothing else
    // was.
    expect(toasts.shownToasts).toEqual([{ text: 'Input group name & participants', length: 'short' }]);
    expect(standin.requestsTo('service:create_room')).toHaveLength(created);
    release();
    // The finished upload's address has to reach the screen before the second press, or creation
    // would be refused again.
    await settle();
    await press('Create group');
    await screen.findByTestId('opened');
    expect(fieldsOf('service:create_room').room_avatar_url).toBe(chatService.uploads[0].url);
  });

  it('send no picture once it has been removed', async () => {
    const store = await demoStore();
    renderScreen(store, { route: NEW_GROUP, screen: NewGroup, params: { data: picked }, others: [CHAT_ROOM] });
    fireEvent.changeText(await screen.findByPlaceholderText('Input group name...'), 'Tim Foto');
    pictures.answerNext({ kind: 'picked', image: photo(MB) });
    await press('Group photo');
    await press('Choose from library');
    await settle();
    // Proves that the picture really went up, so the empty address at the end comes from the
    // removal and not from an upload that never ran.
    expect(chatService.uploads).toHaveLength(1);
    await press('Group photo');
    await press('Remove photo');
    await press('Create group');
    await screen.findByTestId('opened');
    expect(fieldsOf('service:create_room').room_avatar_url).toBe('');
  });
});

describe('group administration in the room details', () => {
  // The Relawan group, whose admins are the demo member and the mentor.
  const relawan = { id: 7004, personal: false, member: 4, avatar: '' };

  // Opens the room as one of its admins. The `settle` lets the work that follows the opening load
  // finish, so the tests can count requests from a quiet state.
  async function openRelawan() {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: relawan, others: [USER_LIST, CHAT_LIST] });
    await screen.findByText('4 Participants');
    await settle();
    return store;
  }

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
    ['a name that begins with a blank', ' Relawan'],
  ])('refuse %s and keep the name dialog open', async (_what, name) => {
    await openRelawan();
    // The count is taken before the attempt and compared afterwards, so only a request made by
    // this save would show.
    const before = standin.requestsTo('service:m_update_group_name').length;
    await press('Change group name');
    fireEvent.changeText(screen.getByPlaceholderText('Write a name...'), name);
    await press('Save');
    expect(toasts.shownToasts).toContainEqual({ text: 'Name cannot be empty or contain leading spaces', length: 'short' });
    expect(screen.getByPlaceholderText('Write a name...')).toBeTruthy();
    expect(standin.requestsTo('service:m_update_group_name')).toHaveLength(before);
  });

  it('put the name back when the dialog closes unsaved, and save a new name', async () => {
    await openRelawan();
    await press('Change group name');
    expect(screen.getByPlaceholderText('Write a name...').props.value).toBe('Relawan Kawanara');
    fireEvent.changeText(screen.getByPlaceholderText('Write a name...'), 'Relawan Baru');
    await press('Dismiss');
    expect(screen.queryByPlaceholderText('Write a name...')).toBeNull();
    await press('Change group name');
    // The dialog starts from the room's current name each time it opens; the draft typed before
    // "Dismiss" is gone.
    expect(screen.getByPlaceholderText('Write a name...').props.value).toBe('Relawan Kawanara');

    fireEvent.changeText(screen.getByPlaceholderText('Write a name...'), 'Relawan Kawanara 2027');
    await press('Save');
    expect(screen.queryByPlaceholderText('Write a name...')).toBeNull();
    // The room id is the number 7004 in the route params but arrives as text, since request fields
    // are read back as strings.
    expect(fieldsOf('service:m_update_group_name')).toMatchObject({ room_id: '7004', room_name: 'Relawan Kawanara 2027' });
    // The room record is loaded again and shows the new name.
    expect(await screen.findByText('Relawan Kawanara 2027')).toBeTruthy();

    // Renaming back checks a second save within the same visit and leaves the room with the name
    // it started with.
    await press('Change group name');
    fireEvent.changeText(screen.getByPlaceholderText('Write a name...'), 'Relawan Kawanara');
    await press('Save');
    expect(await screen.findByText('Relawan Kawanara')).toBeTruthy();
  });

  it('send an edited description and show it once the record reloads; send nothing when it is unchanged', async () => {
    await openRelawan();
    await press('Edit description');
    // Counted after the editor opens and before saving, so the check below isolates the save of an
    // untouched description.
    const unchanged = standin.requestsTo('service:update_desc_group').length;
    await press('Save description');
    expect(standin.requestsTo('service:update_desc_group')).toHaveLength(unchanged);

    await press('Edit description');
    fireEvent.changeText(screen.getByPlaceholderText('Write a description...'), 'Rapat tiap Sabtu jam 10');
    await press('Save description');
    expect(screen.queryByPlaceholderText('Write a description...')).toBeNull();
    expect(fieldsOf('service:update_desc_group')).toMatchObject({ description: 'Rapat tiap Sabtu jam 10', room_id: '7004' });
    expect(await screen.findByText('Rapat tiap Sabtu jam 10')).toBeTruthy();
  });

  it.each([
    ['leave the group and go to the chat lists', false],
    ['stay, saying so, when the group cannot be left', true],
  ])('exit: %s', async (_what, fails) => {
    await openRelawan();
    await press('Exit Group');
    expect(dialogs.shown.at(-1)).toMatchObject({
      title: 'Exit group',
      message: 'Are you sure you want to leave this group?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes' }],
    });
    // The removal is sent only after "Yes", so the failure is set between the dialog's appearance
    // and its answer.
    if (fails) chatService.failNext('removeParticipantsFromGroup');
    dialogs.press('Yes');
    await settle();
    const left = chatService.calls.filter((c) => c.op === 'removeParticipantsFromGroup');
    // Exactly one removal, made through the chat service, with a numeric room id and a list
    // holding only the demo member's own id, 101.
    expect(left.map((c) => c.args)).toEqual([[7004, ['101']]]);
    if (fails) {
      expect(screen.queryByTestId('opened')).toBeNull();
      expect(toasts.shownToasts).toEqual([{ text: 'Request failed; please try again', length: 'short' }]);
      // A failed exit must leave the membership as it was, besides staying on the screen.
      expect(chatService.room(7004)?.participants).toContain('101');
    } else {
      expect(String((await screen.findByTestId('opened')).props.children)).toMatch(new RegExp(`^${CHAT_LIST} `));
      expect(chatService.room(7004)?.participants).not.toContain('101');
    }
  });
});

describe('room details', () => {
  it('show a group to its admin with the controls, and ask before making a participant admin', async () => {
    const store = await demoStore();
    // The params say 3 members while the server's record has 4. The screen must show the record's
    // count, so a stale number from the previous screen does not survive the load.
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7004, personal: false, member: 3, avatar: '' }, others: [USER_LIST, CHAT_LIST] });
    expect(await screen.findByText('4 Participants')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add participants' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change group name' })).toBeTruthy();
    // The chat service learns the participant count the server reports.
    await settle();
    // The arguments are searched as JSON text, so the check holds wherever in them the count is
    // nested.
    expect(chatService.calls.some((c) => c.op === 'updateRoom' && JSON.stringify(c.args).includes('"participants":4'))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Rina Putri' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Make group admin' }));
    // The confirmation does not have to appear at once after the tap; reading the last dialog too
    // early would find none, or an older one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(dialogs.shown.at(-1)?.message).toBe('Are you sure you want to make Rina Putri as admin?');
    dialogs.press('Yes');
    // Waits on the store until participant 104 is listed among the room's admins. The `?? false`
    // keeps waiting while the record has no admin list.
    await act(() => until(store, (s) => s.chat.roomDetail.admins?.includes('104') ?? false));
  });

  it('show a group without controls to a member who is no admin', async () => {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7005, personal: false, member: 3 } });
    expect(await screen.findByText('3 Participants')).toBeTruthy();
    expect(screen.getByText('No description')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw. These are two
    // of the controls the admin test above requires to be present.
    expect(screen.queryByRole('button', { name: 'Add participants' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change group name' })).toBeNull();
  });

  it('show a personal peer with "-" for an empty hobby', async () => {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7002, personal: true, userId: '103' } });
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Hobby')).toBeTruthy();
    // More than one field may show a dash, and `getByText` would throw on a second match.
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
