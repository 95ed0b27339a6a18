// The filter sheet's state as a pure reducer: a pending copy the member edits, and the applied filter that
// the screen last saw. Nothing reaches the screen until "Apply" or "Reset".

export type Category = { category_id?: string | number; name?: string };
export type Province = { id_prov?: string | number; nama?: string };
export type City = { id_city?: string | number; nama?: string };

/** The filter handed to and from the screen; a field that is null or missing holds no choice. */
export type Filter = { category?: Category | null; city?: City | null };

type Section = '' | 'Categories' | 'Cities';

/**
 * The id and name are kept as text, with empty text for no choice. The list stays when the choice
 * is cleared.
 */
type Picker<T> = { list: T[]; id: string; name: string; open: boolean };
type Pickers = { province: Picker<Province>; city: Picker<City> };

/**
 * Filter and pickers each exist twice, applied and pending, and have to move together: cancel
 * copies applied over pending, and apply does the reverse.
 */
type FilterSheetState = {
  section: Section;
  applied: Filter;
  pending: Filter;
  appliedPickers: Pickers;
  pendingPickers: Pickers;
};

type FilterSheetAction =
  | { type: 'toggleSection'; section: Exclude<Section, ''> }
  | { type: 'togglePicker'; picker: 'province' | 'city' }
  | { type: 'chooseCategory'; category: Category }
  | { type: 'chooseProvince'; province: Province }
  | { type: 'chooseCity'; city: City }
  | { type: 'provincesArrived'; provinces: Province[] }
  | { type: 'citiesArrived'; cities: City[] }
  | { type: 'filterReceived'; filter: Filter | undefined; provinces: Province[] }
  | { type: 'cancel' }
  | { type: 'apply' }
  | { type: 'reset'; provinces: Province[] };

/**
 * Makes ids and names comparable as text: 12 becomes "12" and 0 becomes "0", while null and
 * undefined become empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function startPickers(provinces: Province[]): Pickers {
  return {
    province: { list: provinces, id: '', name: '', open: false },
    city: { list: [], id: '', name: '', open: false },
  };
}

/**
 * Sends the first filter through the same action as later ones, so both follow the same merging
 * rules.
 */
export function initialFilterSheet(filter: Filter | undefined, provinces: Province[]): FilterSheetState {
  return filterSheetReducer(
    {
      section: '',
      applied: {},
      pending: {},
      appliedPickers: startPickers(provinces),
      pendingPickers: startPickers(provinces),
    },
    { type: 'filterReceived', filter, provinces },
  );
}

/** Whether a section row shows its mark: the pending filter holds a choice for it. */
export function sectionChosen(state: FilterSheetState, section: Exclude<Section, ''>): boolean {
  // Null and a missing field both count as no choice. A province alone doesn't mark Cities.
  return section === 'Categories' ? Boolean(state.pending.category) : Boolean(state.pending.city);
}

/**
 * Each change builds new objects. This matters because applied and pending often point to the same
 * filter, for example right after apply, and editing one in place would change both.
 */
export function filterSheetReducer(state: FilterSheetState, action: FilterSheetAction): FilterSheetState {
  const pickers = state.pendingPickers;
  switch (action.type) {
    case 'toggleSection':
      return { ...state, section: state.section === action.section ? '' : action.section };
    // At most one picker is opened by a tap: with the province list open, tapping city opens city
    // and closes province. Closing a picker leaves the other as it is.
    case 'togglePicker': {
      const other = action.picker === 'province' ? 'city' : 'province';
      const opening = !pickers[action.picker].open;
      return {
        ...state,
        pendingPickers: {
          ...pickers,
          [action.picker]: { ...pickers[action.picker], open: opening },
          [other]: { ...pickers[other], open: opening ? false : pickers[other].open },
        } as Pickers,
      };
    }
    case 'chooseCategory': {
      const same = text(action.category.name) === text(state.pending.category?.name);
      return { ...state, pending: { ...state.pending, category: same ? null : action.category } };
    }
    // Any province tap drops the pending city, since it belonged to the earlier choice. Tapping
    // the chosen province again clears it. The old city list stays until another arrives.
    case 'chooseProvince': {
      const same = text(action.province.nama) === pickers.province.name;
      return {
        ...state,
        pending: { ...state.pending, city: null },
        pendingPickers: {
          province: {
            ...pickers.province,
            id: same ? '' : text(action.province.id_prov),
            name: same ? '' : text(action.province.nama),
            open: false,
          },
          city: { ...pickers.city, id: '', name: '' },
        },
      };
    }
    // Tapping the chosen city again clears it. The test reads the pending filter, so it also works
    // for a city that came from the screen and has no name in the picker.
    case 'chooseCity': {
      const same = text(action.city.nama) === text(state.pending.city?.nama);
      return {
        ...state,
        pending: { ...state.pending, city: same ? null : action.city },
        pendingPickers: {
          ...pickers,
          city: {
            ...pickers.city,
            id: same ? '' : text(action.city.id_city),
            name: same ? '' : text(action.city.nama),
            open: false,
          },
        },
      };
    }
    // Both copies get the new list, so a later cancel doesn't bring back an old one. Chosen ids
    // and names are untouched.
    case 'provincesArrived': {
      const withList = (p: Pickers): Pickers => ({ ...p, province: { ...p.province, list: action.provinces } });
      return { ...state, appliedPickers: withList(state.appliedPickers), pendingPickers: withList(pickers) };
    }
    case 'citiesArrived':
      // An empty answer keeps the cities shown before.
      if (action.cities.length === 0) return state;
      return { ...state, pendingPickers: { ...pickers, city: { ...pickers.city, list: action.cities } } };
    case 'filterReceived': {
      const received = action.filter ?? {};
      // No filter, or one without fields, clears everything. { category: null } has a field and so
      // goes on to the merge below.
      if (Object.keys(received).length === 0) {
        return {
          section: '',
          applied: {},
          pending: {},
          appliedPickers: startPickers(action.provinces),
          pendingPickers: startPickers(action.provinces),
        };
      }
      // Fields left out keep their applied value, and null overwrites it: category A applied and {
      // city: B } received give both A and B.
      const applied = { ...state.applied, ...received };
      const next = { ...state, applied, pending: applied };
      // With a city the pickers keep their province and lists. Without one they start over, which
      // also empties the city list.
      if (received.city) return next;
      return { ...next, appliedPickers: startPickers(action.provinces), pendingPickers: startPickers(action.provinces) };
    }
    case 'cancel':
      return {
        ...state,
        section: '',
        pending: state.applied,
        pendingPickers: {
          ...state.appliedPickers,
          province: { ...state.appliedPickers.province, open: false },
        },
      };
    case 'apply':
      // The pickers are stored along with the filter, so a later cancel restores the province that
      // goes with the applied city.
      return { ...state, section: '', applied: state.pending, appliedPickers: pickers };
    case 'reset':
      return {
        ...state,
        section: '',
        applied: {},
        pending: {},
        appliedPickers: startPickers(action.provinces),
        pendingPickers: startPickers(action.provinces),
      };
  }
}
