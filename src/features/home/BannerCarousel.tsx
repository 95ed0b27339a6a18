/*
 * Draws the banners from the store as a horizontal list of full-width slides with a row of dots
 * below. The slide shown is kept in a ref, not in state: the timer and the scroll handler both
 * report through `show`, which updates the ref and calls the dots' handle, so the list itself is
 * not drawn again for a new slide. The timer runs only while the screen is focused and there are
 * at least two banners.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { Pressable } from '../../components/Pressable';

import { FastImage } from '../../components/FastImage';
import type { RootState } from '../../store';
import { hp, wp, type Colors } from '../../theme';
import type { Banner } from './banner';

// The banners, one slide each, moving on by themselves and starting over after the last.

const SLIDE_MS = 4000;
/**
 * The list's layout, the timer's offsets and the scroll handler's rounding share this width; if
 * one differed, the dot and the slide would drift apart.
 */
const slideWidth = wp(100);

type Props = {
  colors: Colors;
  onPress: (banner: Banner) => void;
};

/** The dots under the slides; only they draw again when another slide shows. */
type DotsHandle = { show: (index: number) => void };

export const BannerCarousel = memo(function BannerCarousel({ colors, onPress }: Props) {
  // Read here, so that the banners' answer draws only the carousel.
  const banners = useSelector((state: RootState) => state.banner.data);
  // Until the banners have been answered once, an empty slide keeps their place.
  const answered = useSelector((state: RootState) => state.banner.isSuccess || state.banner.isFailed);
  const list = useRef<FlatList<Banner>>(null);
  const dots = useRef<DotsHandle>(null);
  // A ref lets the timer read the latest slide, also one reached by a swipe, without being
  // restarted at each change.
  const index = useRef(0);
  const count = banners.length;
  const show = useCallback((next: number) => {
    index.current = next;
    dots.current?.show(next);
  }, []);
  // Without banners the dots go; banners that come later start again at the first.
  useEffect(() => {
    // The dots keep their own index and lose it when they unmount; resetting the ref keeps the two
    // in step when banners return.
    if (count === 0) index.current = 0;
  }, [count]);

  // While the home screen is hidden the slides stand still; hiding or showing it draws nothing again.
  useFocusEffect(
    useCallback(() => {
      if (count < 2) return;
      const timer = setInterval(() => {
        // With 3 banners, slide 1 leads to 2, and slide 2 to (2 + 1) % 3 = 0, back at the first.
        const next = (index.current + 1) % count;
        list.current?.scrollToOffset({ offset: next * slideWidth, animated: true });
        show(next);
      }, SLIDE_MS);
      return () => clearInterval(timer);
    }, [count, show]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest slide counts as shown: with slides 400 wide, an offset of 620 gives 1.55, so
      // slide 2. Pulled past the left edge, -250 gives -1, which the range check below ignores.
      const shown = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
      if (shown >= 0 && shown < count) show(shown);
    },
    [count, show],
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
      <Dots ref={dots} banners={banners} colors={colors} />
    </View>
  );
});

function Dots({ banners, colors, ref }: { banners: Banner[]; colors: Colors; ref: Ref<DotsHandle> }) {
  const [index, setIndex] = useState(0);
  // The handle is the state setter itself, which React keeps the same for the component's
  // lifetime, so the empty dependency list cannot go stale.
  useImperativeHandle(ref, () => ({ show: setIndex }), []);
  return (
    <View style={styles.dots}>
      {banners.map((banner, at) => (
        <View
          key={String(banner.id ?? `at-${at}`)}
          testID={at === index ? 'banner-dot-shown' : 'banner-dot'}
          style={[styles.dot, { backgroundColor: at === index ? colors.primary : colors.lightGrey6 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { width: slideWidth, alignItems: 'center', paddingTop: hp(1.2) },
  picture: { width: wp(92), height: wp(32), borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: hp(1) },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
