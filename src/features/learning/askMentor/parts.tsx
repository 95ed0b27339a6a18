/*
 * These components draw only from their props and the theme, and the state they keep is an
 * animation value for each mounted instance. The question row builds on the round picture, and the
 * skeleton borrows the row's own styles, so padding and header layout match when real rows take
 * its place. The animations run on the native driver except on the web, so they may touch only
 * properties that driver supports; here these are `transform` and `opacity`.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { FastImage, fromNow } from '../../../components';
import { Icon } from '../../../components/Icon';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import type { Question } from './mentor';
import { fullName } from './voice';

// Pieces the Ask Mentor screens share: a row that shrinks while pressed, a round picture, the question row and
// its skeleton.

const useNativeDriver = Platform.OS !== 'web';

/**
 * `style` goes to the animated view inside the pressable, so backgrounds and margins given there
 * shrink along with the children. Scaling does not change layout, so neighbouring rows stay where
 * they are.
 */
type ScaleRowProps = {
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A pressable that springs to 95 % while held. */
export function ScaleRow({ onPress, children, style, accessibilityLabel, testID }: ScaleRowProps) {
  // The lazy initialiser makes one value per mounted row. A value created anew at each render
  // would cut off a running spring and jump back to 1.
  const [scale] = useState(() => new Animated.Value(1));
  // Press and release drive the same value, and starting a spring replaces the one still running.
  // A quick tap let go at 0.98 therefore springs back from 0.98 without first reaching 0.95.
  const spring = (toValue: number) => Animated.spring(scale, { toValue, friction: 90, tension: 100, useNativeDriver }).start();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      onPressIn={() => spring(0.95)}
      onPressOut={() => spring(1)}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

/** A round picture; without one, the letters on a grey disc. */
export function Avatar({ uri, size, letters }: { uri?: string; size: number; letters?: string }) {
  const { colors } = useTheme();
  // Half the side as radius makes a circle: size 40 gives radius 20. The picture and the disc
  // share this shape. An empty `uri` counts as no picture, and with no letters either, the bare
  // disc is left.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, styles.avatar, { backgroundColor: colors.lightGrey11 }]}>
      {uri ? (
        <FastImage source={{ uri }} style={round} />
      ) : letters ? (
        <Text style={[styles.letters, { fontSize: size / 2.6, color: colors.lightGrey4 }]}>{letters}</Text>
      ) : null}
    </View>
  );
}

type QuestionRowProps = {
  question: Question;
  /** The name line; the asker's name unless given. */
  name?: string;
  /**
   * Gets the whole record, so a list can hand one and the same function to its rows. A function
   * made anew at each render would defeat the `memo` around the row.
   */
  onPress: (question: Question) => void;
};

/** One question of a list: asker, time, text (three lines), topic and answer count. */
export const QuestionRow = memo(function QuestionRow({ question, name, onPress }: QuestionRowProps) {
  const { colors } = useTheme();
  // The author comes as a list and its first entry is used. A missing or empty list gives
  // undefined, which leaves the picture without a `uri`.
  const asker = question.author?.[0];
  // Compared as text because the count may be a number or a string: 0 and '0' both become '0', and
  // a missing count becomes ''. In these cases the icon stands alone; '2' is shown beside it.
  const count = String(question.comment_count ?? '');
  return (
    <Pressable role="button" onPress={() => onPress(question)} style={[styles.row, { borderBottomColor: colors.border }]}>
      <View style={styles.head}>
        <Avatar uri={asker?.avatar} size={hp(5)} />
        <View style={styles.headTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
            {name ?? fullName(asker)}
          </Text>
          <Text style={[styles.time, { color: colors.lightGrey2 }]}>{fromNow(question.post_date)}</Text>
        </View>
      </View>
      <Text numberOfLines={3} style={[styles.content, { color: colors.black }]}>
        {question.post_content ?? ''}
      </Text>
      <View style={styles.foot}>
        <Text style={[styles.topic, { color: colors.primaryText }]}>{question.taxonomies?.cma_category?.[0]?.name ?? ''}</Text>
        <View style={styles.count} testID="answer-count">
          <Icon set="AntDesign" name="message1" size={16} color={colors.lightGrey2} />
          {count !== '0' && count !== '' ? <Text style={[styles.countText, { color: colors.lightGrey2 }]}>{count}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

/** A fading placeholder in the shape of a question row. */
export function QuestionSkeleton() {
  const { colors } = useTheme();
  // Starts at the low end of the pulse, where each cycle also ends, so the loop repeats without a
  // visible jump.
  const [pulse] = useState(() => new Animated.Value(0.4));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    // One cycle takes 1.4 seconds: 700 ms up to full opacity and 700 ms back to 0.4.
    loop.current = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver }),
      ]),
    );
    loop.current.start();
    // The loop has no end of its own, so it must be stopped when the skeleton goes away.
    return () => loop.current?.stop();
  }, [pulse]);
  // A plain function, not a component: declared as a component inside the render, it would be a
  // new type each time and its views would be remounted. The colour comes last and so wins over
  // one in `style`.
  const shape = (style: ViewStyle) => <View style={[style, { backgroundColor: colors.lightGrey11 }]} />;
  return (
    <Animated.View style={[styles.row, { opacity: pulse }]} testID="skeleton" accessibilityLabel="Loading" role="progressbar">
      <View style={styles.head}>
        {shape({ width: hp(5), height: hp(5), borderRadius: hp(2.5) })}
        <View style={styles.headTexts}>
          {shape({ width: wp(40), height: 10, borderRadius: 4 })}
          {shape({ width: wp(25), height: 10, borderRadius: 4, marginTop: 6 })}
        </View>
      </View>
      {shape({ width: '100%', height: 10, borderRadius: 4, marginTop: 12 })}
      {shape({ width: '100%', height: 10, borderRadius: 4, marginTop: 6 })}
      {shape({ width: wp(30), height: 10, borderRadius: 4, marginTop: 6 })}
    </Animated.View>
  );
}

/**
 * `row`, `head` and `headTexts` serve both the question row and its skeleton, so a change here
 * moves both. `flex: 1` on `headTexts` confines the name to the space beside the picture, where it
 * is cut to one line.
 */
const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letters: { fontWeight: 'bold' },
  row: { paddingHorizontal: wp(4), paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  time: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  content: { fontSize: CStyles.fontSize.small, marginTop: 8, lineHeight: CStyles.fontSize.small * 1.4 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  topic: { fontSize: CStyles.fontSize.semiSmall, fontWeight: '600' },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { marginLeft: 4, fontSize: CStyles.fontSize.semiSmall },
});
