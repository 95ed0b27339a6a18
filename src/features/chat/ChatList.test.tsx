import { act, fireEvent, screen } from '@testing-library/react-native';

import { CHAT_LIST, CHAT_ROOM, TAB_STACK, USER_LIST } from '../../navigation/routeNames';
import * as toasts from '../../platform/toast/fake';
import { chatService } from '../../services/chat/fake';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { ChatListTabs } from './ChatListTabs';

// The chat lists on the in-memory chat service seeded for the demo member.

setUpStandin();

beforeEach(() => {
  chatService.reset();
  toasts.reset();
});

async function openLists() {
  const store = await signedInStore();
  renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
  await screen.findByRole('button', { name: 'Sari Wulandari' });
  return store;
}

describe('chat lists', () => {
  it('list the personal rooms with messages, count the unread ones and open a room with its parameters', async () => {
    const store = await openLists();
    expect(screen.getByRole('button', { name: 'Budi Santoso' })).toBeTruthy();
    // A personal room without messages is not listed.
    expect(screen.queryByRole('button', { name: 'Rina Putri' })).toBeNull();
    const { chat } = await until(store, (s) => (s.chat.count.personal ?? 0) > 0);
    expect(chat.count).toEqual({ personal: 3, group: expect.any(Number) });
    expect(screen.getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Budi Santoso' }));
    const opened = await screen.findByTestId('opened');
    expect(opened.props.children).toContain(CHAT_ROOM);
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
    expect(screen.getByLabelText('FORUM')).toBeTruthy();
  });

  it('search by a pattern and close the search to see every room again', async () => {
    await openLists();
    fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
    fireEvent.changeText(await screen.findByPlaceholderText('Search...'), 'b.di');
    fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing');
    await screen.findByRole('button', { name: 'Budi Santoso' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: 'Sari Wulandari' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(await screen.findByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
  });

  it('show "Failed get chat list" and keep the rooms when the list cannot be loaded', async () => {
    await openLists();
    chatService.failNext('loadRoomList');
    fireEvent.press(screen.getAllByRole('button', { name: 'Search chats' })[0]);
    fireEvent(await screen.findByPlaceholderText('Search...'), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts.shownToasts).toContainEqual({ text: 'Failed get chat list', length: 'short' });
    expect(screen.getByRole('button', { name: 'Sari Wulandari' })).toBeTruthy();
  });
});
