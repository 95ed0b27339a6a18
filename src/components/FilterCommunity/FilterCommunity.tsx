/*
 * Draws the bottom sheet in which a category and a city are picked for the feed. Choices go
 * through a reducer as a pending filter, and the screen hears of them only when Apply or Reset
 * calls onApplyFilter. Data also flows the other way: effects copy the screen's applied filter,
 * provinces and cities into the reducer as they change. Choosing a province makes an effect ask
 * the screen for its cities, which come back through the data prop and fill the city picker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useEffectEvent, useReducer } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';
import { Text } from '../../lib/Text';

import { dialog } from '../../platform/dialog';
import { CStyles, hp, images, touchTarget, useTheme, wp, type Colors } from '../../theme';
import { AnimatedModal } from '../AnimatedModal';
import {
  filterSheetReducer,
  initialFilterSheet,
  sectionChosen,
  type Category,
  type City,
  type Filter,
  type Province,
} from './filterSheet';

export type { Filter } from './filterSheet';

export type FilterCommunityProps = {
  visible: boolean;
  /**
   * Called first by Cancel, Apply and Reset, and also handed to the modal for its own closing.
   */
  onClose: () => void;
  /**
   * A list may be missing, for instance before it has been loaded; a missing list is treated as an
   * empty one.
   */
  data: { category?: Category[]; prov?: Province[]; city?: City[] };
  /**
   * Receives the pending filter on Apply, and a filter with a null category and no city on Reset.
   */
  onApplyFilter: (filter: Filter) => void;
  /** The filter the screen has applied. */
  dataFilter?: Filter;
  /** Asks the screen for a province's cities, which then arrive in `data.city`. */
  fetchCity: (provinceId: string) => void;
  /** The screen's feed requests are running. */
  isLoading?: boolean;
};

/**
 * One shared array, so a missing list keeps the same identity from one drawing to the next. A
 * fresh [] each time would count as a change and make the effects below dispatch after every
 * drawing.
 */
const none: never[] = [];

/**
 * The state is written into the test id, so "mark-Cities" becomes "mark-Cities-checked" or
 * "mark-Cities-clear"; without a test id none is set.
 */
