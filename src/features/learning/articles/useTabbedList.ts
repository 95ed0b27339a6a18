import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { usePaging, type HeaderLeft, type HeaderRight } from '../../../components';

// A searchable, paged list with a row of kind tabs (articles by kind, podcasts by series): the header's search
// field, the keyword, the active tab, the page counter and the loading-more mark, and when each page is asked.

export type ListRequest<Tab> = {
  keyword: string;
  page: number;
  /** true empties the list at once, empty keeps it until the answer replaces it, false appends the answer. */
  reset: true | '' | false;
  /** The tab whose entries are asked; null for the first load of a keyword, which asks without one. */
  tab: Tab | null;
};

type Options<Tab> = {
  pageSize: number;
  /** How many entries the list holds, the page count of the last answer and whether a request is under way. */
  length: number;
  pages: number;
  isLoading: boolean;
  /** The tab that is active at opening and again after every new keyword. */
  firstTab: Tab;
  load: (request: ListRequest<Tab>) => void;
};

export function useTabbedList<Tab>({ pageSize, length, pages, isLoading, firstTab, load }: Options<Tab>) {
  const navigation = useNavigation();
  const [searchOpen, setSearchOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [activeTab, setActiveTab] = useState<Tab>(firstTab);
  const paging = usePaging(pageSize, { guarded: true });
  const { restart, next: nextPage } = paging;

  const firstLoad = useEffectEvent(() => load({ keyword: '', page: 1, reset: true, tab: null }));
  useEffect(() => {
    firstLoad();
  }, []);
  // A new keyword starts the list again from its first page, on the first tab.
  const changeKeyword = (word: string) => {
    if (word === keyword) return;
    setKeyword(word);
    setActiveTab(firstTab);
    restart();
    load({ keyword: word, page: 1, reset: true, tab: null });
  };

  const onTab = useCallback(
    (tab: Tab) => {
      setActiveTab(tab);
      restart();
      load({ keyword, page: 1, reset: true, tab });
    },
    [load, keyword, restart],
  );

  const onRefresh = useCallback(() => {
    restart();
    load({ keyword, page: 1, reset: '', tab: activeTab });
  }, [load, keyword, activeTab, restart]);

  const onEndReached = useCallback(() => {
    if (isLoading) return;
    const page = nextPage(length, pages);
    if (page !== null) load({ keyword, page, reset: false, tab: activeTab });
  }, [isLoading, nextPage, length, pages, load, keyword, activeTab]);

  const headerLeft: HeaderLeft = { onPress: () => (searchOpen ? setSearchOpen(false) : navigation.goBack()) };
  const headerRight: HeaderRight = { onPress: () => setSearchOpen(true) };
  const header = {
    type: 'subMenu' as const,
    elevation: 0,
    openSearch: searchOpen,
    headerLeft,
    headerRight,
    onSearchKeyword: changeKeyword,
    // The field's clear button empties a keyword, and closes the field when there is none.
    onClearText: () => (keyword !== '' ? changeKeyword('') : setSearchOpen(false)),
  };

  return {
    header,
    activeTab,
    onTab,
    onRefresh,
    onEndReached,
    scrollProps: paging.scrollProps,
    refreshing: isLoading && !paging.loadingMore,
    /** A further page is on its way: at least one full page is shown. */
    moreComing: isLoading && length > 0 && length % pageSize === 0,
  };
}
