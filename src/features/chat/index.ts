// What the other features use of chat: the unread count shown outside the chat tab.
export { doSetCountChat } from './chatActions';
export type { ChatCount } from './chatReducer';
