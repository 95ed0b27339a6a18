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
 * empty text sends nothing but still refreshes what is shown; the reply ends with every send and on closing.
 */
export function useCommentSheet({ targetId, reload, loadComments }: Options) {
  const afterAnswer = useAfterAnswer();
  const [sheet, setSheet] = useState(false);
  const [reply, setReply] = useState<ReplyTarget | null>(null);

  const afterSend = () => {
    reload();
    loadComments(1, false);
  };
  const onSend = (text: string) => {
    const target = reply;
    setReply(null);
    if (text === '') {
      afterSend();
      return;
    }
    afterAnswer(doCommentPost({ id: targetId, comment: text, ...(target ? { idComment: target.id } : {}) }), afterSend);
  };
  const closeSheet = () => {
    setSheet(false);
    setReply(null);
  };

  return { afterAnswer, sheet, openSheet: () => setSheet(true), closeSheet, reply, setReply, onSend };
}
