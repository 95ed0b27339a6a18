import { useCallback, useMemo, useRef, useState } from 'react';

import { nextPage } from './paging';
import { useScrollStart, type ScrollStartProps } from './scrollStart';

export type Paging = {
  /** The number of the last page asked for; 1 at opening. */
  page: number;
  /** Set when a further page is asked for, cleared when a scroll gesture starts. */
  loadingMore: boolean;
  /** A load of page 1: the counter goes back to 1. */
  restart(): void;
  /** At the end of the list: the next page to ask for (the counter and the mark already moved), or null. */
  next(length: number, pages: number): number | null;
  /** Clears the loading-more mark; give it to the list as the start of a fling. */
  scrollStarted(): void;
  /** The same, as props to spread on a FlatList (the browser has no fling events of its own). */
  scrollProps: ScrollStartProps;
};

/**
 * A list screen's page counter and loading-more mark. With `guarded`, the mark also stops further requests
 * until the next scroll gesture, so that one scroll to the end asks for at most one page.
 */
export function usePaging(pageSize: number, { guarded = false }: { guarded?: boolean } = {}): Paging {
  const [page, setPage] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  // The list can report its end twice before it draws again; the refs hold what was already asked.
  const pageRef = useRef(1);
  const loadingMoreRef = useRef(false);
  // How long the list was when the last further page was asked; null once that page has arrived.
  const askedAt = useRef<number | null>(null);

  const restart = useCallback(() => {
    pageRef.current = 1;
    askedAt.current = null;
    setPage(1);
  }, []);

  const next = useCallback(
    (length: number, pages: number) => {
      // The list is as long as when the last page was asked, and a new scroll has begun since: that page never
      // came (its request failed), so it is the one to ask again rather than the page after it.
      if (askedAt.current === length && !loadingMoreRef.current) pageRef.current -= 1;
      if (askedAt.current !== length || !loadingMoreRef.current) askedAt.current = null;
      const wanted = nextPage({ length, pageSize, page: pageRef.current, pages, loadingMore: loadingMoreRef.current, guarded });
      if (wanted === null) return null;
      pageRef.current = wanted;
      loadingMoreRef.current = true;
      askedAt.current = length;
      setPage(wanted);
      setLoadingMore(true);
      return wanted;
    },
    [pageSize, guarded],
  );

  const scrollStarted = useCallback(() => {
    loadingMoreRef.current = false;
    setLoadingMore(false);
  }, []);

  const scrollProps = useScrollStart(scrollStarted);
  return useMemo(
    () => ({ page, loadingMore, restart, next, scrollStarted, scrollProps }),
    [page, loadingMore, restart, next, scrollStarted, scrollProps],
  );
}
