import { createChatClient } from '../../services/chat';

/** The chat lists' own client, beside the shared one: its own login, callbacks and connection, kept for the app's life. */
export const qchat = createChatClient();
