// What the other features use of chat: the unread count shown outside the chat tab, and the lists' chat client's
// logout at sign-out.
export { doSetCountChat } from './chatActions';
export type { ChatCount } from './chatReducer';
export { logOutOfListsChat } from './qchat';
