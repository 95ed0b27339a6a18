import { act, fireEvent, screen } from '@testing-library/react-native';

import { CHAT_LIST, CHAT_ROOM, NEW_GROUP, ROOM_DETAIL, USER_LIST } from '../../navigation/routeNames';
import * as dialogs from '../../platform/dialog/fake';
import * as toasts from '../../platform/toast/fake';
import { chatService, qiscus } from '../../services/chat/fake';
import { logInToChat } from '../../services/chat/session';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { NewGroup } from './NewGroup';
import { RoomDetail } from './RoomDetail';
import { UserList } from './UserList';

// The user search, a new group and a room's details, on a real store against the stand-in server and the
// in-memory chat service; the shared chat client is logged in as the demo member, as the home screen does.

const standin = setUpStandin();

beforeEach(async () => {
  chatService.reset();
  toasts.reset();
  dialogs.reset();
});

async function demoStore() {
  const store = await signedInStore();
  await new Promise<void>((resolve) => {
    void qiscus.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } });
    logInToChat(qiscus, store.getState().user.user);
  });
  return store;
}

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

  it('picks members for a group, never the member himself, and refuses an empty add from the details', async () => {
    const store = await demoStore();
    renderScreen(store, { route: USER_LIST, screen: UserList, params: { type: 'group', from: 'detail', roomId: '7005' }, others: [NEW_GROUP] });
    fireEvent.press(await screen.findByRole('button', { name: 'You' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add the picked members' }));
    expect(toasts.shownToasts).toContainEqual({ text: 'No participants selected', length: 'short' });
    fireEvent.changeText(screen.getByPlaceholderText('Search by name...'), 'abcd');
    fireEvent(screen.getByPlaceholderText('Search by name...'), 'submitEditing');
    fireEvent.press(await screen.findByRole('button', { name: 'Abcdefgh Ijklmn' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getByText('Abcde')).toBeTruthy();
    const before = standin.requestsTo('service:add_participants').length;
    fireEvent.press(screen.getByRole('button', { name: 'Add the picked members' }));
    await act(() => until(store, (s) => s.chat.isSuccessAdd || s.chat.isFailed));
    expect(standin.requestsTo('service:add_participants')).toHaveLength(before + 1);
  });
});

describe('new group', () => {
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
    expect(String(opened.props.children)).toMatch(/^ChatRoom .*"name":"Tim Foto".*"from":"newGroup","member":2/);
  });
});

describe('room details', () => {
  it('show a group to its admin with the controls, and ask before making a participant admin', async () => {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7004, personal: false, member: 3, avatar: '' }, others: [USER_LIST, CHAT_LIST] });
    expect(await screen.findByText('4 Participants')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add participants' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change group name' })).toBeTruthy();
    // The chat service learns the participant count the server reports.
    await settle();
    expect(chatService.calls.some((c) => c.op === 'updateRoom' && JSON.stringify(c.args).includes('"participants":4'))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Rina Putri' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Make group admin' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(dialogs.shown.at(-1)?.message).toBe('Are you sure you want to make Rina Putri as admin?');
    dialogs.press('Yes');
    await act(() => until(store, (s) => s.chat.roomDetail.admins?.includes('104') ?? false));
  });

  it('show a group without controls to a member who is no admin', async () => {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7005, personal: false, member: 3 } });
    expect(await screen.findByText('3 Participants')).toBeTruthy();
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add participants' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change group name' })).toBeNull();
  });

  it('show a personal peer with "-" for an empty hobby', async () => {
    const store = await demoStore();
    renderScreen(store, { route: ROOM_DETAIL, screen: RoomDetail, params: { id: 7002, personal: true, userId: '103' } });
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Hobby')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
