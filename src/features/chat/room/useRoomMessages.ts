import { useCallback, useEffect, useRef, useState } from 'react';

import { appId } from '../../../config/chat';
import type { ChatClient, ChatMessage, ChatRoomId } from '../../../services/chat';
import { mayLoadOlder, mergePage, newestId, type MessagePage } from './messages';

// The messages of one room: the newest page on opening and after every event of the chat service, older pages
// as the member scrolls back.

// One lock for every room screen: set when an older page is asked for, released when a list is flung.
let pagingLocked = false;

const PAGE_SIZE = 20;

type Options = {
  client: ChatClient;
  roomId: ChatRoomId;
  /** The room's last message when it was opened: where the read mark starts. */
  readUpTo: number | undefined;
};

export function useRoomMessages({ client, roomId, readUpTo }: Options) {
  const [page, setPage] = useState<MessagePage>({ list: [], cursor: undefined });
  const [loading, setLoading] = useState(false);
  const current = useRef(page);
  const arrival = useRef<ChatMessage | null>(null);
  const open = useRef(true);
  // The newest message marked read. The mark only moves forward: to the newest message of every page and to
  // every message that arrives while the room is open, so that its sender sees it read.
  const marked = useRef<number | undefined>(undefined);

  const markRead = useCallback(
    (id: number | undefined) => {
      if (id === undefined || !Number.isFinite(id) || id <= 0 || (marked.current !== undefined && id <= marked.current)) return;
      marked.current = id;
      void client.readComment(roomId, id);
    },
    [client, roomId],
  );

  const loadMessagePage = useCallback(
    async (older: boolean) => {
      setLoading(true);
      markRead(readUpTo);
      const cursor = older ? current.current.cursor : undefined;
      try {
        const answer = await client.loadComments(roomId, { last_comment_id: cursor, after: false, limit: PAGE_SIZE });
        if (!open.current) return;
        // Loads are not serialised: the answer is folded into the list as it stands when it arrives.
        const next = mergePage(current.current, Array.isArray(answer) ? answer : [], older, arrival.current);
        current.current = next;
        setPage(next);
        markRead(newestId(next.list));
      } catch {
        // A failed load leaves the list as it was.
      } finally {
        if (open.current) setLoading(false);
      }
    },
    [client, roomId, readUpTo, markRead],
  );

  /** The member's own message, answered by the service, goes in front at once. */
  const putSent = useCallback((sent: ChatMessage) => {
    const list = current.current.list.filter((message) => sent.id === undefined || message.id !== sent.id);
    const next = { ...current.current, list: [sent, ...list] };
    current.current = next;
    setPage(next);
  }, []);

  const loadOlder = useCallback(() => {
    if (!mayLoadOlder(current.current.list.length, loading, pagingLocked)) return;
    pagingLocked = true;
    void loadMessagePage(true);
  }, [loading, loadMessagePage]);

  const releasePaging = useCallback(() => {
    pagingLocked = false;
  }, []);

  // The events go to this room from its opening on; events that come after it has closed change nothing.
  // Loading and marking stay the same functions for as long as the room is open.
  const listen = useCallback(() => {
    const reload = () => {
      if (open.current) void loadMessagePage(false);
    };
    void client.init({
      AppId: appId,
      options: {
        newMessagesCallback: (messages) => {
          // A message is this room's by the room's id: a group can be renamed while open, and two rooms can
          // share a name.
          const here = (Array.isArray(messages) ? messages : []).filter((m) => m?.room_id !== undefined && String(m.room_id) === String(roomId));
          const newest = here.reduce<ChatMessage | undefined>((found, m) => (!found || (m.id ?? 0) > (found.id ?? 0) ? m : found), undefined);
          if (!newest) return;
          arrival.current = newest;
          markRead(newest.id);
          reload();
        },
        commentReadCallback: reload,
        commentSentCallback: reload,
        commentDeletedCallback: reload,
        commentDeliveredCallback: reload,
      },
    });
  }, [client, roomId, loadMessagePage, markRead]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      arrival.current = null;
    };
  }, []);

  return { messages: page.list, loading, loadMessagePage, loadOlder, releasePaging, putSent, listen };
}
