import { useState } from 'react';

import type { ReplyTarget } from '../../components';
import { doCommentPost } from './feedCommunity/feedCommunity';
import { useAfterAnswer } from './useAfterAnswer';

type Options = {
  /** Where comments and replies go. */
  targetId: string | number | undefined;
  /** Asks again for the item shown, so its counts follow a new comment. */
  reload: () => void;
  loadComments: (next: number, loading: boolean) => void;
};

/**
 * The comment sheet of one post's page: whether it is open, the comment being replied to, and sending. An
 * empty text sends nothing but still refreshes what is shown; the reply ends once the server took it, with an
 * empty send and on closing. A send resolves with whether the server took it, so the field keeps a text it did not.
 */
export function useCommentSheet({ targetId, reload, loadComments }: Options) {
  const afterAnswer = useAfterAnswer();
  const [sheet, setSheet] = useState(false);
  const [reply, setReply] = useState<ReplyTarget | null>(null);

  const afterSend = () => {
    reload();
    loadComments(1, false);
  };
  const onSend = async (text: string) => {
    const target = reply;
    if (text === '') {
      setReply(null);
      afterSend();
      return true;
    }
    const taken = await afterAnswer(doCommentPost({ id: targetId, comment: text, ...(target ? { idComment: target.id } : {}) }), afterSend);
    if (taken) setReply(null);
    return taken;
  };
  const closeSheet = () => {
    setSheet(false);
    setReply(null);
  };

  return { afterAnswer, sheet, openSheet: () => setSheet(true), closeSheet, reply, setReply, onSend };
}
