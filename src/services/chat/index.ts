import { createQiscusClient } from './qiscusClient';
import type { ChatClient } from './types';

export type * from './types';

/** A client of the chat service with its own login, callbacks and connection. */
export function createChatClient(): ChatClient {
  return createQiscusClient();
}

/** The shared chat client, created once for the app's life. */
export const qiscus = createChatClient();
