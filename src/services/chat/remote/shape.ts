import { createMemoryClient } from '../memory/client';
import { MemoryChatService } from '../memory/service';

/**
 * The operations and fields of a chat client, read from the in-memory client that answers on the other side.
 * Forwarding exactly what it has keeps the remote client in step as operations are added to it.
 */
export function chatClientShape() {
  const reference = createMemoryClient(new MemoryChatService()) as unknown as Record<string, unknown>;
  const operations: string[] = [];
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(reference)) {
    const descriptor = Object.getOwnPropertyDescriptor(reference, name);
    if (typeof descriptor?.value === 'function') operations.push(name);
    else fields[name] = reference[name];
  }
  return { operations, fields };
}
