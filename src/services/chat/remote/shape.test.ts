/*
 * Compares the hand-written list in `chatClientShape` with a fresh in-memory client, so an
 * operation or field added on one side alone fails here. Functions count as operations, and
 * everything else as a field with its starting value.
 */
import { createMemoryClient } from '../memory/client';
import { MemoryChatService } from '../memory/service';
import { chatClientShape } from './shape';

describe('the remote chat client shape', () => {
  it('forwards every operation and field of the in-memory client the chat service runs, and nothing else', () => {
    const reference = createMemoryClient(new MemoryChatService()) as unknown as Record<string, unknown>;
    const operations = Object.keys(reference).filter((name) => typeof reference[name] === 'function');
    const fields = Object.fromEntries(Object.keys(reference).filter((name) => typeof reference[name] !== 'function').map((name) => [name, reference[name]]));

    const shape = chatClientShape();
    // Sorted on both sides, because membership matters and order does not.
    expect([...shape.operations].sort()).toEqual(operations.sort());
    expect(shape.fields).toEqual(fields);
  });
});
