import { appId } from '../../config/chat';
import { createChatClient, type ChatCallbacks, type ChatClient } from '../../services/chat';
import { isChatReady, logInToChat, logOutOfChat, syncPublicRooms } from '../../services/chat/session';
import type { SessionUser } from '../../store/user/reducerUser';

// The chat lists' own client, beside the shared one: its own login, callbacks and connection, kept for the
// app's life. A client hands its events to the callbacks of its latest init only, and a chat room opened from
// the lists inits this client too. So the lists do not take the client's one slot: the client hands every
// event to each list that listens and to the callbacks of its latest init (an open room's). A room opened
// while the lists log in then takes neither their login nor their messages, and the lists take none of the
// room's events.

const client = createChatClient();
// The member whose opening channel sync has run on the lists' client since it logged in as them.
let syncedFor: string | null = null;
const listeners = new Set<ChatCallbacks>();
let latestInit: ChatCallbacks = {};

type EventName = keyof ChatCallbacks;
const eventNames: EventName[] = [
  'loginSuccessCallback',
  'newMessagesCallback',
  'commentReadCallback',
  'commentSentCallback',
  'commentDeletedCallback',
  'commentDeliveredCallback',
];

function emit(name: EventName, args: unknown[]) {
  for (const callbacks of [...listeners, latestInit]) {
    const callback = callbacks[name] as ((...values: unknown[]) => void) | undefined;
    try {
      callback?.(...args);
    } catch {
      // One listener's failing handler must not keep the event from the others.
    }
  }
}

const everyEvent = Object.fromEntries(eventNames.map((name) => [name, (...args: unknown[]) => emit(name, args)])) as ChatCallbacks;

/**
 * The lists' client as the screens use it. Its `init` keeps the login, as every client's does, and makes its
 * callbacks the latest init's; the lists' listeners keep hearing every event.
 */
export const qchat: ChatClient = Object.assign(Object.create(client) as ChatClient, {
  init({ AppId, options }: { AppId: string; options?: ChatCallbacks }) {
    latestInit = { ...options };
    return client.init({ AppId, options: everyEvent });
  },
  logout() {
    latestInit = {};
    return client.logout();
  },
});

/** A list hears the lists' client's events from now until the returned function is called. */
export function listenToLists(callbacks: ChatCallbacks): () => void {
  const own = { ...callbacks };
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/** Starts a login of the lists' client as the member; completion reaches every listener's `loginSuccessCallback`. */
export function logInLists(user: SessionUser) {
  // A client not logged in as the member starts a new chat login, whose opening housekeeping is still to run.
  if (!listsLoggedInAs(user?.ID)) syncedFor = null;
  void client.init({ AppId: appId, options: everyEvent });
  logInToChat(client, user);
}

/** Whether the lists' client is logged in as this member (by the member's `ID`), so that what it answers is theirs. */
export function listsLoggedInAs(memberId: unknown): boolean {
  const id = memberId === undefined || memberId === null ? '' : String(memberId);
  return id !== '' && isChatReady(qchat) && qchat.userData.email === id;
}

/**
 * The lists' opening housekeeping (joining the forum channels, leaving the old chapter rooms): once per login
 * of the lists' client as the member, not at every visit, and never as another member. Gives the run, which
 * ends when all its calls have, or nothing when none starts.
 */
export function syncListsOnce(memberId: unknown): Promise<boolean> | undefined {
  if (!listsLoggedInAs(memberId)) return undefined;
  const id = String(memberId);
  if (syncedFor === id) return undefined;
  syncedFor = id;
  return syncPublicRooms(qchat).then((complete) => {
    // A run that did not reach the service runs again with the next login.
    if (!complete && syncedFor === id) syncedFor = null;
    return complete;
  });
}

/** Takes the member out of the lists' client at sign-out: offline mark, logout, disconnection. */
export function logOutOfListsChat() {
  syncedFor = null;
  logOutOfChat(qchat);
}
