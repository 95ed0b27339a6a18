import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useTheme } from '../../theme';
import { ListEmpty, type ListEmptyProps } from './ListEmpty';
import { RefreshControl } from './RefreshControl';
import type { ScrollStartProps } from './scrollStart';

/** What a searched or tabbed list hook hands its list: the next page, pull-to-refresh and the fling mark. */
export type PagedListControl = {
  onEndReached: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  scrollProps: ScrollStartProps;
};

export type PagedFlatListProps<T> = Omit<FlatListProps<T>, 'onEndReached' | 'refreshControl' | 'ListEmptyComponent'> & {
  paging: PagedListControl;
  /**
   * What the list shows while empty: `placeholder` while `loading`, the failure with "Try again" (asking the
   * first page again) when `failed`, else the empty picture.
   */
  empty: { loading: boolean; failed: boolean; placeholder?: ReactNode } & Pick<ListEmptyProps, 'small' | 'containerStyle'>;
};

/** A FlatList that asks the next page near its end and starts again from the first on pull-to-refresh. */
export function PagedFlatList<T>({ paging, empty, ...list }: PagedFlatListProps<T>) {
  const { colors } = useTheme();
  return (
    <FlatList
      {...list}
      ListEmptyComponent={<ListEmpty {...empty} onRetry={paging.onRefresh} />}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.2}
      {...paging.scrollProps}
      refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={paging.onRefresh} colors={[colors.primary]} />}
    />
  );
}
