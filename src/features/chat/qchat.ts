import { appId } from '../../config/chat';
import { createChatClient } from '../../services/chat';
import { logInToChat } from '../../services/chat/session';
import type { SessionUser } from '../../store/user/reducerUser';

/** The chat lists' own client, beside the shared one: its own login, callbacks and connection, kept for the app's life. */
export const qchat = createChatClient();

/** What one list tab hears of its client. */
export type ListEvents = { loginSucceeded: () => void; messagesArrived: () => void };

// The three tabs share the client, and the client hands its events only to the callbacks of its latest init.
// So every tab's login installs callbacks that reach all of them: a tab whose login was overtaken by another
// tab's still learns that the client is logged in, and new messages reload every tab that has logged in.
const waiting = new Set<ListEvents>();
const listening = new Set<ListEvents>();

/** Logs the lists' client in for one tab; its `loginSucceeded` runs once, at the next completed login. */
export function logInForList(user: SessionUser, events: ListEvents) {
  waiting.add(events);
  listening.add(events);
  void qchat.init({
    AppId: appId,
    options: {
      loginSuccessCallback: () => {
        const done = [...waiting];
        waiting.clear();
        done.forEach((tab) => tab.loginSucceeded());
      },
      newMessagesCallback: () => listening.forEach((tab) => tab.messagesArrived()),
    },
  });
  logInToChat(qchat, user);
}

/** A tab that goes away hears nothing more. */
export function forgetList(events: ListEvents) {
  waiting.delete(events);
  listening.delete(events);
}
