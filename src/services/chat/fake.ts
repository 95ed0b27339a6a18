import { createMemoryClient } from './memory/client';
import { seedDemoChat } from './memory/seed';
import { MemoryChatService } from './memory/service';
import type { ChatClient } from './types';

export type * from './types';

/** The service behind every client in tests, seeded with the demo chat; `chatService.reset()` between tests. */
export const chatService = new MemoryChatService({ seed: seedDemoChat });

export function createChatClient(): ChatClient {
  return createMemoryClient(chatService);
}

export const qiscus = createChatClient();