function Radio({ checked, colors, testID }: { checked: boolean; colors: Colors; testID?: string }) {
  return (
    <View
      style={[styles.radio, { borderColor: checked ? colors.primary : colors.lightGrey2 }]}
      testID={testID && `${testID}-${checked ? 'checked' : 'clear'}`}
    >
      {checked ? <View style={[styles.radioDot, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

/**
 * Categories, provinces and cities are all reduced to this shape, so that one list component can
 * draw them without knowing their records.
 */
type Choice = { key: string; name: string; checked: boolean; onPress: () => void };

/**
 * Grows with its rows up to maxHeight and scrolls beyond that. Nested scrolling is enabled so that
 * Android lets the list scroll inside another scrolling view.
 */
function ChoiceList({ items, maxHeight, colors }: { items: Choice[]; maxHeight: number; colors: Colors }) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      style={{ maxHeight }}
      nestedScrollEnabled
      ListEmptyComponent={<Text style={[styles.noData, { color: colors.lightGrey2 }]}>No data</Text>}
      renderItem={({ item }) => (
        <Pressable
          role="radio"
          accessibilityState={{ checked: item.checked }}
          accessibilityLabel={item.name}
          onPress={item.onPress}
          style={styles.choice}
        >
          <Text style={[styles.choiceText, { color: colors.dark }]}>{item.name}</Text>
          <Radio checked={item.checked} colors={colors} />
        </Pressable>
      )}
    />
  );
}

/** The feed's filter sheet: one community category and one city (province first), applied only on "Apply". */
export function FilterCommunity({ visible, onClose, data, onApplyFilter, dataFilter, fetchCity, isLoading = false }: FilterCommunityProps) {
  const { colors } = useTheme();
  const provinces = data.prov ?? none;
  const cities = data.city ?? none;
  // The initializer runs for the first drawing only; later changes of the filter or the provinces
  // reach the state through the effects below.
  const [state, dispatch] = useReducer(filterSheetReducer, undefined, () => initialFilterSheet(dataFilter, provinces));
  const { section, pending, pendingPickers: pickers } = state;

  // A filter from the screen comes first: the lists that arrive in the same drawing are laid over it.
  const receiveFilter = useEffectEvent(() => dispatch({ type: 'filterReceived', filter: dataFilter, provinces }));
  // The category and city are listed beside the object itself, so a filter changed in place is
  // also received at the next drawing. Provinces are read at their latest value but don't trigger
  // this effect; a new province list alone must not bring back the applied filter over pending
  // choices.
  useEffect(() => {
    receiveFilter();
  }, [dataFilter, dataFilter?.category, dataFilter?.city]);
  const provinceId = pickers.province.id;
  // Cities are asked for when another province is chosen, not when the screen hands a new callback.
  const askCities = useEffectEvent((id: string) => fetchCity(id));
  // Also runs after the first drawing, so a province already present in the initial state gets its
  // cities without a tap. With no province id nothing is requested.
  useEffect(() => {
    if (provinceId) askCities(provinceId);
  }, [provinceId]);
  // Compares the array by identity, not by content: the screen should pass the same array until
  // the cities really change, as each new one is dispatched again.
  useEffect(() => {
    dispatch({ type: 'citiesArrived', cities });
  }, [cities]);
  useEffect(() => {
    dispatch({ type: 'provincesArrived', provinces });
  }, [provinces]);

  const cancel = () => {
    onClose();
    dispatch({ type: 'cancel' });
  };
  // The pending value is the one this drawing captured. Dispatching doesn't alter it, so the
  // screen receives exactly the choices that were visible when Apply was pressed.
  const apply = () => {
    onClose();
    dispatch({ type: 'apply' });
    onApplyFilter(pending);
  };
  const reset = () => {
    onClose();
    dispatch({ type: 'reset', provinces });
    onApplyFilter({ category: null });
    // Both stored ids are blanked in a single call. The write isn't awaited and its failure is
    // swallowed, so the sheet closes and the feed resets even when storage refuses.
    AsyncStorage.multiSet([
      ['idCtg', ''],
      ['idCity', ''],
    ]).catch(() => undefined);
  };
  // Taps are ignored while the feed's requests run. The city picker needs a province first,
  // because its list is fetched by province id; until then a message is shown and the state stays
  // as it was.
  const togglePicker = (picker: 'province' | 'city') => {
    if (isLoading) return;
    if (picker === 'city' && !pickers.province.id) {
      dialog.show('Select province first!');
      return;
    }
    dispatch({ type: 'togglePicker', picker });
  };

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type at each drawing and would remount its row. The mark comes from the state as a
  // whole, so it can show a choice while the section is folded.
  const sectionRow = (name: 'Categories' | 'Cities') => (
    <Pressable
      role="button"
      aria-expanded={section === name}
      accessibilityLabel={name}
      onPress={() => dispatch({ type: 'toggleSection', section: name })}
      style={[styles.sectionRow, { borderColor: colors.border }]}
    >
      <Radio checked={sectionChosen(state, name)} colors={colors} testID={`mark-${name}`} />
      <Text style={[styles.sectionName, { color: colors.dark }]}>{name}</Text>
      <Image source={images.community.arrow_bottom} style={[styles.arrow, { tintColor: colors.dark }]} />
    </Pressable>
  );

  const pickerRow = (kind: 'province' | 'city') => {
    // Once something is chosen, its name follows the prompt: a province named Bali gives "Select
    // province : Bali".
    const chosen = pickers[kind].name;
    return (
      <Pressable
        role="button"
        aria-expanded={pickers[kind].open}
        onPress={() => togglePicker(kind)}
        style={[styles.pickerRow, { borderColor: colors.border, backgroundColor: colors.card }]}
      >
        <Text style={[styles.pickerText, { color: colors.dark }]}>{`Select ${kind} ${chosen ? `: ${chosen}` : ''}`}</Text>
        <Image source={images.community.arrow_bottom} style={[styles.arrow, { tintColor: colors.dark }]} />
      </Pressable>
    );
  };

  // The index is part of the key, so records with a repeated or missing id still get distinct
  // keys: two categories without an id in the first places become "c-0" and "c-1".
  const categoryItems: Choice[] = (data.category ?? none).map((category, index) => ({
    key: `${category.category_id ?? 'c'}-${index}`,
    name: category.name ?? '',
    checked: (category.name ?? '') === (pending.category?.name ?? ''),
    onPress: () => dispatch({ type: 'chooseCategory', category }),
  }));
  // The rows come from the reducer's copy of the list, not straight from the data prop, and the
  // mark follows the picker's own province name.
  const provinceItems: Choice[] = pickers.province.list.map((province, index) => ({
    key: `${province.id_prov ?? 'p'}-${index}`,
    name: province.nama ?? '',
    checked: (province.nama ?? '') === pickers.province.name,
    onPress: () => dispatch({ type: 'chooseProvince', province }),
  }));
  // Unlike the province, the marked city is read from the pending filter, the same object that
  // Apply hands over.
  const cityItems: Choice[] = pickers.city.list.map((city, index) => ({
    key: `${city.id_city ?? 'k'}-${index}`,
    name: city.nama ?? '',
    checked: (city.nama ?? '') === (pending.city?.nama ?? ''),
    onPress: () => dispatch({ type: 'chooseCity', city }),
  }));

  // A list is mounted only while its section or picker is open, so it starts from the top each
  // time it is unfolded.
  return (
    <AnimatedModal visible={visible} type="bottom" onClose={onClose} containerStyle={styles.sheet}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.dark }]}>Filter</Text>
        <Pressable role="button" onPress={cancel} style={touchTarget}>
          <Text style={[styles.cancel, { color: colors.primaryText }]}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {sectionRow('Categories')}
        {section === 'Categories' ? <ChoiceList items={categoryItems} maxHeight={hp(35)} colors={colors} /> : null}
        {sectionRow('Cities')}
        {section === 'Cities' ? (
          <View style={styles.pickers}>
            {pickerRow('province')}
            {pickers.province.open ? <ChoiceList items={provinceItems} maxHeight={hp(25)} colors={colors} /> : null}
            {pickerRow('city')}
            {pickers.city.open ? <ChoiceList items={cityItems} maxHeight={hp(25)} colors={colors} /> : null}
          </View>
        ) : null}
        {isLoading ? <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} /> : null}
      </View>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={reset} style={[styles.button, { borderColor: colors.primary }]}>
          <Text style={[styles.buttonText, { color: colors.primaryText }]}>Reset</Text>
        </Pressable>
        <Pressable role="button" onPress={apply} style={[styles.button, { borderColor: colors.primary, backgroundColor: colors.primary }]}>
          <Text style={[styles.buttonText, { color: colors.fixWhite }]}>Apply</Text>
        </Pressable>
      </View>
    </AnimatedModal>
  );
}

/**
 * The sheet's height is fixed at 73% of the screen, so opening a section doesn't resize it; the
 * body takes whatever the heading and the buttons leave.
 */
const styles = StyleSheet.create({
  sheet: { height: hp(73), maxHeight: hp(73) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wp(5), paddingVertical: 16 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium },
  cancel: { fontSize: CStyles.fontSize.semiMedium, fontWeight: '600' },
  body: { flex: 1, paddingHorizontal: wp(5) },
  sectionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  sectionName: { flex: 1, marginLeft: 10, fontSize: CStyles.fontSize.semiMedium },
  arrow: { width: 12, height: 12, resizeMode: 'contain' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  pickers: { paddingVertical: 8, gap: 8 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pickerText: { fontSize: CStyles.fontSize.small, flexShrink: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 4 },
  choiceText: { fontSize: CStyles.fontSize.small, flexShrink: 1 },
  noData: { paddingVertical: 10, fontSize: CStyles.fontSize.small },
  spinner: { marginTop: 16 },
  buttons: { alignItems: 'center', gap: 10, paddingBottom: hp(3), paddingTop: 8 },
  button: { width: wp(80), borderWidth: 1, borderRadius: 8, alignItems: 'center', paddingVertical: 12 },
  buttonText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
});
