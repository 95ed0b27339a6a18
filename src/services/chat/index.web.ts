import { chatServiceOrigin } from '../../config/settings';
import { exposeStandin } from '../../platform/standins';
import { createRemoteChat } from './remote/client';
import type { ChatClient } from './types';

export type * from './types';

// The browser build chats on the demo's chat service, which the stand-in server that serves the page runs on
// an origin of its own: the demo member, friends, groups and forum channels, where the server's group
// operations land too. The service's controls (another member writes, a call fails) are on the page for demos
// and browser tests.
const chat = createRemoteChat({ origin: chatServiceOrigin });
exposeStandin('chat', chat.controls);

/** A client of the chat service with its own login, callbacks and connection. */
export function createChatClient(): ChatClient {
  return chat.createClient();
}

/** The shared chat client, created once for the app's life. */
export const qiscus = createChatClient();
