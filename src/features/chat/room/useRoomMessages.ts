import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appId } from '../../../config/chat';
import type { ChatClient, ChatMessage, ChatRoomId } from '../../../services/chat';
import { mayLoadOlder, mergePage, newestId, oldestId, PAGE_SIZE, withMessage, type MessageList } from './messages';

// The messages of one room: the newest page on opening and after every event of the chat service, older pages
// as the member scrolls back. Pages are folded in by message id, so they may answer in any order.

// One lock for every room screen: set when an older page is asked for, released when a list is flung.
let pagingLocked = false;

type Options = {
  client: ChatClient;
  roomId: ChatRoomId;
  /** The room's last message when it was opened: where the read mark starts. */
  readUpTo: number | undefined;
};

export function useRoomMessages({ client, roomId, readUpTo }: Options) {
  const [shown, setShown] = useState<MessageList>({ list: [], complete: false });
  // Only an older page shows a spinner; the newest page comes in without one, so that an event draws once.
  const [loadingOlder, setLoadingOlder] = useState(false);
  const current = useRef(shown);
  const olderRunning = useRef(false);
  const arrival = useRef<ChatMessage | null>(null);
  const open = useRef(true);
  // Messages are read only while the member sees the room: not while the room details or the user search
  // cover it.
  const focused = useRef(false);
  // The newest message marked read. The mark only moves forward: to the newest message of every page and to
  // every message that arrives while the room is seen, so that its sender sees it read.
  const marked = useRef<number | undefined>(undefined);

  const markRead = useCallback(
    (id: number | undefined) => {
      if (!focused.current || id === undefined || !Number.isFinite(id) || id <= 0 || (marked.current !== undefined && id <= marked.current)) return;
      marked.current = id;
      void client.readComment(roomId, id);
    },
    [client, roomId],
  );

  const show = useCallback((next: MessageList) => {
    if (next === current.current) return;
    current.current = next;
    setShown(next);
  }, []);

  const loadPage = useCallback(
    async (before: number | undefined) => {
      markRead(readUpTo);
      try {
        const answer = await client.loadComments(roomId, { last_comment_id: before, after: false, limit: PAGE_SIZE });
        if (!open.current) return;
        show(mergePage(current.current, Array.isArray(answer) ? answer : [], { before, limit: PAGE_SIZE }, arrival.current));
        markRead(newestId(current.current.list));
      } catch {
        // A failed load leaves the list as it was.
      }
    },
    [client, roomId, readUpTo, markRead, show],
  );

  const loadNewest = useCallback(() => loadPage(undefined), [loadPage]);

  /** The member's own message, answered by the service, goes in at once. */
  const putSent = useCallback((sent: ChatMessage) => show(withMessage(current.current, sent)), [show]);

  const loadOlder = useCallback(() => {
    if (!mayLoadOlder(current.current, olderRunning.current, pagingLocked)) return;
    pagingLocked = true;
    olderRunning.current = true;
    setLoadingOlder(true);
    void loadPage(oldestId(current.current.list)).finally(() => {
      olderRunning.current = false;
      if (open.current) setLoadingOlder(false);
    });
  }, [loadPage]);

  const releasePaging = useCallback(() => {
    pagingLocked = false;
  }, []);

  // Back in front of the member, the room is read up to its newest message.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      markRead(readUpTo);
      markRead(newestId(current.current.list));
      return () => {
        focused.current = false;
      };
    }, [markRead, readUpTo]),
  );

  // The events go to this room from its opening on; events that come after it has closed change nothing.
  // Loading and marking stay the same functions for as long as the room is open.
  const listen = useCallback(() => {
    const reload = () => {
      if (open.current) void loadNewest();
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
  }, [client, roomId, loadNewest, markRead]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      arrival.current = null;
    };
  }, []);

  return { messages: shown.list, loadingOlder, loadNewest, loadOlder, releasePaging, putSent, listen };
}
