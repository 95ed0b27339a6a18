/*
 * Draws grey skeleton layouts, or a spinner, in the place of content that is still loading. The
 * exported component reads the theme colours and hands them with the type to a plain function,
 * which picks one fixed tree of shapes, lines and picture rows. Each skeleton tree is wrapped in
 * one fading container that owns a single animated value and passes it down through a context, so
 * the shapes inside it brighten and dim in step. The spinner stands outside that container, and an
 * unknown type draws nothing.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hp, useTheme, wp, type Colors } from '../theme';

/**
 * A new name here also needs its own case in `layout`; without one it compiles but falls to the
 * default and draws nothing.
 */
export type PlaceholderType =
  | 'feed'
  | 'article'
  | 'listArticles'
  | 'articleDetail'
  | 'event'
  | 'eventDetail'
  | 'photo'
  | 'photoDetail'
  | 'member'
  | 'podcast'
  | 'podcastDetail'
  | 'search'
  | 'profile'
  | 'loading';

/**
 * The union with `string` accepts any text, so a misspelled type passes the compiler and shows up
 * only as an empty place on the screen.
 */
export type PlaceholderCommunityProps = { type?: PlaceholderType | string; containerStyle?: StyleProp<ViewStyle> };

// Every shape of one skeleton fades with the same pulse.
const Pulse = createContext<Animated.Value | null>(null);

/**
 * Starts the pulse when it mounts and shares it with the shapes below. The outer view also carries
 * the "Loading" label and the test id, so one skeleton counts as one progress bar however many
 * shapes it has.
 */
function Fade({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The initializer function runs on the first render only. A value created directly in the body
  // would be new on each render and would restart the effect below.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver, so there the animation runs in JavaScript. Opacity
    // is a property the native driver can handle on the other platforms.
    const useNativeDriver = Platform.OS !== 'web';
    // One cycle goes from 0 to 1 in 700 ms and back in another 700 ms, 1400 ms in all. It ends on
    // the value it began with, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the skeleton gives way to the
    // content.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Pulse.Provider value={pulse}>
      <View style={style} testID="skeleton" accessibilityLabel="Loading" role="progressbar">
        {children}
      </View>
    </Pulse.Provider>
  );
}

/** One grey shape of a skeleton; `round` makes a circle of its height. */
function Shape({ width, height, round, style }: { width: number | `${number}%`; height: number; round?: boolean; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  // Outside a `Fade` the context is null, and the lighter layer then stays at half opacity instead
  // of moving.
  const pulse = useContext(Pulse);
  // Half the height gives a circle only when width and height are equal, as in the calls with
  // `round` here. The caller's style comes last in the list below, so it can replace this radius,
  // for instance with 0 for a picture that reaches the edges.
  const radius = round ? height / 2 : 4;
  return (
    <View style={[{ width, height, borderRadius: radius, backgroundColor: colors.lightGrey2, overflow: 'hidden' }, style]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.lightGrey14, opacity: pulse ?? 0.5 }]}
      />
    </View>
  );
}

/**
 * Both sizes are worked out once, when the module loads, and do not follow a later change of the
 * window size.
 */
const line = hp(1.4);
const gap = hp(1);

/**
 * Each line brings its own gap below it, so stacked lines need no spacing from their parent. The
 * caller's style follows the margin and can override it.
 */
function Line({ width = '100%', style }: { width?: number | `${number}%`; style?: StyleProp<ViewStyle> }) {
  return <Shape width={width} height={line} style={[{ marginBottom: gap }, style]} />;
}

/** A picture beside a column of lines. */
function MediaRow({ media, lines, round, lineWidth = '100%' }: { media: number; lines: number; round?: boolean; lineWidth?: number | `${number}%` }) {
  // The last line is 60% wide whatever `lineWidth` says, like the end of a paragraph. With `lines`
  // 2 and `lineWidth` wp(75), the first is wp(75) wide and the second 60% of the column; a single
  // line would be just the short one.
  return (
    <View style={styles.row}>
      <Shape width={media} height={media} round={round} />
      <View style={styles.lines}>
        {Array.from({ length: lines }, (_, i) => (
          <Line key={i} width={i === lines - 1 ? '60%' : lineWidth} />
        ))}
      </View>
    </View>
  );
}

/**
 * A plain function and not a component, so it calls no hooks and takes the colours as an argument.
 * `containerStyle` reaches the article, list, detail and spinner layouts; feed, event, podcast,
 * photo, member, search and profile keep their own fixed style.
 */
