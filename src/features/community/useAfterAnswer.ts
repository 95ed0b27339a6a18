import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { messageOr } from '../../api';
import { REQUEST_FAILED } from '../../components';
import { toast } from '../../platform/toast';
import type { RootState } from '../../store';
import type { Ticketed } from './feedCommunity/feedCommunity';

// A like, follow or comment changes no list by itself: the screen asks again for what it shows once the
// server has answered (or the request failed). Each request carries a ticket; the slice lists the tickets
// answered, so a screen acts on its own requests only, and never on another screen's. A request that failed
// (a refusal among them) says so first, in the server's words when it gave any.

let issued = 0;
const newTicket = () => {
  issued += 1;
  return `${Date.now().toString(36)}.${issued}`;
};

type TicketedAction = { type: string; payload: Ticketed & object };

/** Dispatches a like, follow or comment and calls `then` once that very request has been answered or failed. */
export function useAfterAnswer() {
  const dispatch = useDispatch();
  const answered = useSelector((state: RootState) => state.feedCommunity.answered);
  const failedAnswers = useSelector((state: RootState) => state.feedCommunity.failedAnswers);
  const waiting = useRef(new Map<string, (taken: boolean) => void>());

  useEffect(() => {
    if (!Array.isArray(answered)) return;
    for (const ticket of answered) {
      const done = waiting.current.get(ticket);
      if (!done) continue;
      waiting.current.delete(ticket);
      const failure = failedAnswers?.[ticket];
      if (typeof failure === 'string') toast.show(messageOr(failure, REQUEST_FAILED), 'short');
      done(typeof failure !== 'string');
    }
  }, [answered, failedAnswers]);

  /** Resolves, after `then`, with whether the server took the request. */
  return useCallback(
    (action: TicketedAction, then: () => void) =>
      new Promise<boolean>((resolve) => {
        const ticket = newTicket();
        waiting.current.set(ticket, (taken) => {
          then();
          resolve(taken);
        });
        dispatch({ ...action, payload: { ...action.payload, ticket } });
      }),
    [dispatch],
  );
}
