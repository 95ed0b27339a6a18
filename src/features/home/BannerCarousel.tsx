import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { FastImage } from '../../components/FastImage';
import { hp, wp, type Colors } from '../../theme';
import type { Banner } from './banner';

// The banners, one slide each, moving on by themselves and starting over after the last.

const SLIDE_MS = 4000;
const slideWidth = wp(100);

type Props = {
  banners: Banner[];
  /** Whether the banners have been answered once; until then an empty slide keeps their place. */
  answered: boolean;
  colors: Colors;
  onPress: (banner: Banner) => void;
};

export const BannerCarousel = memo(function BannerCarousel({ banners, answered, colors, onPress }: Props) {
  const list = useRef<FlatList<Banner>>(null);
  const [index, setIndex] = useState(0);
  const count = banners.length;

  // While the home screen is hidden the slides stand still; hiding or showing it draws nothing again.
  useFocusEffect(
    useCallback(() => {
      if (count < 2) return;
      const timer = setInterval(() => {
        setIndex((current) => {
          const next = (current + 1) % count;
          list.current?.scrollToOffset({ offset: next * slideWidth, animated: true });
          return next;
        });
      }, SLIDE_MS);
      return () => clearInterval(timer);
    }, [count]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
      if (shown >= 0 && shown < count) setIndex(shown);
    },
    [count],
  );
  const renderItem = useCallback(
    ({ item }: { item: Banner }) => (
      <View style={styles.slide}>
        <Pressable role="button" aria-label={item.post_title ?? 'Banner'} onPress={() => onPress(item)}>
          <FastImage source={{ uri: item.image }} style={[styles.picture, { backgroundColor: colors.lightGrey11 }]} placeholder />
        </Pressable>
      </View>
    ),
    [colors, onPress],
  );

  if (count === 0 && !answered) {
    return (
      <View testID="banner-reserved">
        <View style={styles.slide}>
          <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]} />
        </View>
        <View style={styles.dots}>
          <View style={styles.dot} />
        </View>
      </View>
    );
  }
  if (count === 0) return null;
  return (
    <View>
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner, at) => String(banner.id ?? `at-${at}`)}
        onScroll={onScroll}
        scrollEventThrottle={64}
        getItemLayout={(_data, at) => ({ length: slideWidth, offset: slideWidth * at, index: at })}
        renderItem={renderItem}
      />
      <View style={styles.dots}>
        {banners.map((banner, at) => (
          <View key={String(banner.id ?? `at-${at}`)} style={[styles.dot, { backgroundColor: at === index ? colors.primary : colors.lightGrey6 }]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { width: slideWidth, alignItems: 'center', paddingTop: hp(1.2) },
  picture: { width: wp(92), height: wp(32), borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: hp(1) },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
