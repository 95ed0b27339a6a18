import { useCallback, useState } from 'react';

import type { ChatMessage } from '../../../services/chat';
import { copyLine, replyPayload, type ReplyPayload } from './payloads';

// The selected messages, in the order they were selected, with their copy lines and reply records in step.

type Selection = { ids: string[]; lines: string[]; replies: ReplyPayload[] };

const none: Selection = { ids: [], lines: [], replies: [] };

function toggled(selection: Selection, message: ChatMessage): Selection {
  const id = message.unique_temp_id ?? '';
  const at = selection.ids.indexOf(id);
  if (at >= 0) {
    const without = <T>(list: T[]) => list.filter((_, index) => index !== at);
    return { ids: without(selection.ids), lines: without(selection.lines), replies: without(selection.replies) };
  }
  return { ids: [...selection.ids, id], lines: [...selection.lines, copyLine(message)], replies: [...selection.replies, replyPayload(message)] };
}

export function useSelection() {
  const [selection, setSelection] = useState<Selection>(none);
  const toggle = useCallback((message: ChatMessage) => setSelection((current) => toggled(current, message)), []);
  /** Empties the selection; the reply records stay while a reply is being written. */
  const clear = useCallback((keepReplies: boolean) => setSelection((current) => (keepReplies ? { ...none, replies: current.replies } : none)), []);
  return { selection, toggle, clear };
}
