import { exposeStandin } from '../standins';
import { createMemoryClient } from './memory/client';
import { seedDemoChat } from './memory/seed';
import { MemoryChatService } from './memory/service';
import type { ChatClient } from './types';

export type * from './types';

// The browser build chats on the in-memory service: the demo member, friends, groups and forum channels,
// with a short network delay and friends who receive and read what the member writes.
const service = new MemoryChatService({ latencyMs: 120, simulatePeers: true, seed: seedDemoChat });
exposeStandin('chat', service);

/** A client of the chat service with its own login, callbacks and connection. */
export function createChatClient(): ChatClient {
  return createMemoryClient(service);
}

/** The shared chat client, created once for the app's life. */
export const qiscus = createChatClient();
