import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { usePaging, type HeaderLeft, type HeaderRight } from '../../components';

// A community's searchable, paged list (members, podcasts): the header's search field, the keyword, the page
// counter and the loading-more mark, and when each page is asked.

type Options = {
  pageSize: number;
  /** How many entries the list holds, the page count of the last answer and whether a request is under way. */
  length: number;
  pages: number;
  isLoading: boolean;
  /** Asks one page; `reset` true empties the list at once, empty keeps it until the answer, false appends. */
  load: (keyword: string, page: number, reset: true | '' | false) => void;
};

export function useSearchedPages({ pageSize, length, pages, isLoading, load }: Options) {
  const navigation = useNavigation();
  const [searchOpen, setSearchOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const paging = usePaging(pageSize, { guarded: true });
  const { restart, next: nextPage } = paging;

  useEffect(() => {
    load(keyword, 1, true);
    restart();
  }, [load, keyword, restart]);

  const onRefresh = useCallback(() => {
    load(keyword, 1, '');
    restart();
  }, [load, keyword, restart]);

  const onEndReached = useCallback(() => {
    if (isLoading) return;
    const next = nextPage(length, pages);
    if (next !== null) load(keyword, next, false);
  }, [isLoading, nextPage, length, pages, load, keyword]);

  const headerLeft: HeaderLeft = { onPress: () => (searchOpen ? setSearchOpen(false) : navigation.goBack()) };
  const headerRight: HeaderRight = { onPress: () => setSearchOpen(true) };
  const header = {
    type: 'subMenu' as const,
    openSearch: searchOpen,
    headerLeft,
    headerRight,
    onSearchKeyword: setKeyword,
    // The field's clear button empties a keyword, and closes the field when there is none.
    onClearText: () => (keyword !== '' ? setKeyword('') : setSearchOpen(false)),
  };

  return {
    header,
    onRefresh,
    onEndReached,
    scrollProps: paging.scrollProps,
    refreshing: isLoading && !paging.loadingMore,
    loadingMore: paging.loadingMore,
    /** A further page is on its way: at least one full page is shown. */
    moreComing: isLoading && length > 0 && length % pageSize === 0,
  };
}
