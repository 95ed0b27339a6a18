import { FlatList, type FlatListProps } from 'react-native';

import { useTheme } from '../../theme';
import { RefreshControl } from './RefreshControl';
import type { ScrollStartProps } from './scrollStart';

/** What a searched or tabbed list hook hands its list: the next page, pull-to-refresh and the fling mark. */
export type PagedListControl = {
  onEndReached: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  scrollProps: ScrollStartProps;
};

export type PagedFlatListProps<T> = Omit<FlatListProps<T>, 'onEndReached' | 'refreshControl'> & {
  paging: PagedListControl;
};

/** A FlatList that asks the next page near its end and starts again from the first on pull-to-refresh. */
export function PagedFlatList<T>({ paging, ...list }: PagedFlatListProps<T>) {
  const { colors } = useTheme();
  return (
    <FlatList
      {...list}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.2}
      {...paging.scrollProps}
      refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} colors={[colors.primary]} />}
    />
  );
}
