/*
 * Draws a row of tabs from a list of items and reports taps to its parent. It keeps no selection
 * itself: a tab is active when its key field, chosen by `id`, equals the `activeTab` passed in. A
 * tap therefore changes the highlight only through what the parent does with the callback.
 */
import { Image, ScrollView, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { CStyles, useTheme, wp } from '../theme';

export type TabItem = {
  name?: string;
  /** A picture drawn before the label. */
  icon?: ImageSourcePropType;
  /** The item's own action, in place of `onPressItem`. */
  onPress?: () => void;
  id?: string | number;
  category_id?: string | number;
  series_id?: string | number;
};

export type TabCategoryProps<T extends TabItem> = {
  data: T[];
  /** Called with the item's `id` when the key field is "id", else with the whole item. */
  onPressItem?: (value: T | T['id']) => void;
  activeTab?: string | number | null;
  /** The key field: "id", "category_id", or anything else for `series_id`. */
  id?: string;
  /**
   * `horizontal` goes through wp and pads both ends of the row; `inactive.button` comes last in an
   * inactive tab's styles, so it can override the border and background.
   */
  style?: { horizontal?: number; inactive?: { button?: StyleProp<ViewStyle> } };
  elevation?: number;
};

/**
 * A missing or unrecognised `id` falls through to series_id, so a misspelt field name raises no
 * error.
 */
function keyOf(item: TabItem, id: string | undefined) {
  if (id === 'id') return item.id;
  if (id === 'category_id') return item.category_id;
  return item.series_id;
}

/** A sideways-scrolling row of pill tabs. */
export function TabCategory<T extends TabItem>({ data, onPressItem, activeTab, id, style, elevation = 3 }: TabCategoryProps<T>) {
  const { colors } = useTheme();
  // A given 0 is kept as no padding; only a missing value becomes 3.
  const margin = wp(style?.horizontal ?? 3);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { backgroundColor: colors.card, elevation, shadowColor: colors.fixBlack }]}
      contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
      role="tablist"
    >
      {data.map((item, index) => {
        const key = keyOf(item, id);
        // Both sides are compared as text, so 2 matches "2" and a key of 0 can be active. The
        // checks before it keep a missing key from matching a missing `activeTab`, since both
        // would turn into "undefined".
        const active = activeTab !== undefined && activeTab !== null && key !== undefined && String(key) === String(activeTab);
        const tint = active ? colors.main : colors.lightGrey2;
        // The active tab reports taps as well, so the parent may receive the same choice twice.
        const press = () => {
          if (item.onPress) item.onPress();
          else onPressItem?.(id === 'id' ? item.id : item);
        };
        // The index keeps React keys distinct when items share a key or have none: two keyless
        // items become "tab-0" and "tab-1".
        return (
          <Pressable
            key={`${key ?? 'tab'}-${index}`}
            role="tab"
            aria-selected={active}
            accessibilityLabel={item.name}
            onPress={press}
            style={[
              styles.tab,
              { borderColor: active ? colors.main : colors.lightGrey11, backgroundColor: colors.card },
              index > 0 && styles.apart,
              !active && style?.inactive?.button,
            ]}
          >
            {item.icon ? <Image source={item.icon} style={[styles.icon, { tintColor: tint }]} /> : null}
            <Text style={[styles.label, { color: active ? colors.primaryText : colors.dark }]}>{item.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Never squeezed by a list below it: a shorter row would cut the pills' borders.
  row: { flexGrow: 0, flexShrink: 0, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.15, shadowRadius: 2 },
  content: { alignItems: 'center', paddingVertical: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 50,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  apart: { marginLeft: wp(1.5) },
  icon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  label: { fontSize: CStyles.fontSize.extraSmall },
});
