/*
 * Draws the pieces a question sheet is put together from, and keeps no state in any of them. What
 * is chosen and which picker is showing is left to the caller: a tap on a selector only calls
 * back, a tap in a picker list hands over the entry, and the choice shows once the caller passes
 * it in again as `value`. Colours are read from the theme on each draw, while sizes and spacing
 * sit in the static style sheets.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { Icon } from '../../../components/Icon';
import { CStyles, hp, touchTarget, useTheme, wp } from '../../../theme';

// The bottom sheets of the question lists: a title bar with "Cancel", selector rows and picker lists.

export function SheetTitle({ title, onCancel }: { title: string; onCancel: () => void }) {
  // The title and the button share one row, pushed to its two ends. Cancelling only reports the
  // tap; closing the sheet is up to `onCancel`.
  const { colors } = useTheme();
  return (
    <View style={[styles.title, { borderBottomColor: colors.border }]}>
      <Text style={[styles.titleText, { color: colors.black }]}>{title}</Text>
      <Pressable role="button" onPress={onCancel} style={touchTarget}>
        <Text style={[styles.cancel, { color: colors.primaryText }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** A labelled selector that shows the choice (or its hint) and opens a picker. */
export function Selector({ label, value, hint, onPress }: { label: string; value?: string; hint: string; onPress: () => void }) {
  // An empty string counts as no choice, just like undefined: both the colour and the text test
  // `value` for truth, so the grey hint shows in either case.
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
      <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={[styles.selector, { borderColor: colors.lightGrey15 }]}>
        <Text style={{ color: value ? colors.black : colors.lightGrey2 }}>{value || hint}</Text>
        <Icon set="Feather" name="chevron-down" size={18} color={colors.lightGrey2} />
      </Pressable>
    </View>
  );
}

/**
 * `T` is inferred from `data`, so `onPick` and `renderLabel` are checked against the same entry
 * type.
 */
type PickerProps<T> = {
  data: T[];
  /**
   * Receives the entry itself, not its position.
   */
  onPick: (item: T) => void;
  /** What a row shows left of its chevron. */
  renderLabel: (item: T) => ReactNode;
};

/** One row per entry with a chevron; a tap picks it. */
export function PickerList<T>({ data, onPick, renderLabel }: PickerProps<T>) {
  // Nothing is known of `T`, so rows are keyed by position: the third entry has key "2". After a
  // reorder a row's component stays in place and gets another entry, so a label should not keep
  // state of its own.
  const { colors } = useTheme();
  return (
    <FlatList
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Pressable role="button" onPress={() => onPick(item)} style={[styles.pickRow, { borderBottomColor: colors.border }]}>
          <View style={styles.pickLabel}>{renderLabel(item)}</View>
          <Icon set="Feather" name="chevron-right" size={18} color={colors.lightGrey2} />
        </Pressable>
      )}
    />
  );
}

/**
 * Shared layout without colours: a button using `filled` has to add its background, and one using
 * `outlined` its border colour.
 */
export const sheetStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: wp(4) },
  filled: { borderRadius: 8, paddingVertical: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: hp(1.5) },
  outlined: { borderRadius: 8, paddingVertical: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: hp(1), borderWidth: 1 },
  buttonText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
});

/**
 * `pickLabel` takes the free width of its row, which keeps the chevron at the right edge however
 * short the label is.
 */
const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  cancel: { fontSize: CStyles.fontSize.small },
  field: { marginTop: hp(1.5) },
  label: { fontWeight: '600', marginBottom: 6, fontSize: CStyles.fontSize.small },
  selector: {
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pickLabel: { flex: 1 },
});