function layout(type: string | undefined, colors: Colors, containerStyle: StyleProp<ViewStyle>): ReactNode {
  switch (type) {
    case 'feed':
      return (
        <Fade style={styles.padded}>
          <MediaRow media={hp(5)} lines={2} round />
          <Line style={styles.spaced} />
          <Shape width="100%" height={hp(10)} />
        </Fade>
      );
    // Two columns of 43.5% of the screen width and a padding of 3% on both sides make 93%, so
    // `space-between` leaves about 7% as the gap in the middle.
    case 'article':
      return (
        <Fade style={[styles.columns, containerStyle]}>
          {[0, 1].map((i) => (
            <View key={i} style={{ width: wp(43.5) }}>
              <Shape width="100%" height={wp(28.5)} style={{ marginBottom: gap }} />
              <Line />
              <Line width="70%" />
            </View>
          ))}
        </Fade>
      );
    case 'listArticles':
      return (
        <Fade style={[styles.padded, containerStyle]}>
          <View style={styles.row}>
            <Shape width={wp(25)} height={wp(25)} />
            <View style={styles.lines}>
              <Line width="80%" />
              <Line width="30%" />
            </View>
          </View>
        </Fade>
      );
    case 'articleDetail':
      return (
        <Fade style={[styles.padded, containerStyle]}>
          <Line />
          <Line />
          <Shape width="100%" height={hp(35)} style={{ marginBottom: gap }} />
          <Shape width="100%" height={hp(35)} style={{ marginBottom: gap }} />
          <Line />
          <Line />
        </Fade>
      );
    case 'event':
    case 'podcast':
      return (
        <Fade style={styles.padded}>
          <MediaRow media={hp(10)} lines={3} />
        </Fade>
      );
    // The padding sits on the inner view and not on the `Fade`, so the square picture can reach
    // both screen edges while the lines below it stay inset.
    case 'eventDetail':
      return (
        <Fade style={containerStyle}>
          <Shape width="100%" height={wp(100)} style={{ marginBottom: gap, borderRadius: 0 }} />
          <View style={styles.padded}>
            <Line />
            <Line />
            <Shape width="100%" height={hp(10)} style={{ marginBottom: gap }} />
            <Shape width="100%" height={hp(17)} />
          </View>
        </Fade>
      );
    // Three squares of 33% each fill 99% of the screen width; the remaining 1% becomes the two
    // narrow gaps between them.
    case 'photo':
      return (
        <Fade style={styles.photoRow}>
          {[0, 1, 2].map((i) => (
            <Shape key={i} width={wp(99) / 3} height={wp(99) / 3} style={styles.photo} />
          ))}
        </Fade>
      );
    // Fills its parent, with the theme's `fixBlack` behind the shapes. `containerStyle` comes last
    // and can replace that background.
    case 'photoDetail':
      return (
        <Fade style={[styles.photoDetail, { backgroundColor: colors.fixBlack }, containerStyle]}>
          <Shape width="100%" height={wp(100)} style={{ marginTop: hp(14), borderRadius: 0 }} />
          <View style={styles.padded}>
            <Line style={{ marginTop: hp(15) }} />
            <Line />
            <Shape width="100%" height={hp(6)} />
          </View>
        </Fade>
      );
    case 'member':
      return (
        <Fade style={styles.padded}>
          <MediaRow media={hp(6.5)} lines={2} round lineWidth={wp(75)} />
        </Fade>
      );
    case 'podcastDetail':
      return (
        <Fade style={[styles.padded, containerStyle]}>
          <Shape width="100%" height={hp(4)} style={{ marginBottom: gap }} />
          <Shape width="100%" height={wp(90)} style={{ marginBottom: gap }} />
          <Line />
          <Line />
          <Shape width="100%" height={hp(12)} />
        </Fade>
      );
    case 'search':
      return (
        <Fade style={styles.padded}>
          <MediaRow media={hp(5.5)} lines={2} round lineWidth={wp(78)} />
        </Fade>
      );
    // The column of lines takes the width left between the circle and the small tag. The tag
    // aligns itself to the top, although the row centres its other children.
    case 'profile':
      return (
        <Fade style={styles.padded}>
          <View style={styles.row}>
            <Shape width={hp(11)} height={hp(11)} round />
            <View style={styles.lines}>
              <Line width={wp(47)} />
              <Line width={wp(47)} />
            </View>
            <Shape width={wp(14)} height={hp(3)} style={styles.tag} />
          </View>
        </Fade>
      );
    // Has no `Fade` around it, so it repeats the test id, label and role to be found in the same
    // way as the skeletons.
    case 'loading':
      return (
        <View style={[styles.loading, containerStyle]} testID="skeleton" accessibilityLabel="Loading" role="progressbar">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      );
    default:
      return null;
  }
}

/** The skeleton shown while a list or a page loads, one layout per kind of content. */
export function PlaceholderCommunity({ type, containerStyle }: PlaceholderCommunityProps) {
  const { colors } = useTheme();
  return <>{layout(type, colors, containerStyle)}</>;
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: wp(3), paddingVertical: hp(1.5) },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: wp(3), justifyContent: 'center' },
  spaced: { marginTop: hp(1.5) },
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(3), paddingVertical: hp(1.5) },
  photoRow: { flexDirection: 'row', justifyContent: 'space-between', width: wp(100) },
  photo: { borderRadius: 0, marginBottom: 2 },
  photoDetail: { flex: 1 },
  tag: { borderRadius: hp(1.5), alignSelf: 'flex-start' },
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: hp(3) },
});
