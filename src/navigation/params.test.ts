import { open, type Navigation } from './open';
import { CHAT_LIST, CHAT_LIST_PUBLIC, CHAT_ROOM, CHAT_STACK, EVENT_DETAIL, QUESTION } from './routeNames';

// The parameter lists are checked by the compiler (`tsc` reads this file too): each call below that the lists
// must refuse carries `@ts-expect-error`, so a list that stops refusing it fails the type check.

/** A navigator that registers the routes used here and keeps the actions it is sent. */
function navigator() {
  const sent: unknown[] = [];
  const navigation: Navigation = {
    dispatch: (action) => void sent.push(action),
    getState: () => ({ routeNames: [CHAT_ROOM, CHAT_STACK, EVENT_DETAIL, QUESTION] }),
    getParent: () => undefined,
  };
  return { navigation, sent };
}

describe('opening a route with its own parameters', () => {
  it('takes the parameters the route lists, refuses others, and leaves a name known only at run time open', () => {
    const { navigation, sent } = navigator();
    open(navigation, CHAT_ROOM, { id: 7, name: 'Room', isPersonal: true, from: 'home' });
    open(navigation, EVENT_DETAIL, { urlId: '12', isOprek: 'anything' });
    open(navigation, CHAT_STACK, { screen: CHAT_LIST, params: { screen: CHAT_LIST_PUBLIC } });
    // @ts-expect-error A room's id is a number or its text.
    open(navigation, CHAT_ROOM, { id: { of: 7 } });
    // @ts-expect-error The trivia question takes no parameters.
    open(navigation, QUESTION, { data: [] });
    // @ts-expect-error The chat stack holds no such screen.
    open(navigation, CHAT_STACK, { screen: 'Nowhere' });
    const known: string = CHAT_ROOM;
    open(navigation, known, { anything: true });
    expect(sent).toHaveLength(7);
  });
});
