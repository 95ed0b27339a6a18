// What the other features use of chat: the unread count shown outside the chat tab, and the lists' own chat
// client, which sign-out logs out.
export { doSetCountChat } from './chatActions';
export type { ChatCount } from './chatReducer';
export { qchat } from './qchat';
