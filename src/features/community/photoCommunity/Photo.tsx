/*
 * Shows a community's photos as a grid. The first page is asked for when the screen opens or the
 * community changes, further pages as the end of the list comes near, and a pull starts again from
 * page 1. The answers arrive through the photoCommunity slice, while usePaging keeps the place in
 * the pages and supplies the scroll props. Tapping a cell hands its record to the detail screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, EmtyData, FastImage, PlaceholderCommunity, RefreshControl, useFailureNotice, usePaging } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { PHOTO_DETAIL, type PHOTO } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { useTheme, wp } from '../../../theme';
import { doResetPhotoDetail, getPhotoCommunity, photoPageSize, type Photo as PhotoRecord } from './photoCommunity';

// A community's photos, three to a row and eighteen to a page; a photo opens in the viewer.

const cell = wp(99) / 3;

export function Photo() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof PHOTO>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const photos = useSelector((s: RootState) => s.photoCommunity.listPhoto);
  const isLoading = useSelector((s: RootState) => s.photoCommunity.isLoading);
  const isFailed = useSelector((s: RootState) => s.photoCommunity.isFailed);
  useFailureNotice(isLoading, isFailed);
  const pages = useSelector((s: RootState) => s.photoCommunity.pages);
  const paging = usePaging(photoPageSize, { guarded: true });
  const { restart, next: nextPage } = paging;
  const { id, name } = params;

  // Runs on the first render and again when the id changes, so a screen reused for another
  // community loads that one's photos.
  useEffect(() => {
    dispatch(getPhotoCommunity({ id, idPhoto: '', page: 1 }));
  }, [dispatch, id]);

  // Back on the grid, the viewer's last photo goes, so the next one opens on its placeholder.
  useFocusEffect(
    useCallback(() => {
      // The callback has to be memoized: with a new function on each render, useFocusEffect would
      // run again after every render while the screen has focus.
      dispatch(doResetPhotoDetail());
    }, [dispatch]),
  );

  // Asking for page 1 and restarting the paging belong together, as the next page has to be
  // counted from the fresh list and not from where the old one ended.
  const onRefresh = useCallback(() => {
    dispatch(getPhotoCommunity({ id, page: 1, reset: '' }));
    restart();
  }, [dispatch, id, restart]);

  const onEndReached = useCallback(() => {
    // The end can be reached repeatedly while an answer is on its way; leaving here keeps the same
    // page from being asked twice.
    if (isLoading) return;
    const next = nextPage(photos.length, pages);
    // A null from nextPage means there is nothing further to ask.
    if (next !== null) dispatch(getPhotoCommunity({ id, page: next, reset: false }));
  }, [isLoading, nextPage, photos.length, pages, dispatch, id]);

  // Besides the record, the detail screen gets the community's id as authorId and its name.
  const onOpen = useCallback((data: PhotoRecord) => open(navigation, PHOTO_DETAIL, { data, name, authorId: id }), [navigation, name, id]);
  const renderItem = useCallback(({ item }: { item: PhotoRecord }) => <PhotoCell photo={item} onOpen={onOpen} />, [onOpen]);

  // A count that is not a multiple of the page size means the last page came short: with eighteen
  // to a page, 36 photos may have more behind them, 40 do not. The check for more than 0 matters
  // because 0 % 18 is also 0, and an empty list would then show the footer placeholder as well as
  // the empty one.
  const fullPages = photos.length > 0 && photos.length % photoPageSize === 0;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title={`Photos ${name ?? ''}`} headerLeft={{ onPress: () => navigation.goBack() }} />
      <FlatList
        data={photos}
        numColumns={3}
        keyExtractor={(item, index) => (item.ID !== undefined ? String(item.ID) : `index-${index}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={isLoading && !paging.loadingMore} onRefresh={onRefresh} colors={[colors.primary]} />}
        ListFooterComponent={isLoading && fullPages ? <PlaceholderCommunity type="photo" /> : null}
        ListEmptyComponent={isLoading ? <PlaceholderCommunity type="photo" /> : <EmtyData />}
      />
    </SafeAreaView>
  );
}

/**
 * Memoized, and onOpen is stable, so cells already shown need not render again when a page is
 * added.
 */
const PhotoCell = memo(function PhotoCell({ photo, onOpen }: { photo: PhotoRecord; onOpen: (photo: PhotoRecord) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={photo.post_title ? `Photo ${photo.post_title}` : 'Photo'}
      onPress={() => onOpen(photo)}
      style={[styles.cell, { backgroundColor: colors.lightGrey11 }]}
    >
      <FastImage source={{ uri: photo.image }} style={styles.cell} placeholder />
    </Pressable>
  );
});

/**
 * The grid is exactly three cells wide, as cell is wp(99) / 3; a margin on the cells would break
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { width: wp(99), alignSelf: 'center' },
  cell: { width: cell, height: cell },
});
