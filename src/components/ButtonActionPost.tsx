import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { CStyles, touchTarget, useTheme } from '../theme';
import { Icon, type IconProps } from './Icon';
import { countOf } from '../lib/values';

export type ButtonActionPostProps = {
  isLiked?: boolean;
  onClickLike?: () => void;
  onClickComment?: () => void;
  /** Without it there is no share button. */
  onClickShare?: () => void;
  data?: { like?: number | string | null; comment?: number | string | null };
  /** "dark" draws glyphs and counts white, for a black page. */
  theme?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A count as the bar shows it: nothing for 0, "0", a missing count or one that is no number. */
function shownCount(count: unknown): string {
  const value = countOf(count);
  return value === 0 ? '' : String(value);
}

/**
 * A toggle's state as a screen reader hears it: the phones' selected state, and the browser's pressed state of a
 * button (a browser reads no selected state on a button).
 */
function toggleState(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}

/** The like, comment and share bar under a post, an event, a photo or an article. */
export function ButtonActionPost({
  isLiked = false,
  onClickLike,
  onClickComment,
  onClickShare,
  data,
  theme,
  containerStyle,
}: ButtonActionPostProps) {
  const { colors } = useTheme();
  const ink = theme === 'dark' ? colors.fixWhite : colors.dark;
  const button = (label: string, glyph: IconProps, count: string, onPress?: () => void, selected?: boolean) => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={styles.button}
    >
      <Icon {...glyph} size={18} />
      {count ? <Text style={[styles.count, { color: ink }]}>{count}</Text> : null}
    </Pressable>
  );
  return (
    <View style={[styles.row, { borderColor: colors.border }, containerStyle]}>
      {button(
        'Like',
        { set: 'AntDesign', name: isLiked ? 'heart' : 'hearto', color: isLiked ? colors.primary : ink },
        shownCount(data?.like),
        onClickLike,
        isLiked,
      )}
      {button('Comment', { set: 'AntDesign', name: 'message1', color: ink }, shownCount(data?.comment), onClickComment)}
      {onClickShare ? button('Share', { set: 'AntDesign', name: 'export', color: ink }, '', onClickShare) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 0,
  },
  button: { ...touchTarget, flexDirection: 'row', gap: 6, paddingHorizontal: 12 },
  count: { fontSize: CStyles.fontSize.small },
});
