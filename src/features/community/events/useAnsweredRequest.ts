import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../store';

let counter = 0;

/**
 * Marks like and comment requests with a ticket of their own and calls back once the server has answered that
 * very request, or it failed. Returns the function that hands out a ticket for a callback.
 */
export function useAnsweredRequest() {
  const answered = useSelector((state: RootState) => state.feedCommunity.answered);
  const waiting = useRef(new Map<string, () => void>());
  useEffect(() => {
    for (const [ticket, then] of waiting.current) {
      if (!answered.includes(ticket)) continue;
      waiting.current.delete(ticket);
      then();
    }
  }, [answered]);
  return useCallback((then: () => void) => {
    counter += 1;
    const ticket = `event-${Date.now()}-${counter}`;
    waiting.current.set(ticket, then);
    return ticket;
  }, []);
}
