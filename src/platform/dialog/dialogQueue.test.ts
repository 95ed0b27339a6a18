/*
 * Takes two boxes through the shared dialog queue and checks their order, the default button and
 * what a subscriber hears on the way.
 */
import { dialogQueue } from './dialogQueue';

describe('browser dialog queue', () => {
  it('shows boxes one at a time in order, closing before it runs the chosen handler', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = dialogQueue.subscribe((d) => seen.push(d?.title ?? null));
    const pressed: string[] = [];
    dialogQueue.push('First', 'one', [{ text: 'Yes', onPress: () => pressed.push(`yes while ${dialogQueue.current()?.title}`) }]);
    dialogQueue.push('Second', undefined, undefined);

    const first = dialogQueue.current()!;
    expect(first.title).toBe('First');
    dialogQueue.close(first.id, first.buttons[0]);
    expect(pressed).toEqual(['yes while Second']);

    const second = dialogQueue.current()!;
    expect(second.buttons).toEqual([{ text: 'OK' }]);
    dialogQueue.close(second.id, second.buttons[0]);
    dialogQueue.close(second.id, second.buttons[0]); // a second tap on a closed box does nothing
    expect(dialogQueue.current()).toBeNull();
    // One entry per change, each naming the box then on top: First pushed, Second pushed behind
    // it, First closed, Second closed; the repeated close notifies nobody.
    expect(seen).toEqual(['First', 'First', 'Second', null]);
    unsubscribe();
  });
});
