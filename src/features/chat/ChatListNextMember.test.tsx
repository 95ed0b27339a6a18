import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { CHAT_LIST, CHAT_ROOM, TAB_STACK, USER_LIST } from '../../navigation/routeNames';
import { chatService } from '../../services/chat/fake';
import { push } from '../../services/push/client/fake';
import type { AppStore } from '../../store/createAppStore';
import { signInWatcher, signOut } from '../../store/user/actions';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { doSetCountChat } from './chatActions';
import { ChatListTabs } from './ChatListTabs';
import { LOGIN_WAIT_MS } from './useChatLogin';

// One device, two members: the demo member uses the chat lists and signs out, the mentor signs in and opens
// them. This file keeps its own module state, as an app run does.

setUpStandin();

const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const hidden = { includeHiddenElements: true };

function openLists(store: AppStore) {
  renderScreen(store, { route: CHAT_LIST, screen: ChatListTabs, others: [CHAT_ROOM, USER_LIST, TAB_STACK] });
  const pager = screen.UNSAFE_root.find((node) => String(node.type) === 'RNCViewPager');
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

it('after a sign-out and the next sign-in, the lists show only the rooms and dots of the new member', async () => {
  const store = await signedInStore('demo');
  // His counts, saved by an earlier visit, are on the device as the lists first open in his session.
  store.dispatch(doSetCountChat({ personal: 3, group: 2 }));
  openLists(store);
  expect(await screen.findByRole('button', { name: 'Budi Santoso' })).toBeTruthy();
  await settle(50);
  screen.unmount();

  // He signs out; the lists' client has not been logged out on the service yet.
  store.dispatch(signOut(store.getState().user.user.access_token_data?.token));
  await until(store, (s) => !s.user.user?.ID);
  store.dispatch(signInWatcher({ email: 'sari@kawanara.id', password: 'mentor123' }));
  await until(store, (s) => s.user.user?.ID !== undefined);

  // Her first chat login goes unanswered, and a push message arrives meanwhile.
  const mark = chatService.calls.length;
  chatService.failNext('setUser');
  openLists(store);
  act(() => push.deliver({ notification: { title: 'Budi Santoso', body: 'Halo' } }));
  await settle(LOGIN_WAIT_MS + 100);
  expect(screen.queryByRole('button', { name: 'Budi Santoso', ...hidden })).toBeNull();
  expect(screen.queryByTestId('GROUP-dot', hidden)).toBeNull();
  expect(screen.queryByTestId('PERSONAL-dot', hidden)).toBeNull();
  // Nothing is asked of the chat service in his name.
  expect(chatService.calls.slice(mark).filter((call) => call.actor === '101')).toEqual([]);

  // Her login at the next focus: her rooms, none of his.
  fireEvent.press(screen.getByLabelText(/^GROUP/));
  expect(await screen.findByRole('button', { name: 'Relawan Kawanara' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kelompok Belajar UI/UX', ...hidden })).toBeNull();
  fireEvent.press(screen.getByLabelText(/^PERSONAL/));
  expect(await screen.findByRole('button', { name: 'Demo Kawan' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Budi Santoso', ...hidden })).toBeNull();
}, 15_000);
