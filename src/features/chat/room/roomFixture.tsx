import { act, screen } from '@testing-library/react-native';

import { appId } from '../../../config/chat';
import { CHAT_LIST, CHAT_ROOM, ROOM_DETAIL } from '../../../navigation/routeNames';
import * as backFake from '../../../platform/backButton/fake';
import * as clipboardFake from '../../../platform/clipboard/fake';
import * as dialogFake from '../../../platform/dialog/fake';
import * as pickerFake from '../../../platform/documentPicker/fake';
import * as filesFake from '../../../platform/files/fake';
import * as cameraFake from '../../../platform/imagePicker/fake';
import * as previewFake from '../../../platform/linkPreview/fake';
import * as linksFake from '../../../platform/links/fake';
import * as toastFake from '../../../platform/toast/fake';
import * as webFake from '../../../platform/webView/fake';
import type { ChatClient } from '../../../services/chat';
import { chatService } from '../../../services/chat/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { ChatRoom } from './ChatRoom';

// The chat room on a real store, its chat client on the in-memory chat service and every device facility on
// its fake.

const demoLogin = ['101', 'demo', 'Demo Kawan', ''] as const;

/** Logs a client in as the demo member, as the home screen or the chat lists do before a room opens. */
export async function logIn(client: ChatClient) {
  await act(
    () =>
      new Promise<void>((resolve) => {
        void client.init({ AppId: appId, options: { loginSuccessCallback: () => resolve() } });
        client.setUser(...demoLogin);
      }),
  );
}

export function resetFakes() {
  chatService.reset();
  [backFake, clipboardFake, dialogFake, pickerFake, filesFake, cameraFake, previewFake, linksFake, toastFake, webFake].forEach((fake) => fake.reset());
}

/** Waits for the chat service's answers and events (each comes a timer tick later). */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The calls of one chat operation since the service was reset. */
export const callsOf = (op: string) => chatService.calls.filter((call) => call.op === op);

export const groupRoom = { id: 7004, name: 'Relawan Kawanara', lastCommentId: 5034, isPersonal: false, isPublic: false, member: 4 };
export const personalRoom = { id: 7001, name: 'Sari Wulandari', lastCommentId: 5003, isPersonal: true, isPublic: false, userId: '102' };

export async function openRoom(store: AppStore, params: object) {
  renderScreen(store, { route: CHAT_ROOM, screen: ChatRoom, params, others: [ROOM_DETAIL, CHAT_LIST], overStart: true });
  await screen.findByRole('heading');
  await settle();
}

/** The room's message list, to scroll it as the member would. */
export function messageList() {
  return screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function' && node.props.inverted === true)[0];
}
