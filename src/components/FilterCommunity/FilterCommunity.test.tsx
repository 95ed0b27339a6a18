/*
 * Exercises the community filter sheet in two ways: through the rendered component, by pressing
 * its rows and buttons, and through its reducer alone. Running through both is the split between
 * the applied filter and a pending one, which "Apply" hands over and "Cancel" drops. The parent's
 * part is played by redraw: it supplies the cities after fetchCity and returns the applied filter
 * as dataFilter. Dialogs and storage are shared by the tests and are cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { reset as resetDialogs, shown } from '../../platform/dialog/fake';
import { themedStore, withStore } from '../../testing/renderScreen';
import { FilterCommunity, type FilterCommunityProps } from './FilterCommunity';
import { filterSheetReducer, initialFilterSheet, type City } from './filterSheet';

const categories = [
  { category_id: 7, name: 'Seni' },
  { category_id: 8, name: 'Olahraga' },
];
const provinces = [
  { id_prov: 32, nama: 'Jawa Barat' },
  { id_prov: 33, nama: 'Jawa Tengah' },
];
const westCities: City[] = [
  { id_city: 3273, nama: 'Bandung' },
  { id_city: 3271, nama: 'Bogor' },
];

type Props = Partial<FilterCommunityProps>;

/**
 * Renders the sheet open, with mocks for its handlers and no cities yet. The returned props are
 * the first ones, so their mocks stay valid for checks after a redraw that does not replace them.
 */
async function draw(props: Props = {}) {
  const store = await themedStore();
  const base: FilterCommunityProps = {
    visible: true,
    onClose: jest.fn(),
    onApplyFilter: jest.fn(),
    fetchCity: jest.fn(),
    data: { category: categories, prov: provinces, city: [] },
    dataFilter: {},
    ...props,
  };
  const view = render(<FilterCommunity {...base} />, { wrapper: withStore(store) });
  let current = base;
  // Changes add up over several redraws, but the merge is shallow: a new data must bring
  // categories, provinces and cities together.
  const redraw = (next: Props) => {
    current = { ...current, ...next };
    view.rerender(<FilterCommunity {...current} />);
  };
  return { props: base, redraw };
}

const tap = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Relies on the mark's test id, which differs between checked and unchecked, so it answers false
 * for an unchecked mark and for a missing one alike.
 */
const sectionMarked = (name: string) => screen.queryByTestId(`mark-${name}-checked`) !== null;

beforeEach(() => {
  resetDialogs();
  // Returning the promise makes Jest wait until the storage is empty.
  return AsyncStorage.clear();
});

describe('filter sheet', () => {
  it('choosing a province asks for its cities; a city then applies with the province kept', async () => {
    const { props, redraw } = await draw();
    tap('Cities');
    tap(/^Select province/);
    fireEvent.press(radio('Jawa Barat'));
    // The id goes out as text although the province holds the number 32.
    expect(props.fetchCity).toHaveBeenCalledWith('32');
    expect(screen.getByText('Select province : Jawa Barat')).toBeTruthy();
    // Plays the parent's answer to fetchCity; the mock itself loads nothing.
    redraw({ data: { category: categories, prov: provinces, city: westCities } });
    tap(/^Select city/);
    fireEvent.press(radio('Bandung'));
    expect(screen.getByText('Select city : Bandung')).toBeTruthy();
    tap('Apply');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The filter carries the whole city record and no province entry.
    expect(props.onApplyFilter).toHaveBeenCalledWith({ city: westCities[0] });
  });

  it('a new province clears the city in the pending filter only; "Cancel" brings the applied city back', async () => {
    const { props, redraw } = await draw();
    tap('Cities');
    tap(/^Select province/);
    fireEvent.press(radio('Jawa Barat'));
    redraw({ data: { category: categories, prov: provinces, city: westCities } });
    tap(/^Select city/);
    fireEvent.press(radio('Bogor'));
    tap('Apply');
    // Hands the applied filter back as a screen would, so that the sheet has an applied city to
    // return to.
    redraw({ dataFilter: { city: westCities[1] } });

    tap('Cities');
    tap(/^Select province/);
    fireEvent.press(radio('Jawa Tengah'));
    // A string must match the full text, so this proves that no city name follows the label any
    // more.
    expect(screen.getByText('Select city ')).toBeTruthy();
    tap('Cancel');
    tap('Cities');
    expect(screen.getByText('Select province : Jawa Barat')).toBeTruthy();
    expect(screen.getByText('Select city : Bogor')).toBeTruthy();
    // "Cancel" also leaves the province list closed, not just the choices restored.
    expect(screen.queryByRole('radio', { name: 'Jawa Barat' })).toBeNull();
    tap('Apply');
    // Applying after "Cancel" gives Bogor again, so the cleared city never got beyond the pending
    // filter.
    expect(props.onApplyFilter).toHaveBeenLastCalledWith({ city: westCities[1] });
  });

  it('the same category twice leaves none chosen and the section mark unchecked', async () => {
    const { props } = await draw();
    tap('Categories');
    fireEvent.press(radio('Seni'));
    expect(radio('Seni')).toBeChecked();
    expect(sectionMarked('Categories')).toBe(true);
    fireEvent.press(radio('Seni'));
    expect(radio('Seni')).not.toBeChecked();
    expect(sectionMarked('Categories')).toBe(false);
    tap('Apply');
    // A category taken back is handed over as null, unlike one never touched, which is missing
    // from the filter.
    expect(props.onApplyFilter).toHaveBeenCalledWith({ category: null });
  });

  it('the city row refuses to open before a province is chosen, and nothing reacts while loading', async () => {
    const { redraw } = await draw();
    tap('Cities');
    tap(/^Select city/);
    // The refusal is seen in the fake dialog's record, since nothing of it is drawn in the sheet.
    expect(shown.map((d) => d.title)).toEqual(['Select province first!']);
    // "No data" would appear if the city list had opened, there being no cities yet.
    expect(screen.queryByText('No data')).toBeNull();
    // While loading, the press on the province row must not open its list.
    redraw({ isLoading: true });
    tap(/^Select province/);
    expect(screen.queryByRole('radio', { name: 'Jawa Barat' })).toBeNull();
  });

  // An empty city list is not taken as an answer: after switching to Jawa Tengah the cities of
  // Jawa Barat are still offered.
  it('a province whose city list comes back empty keeps showing the cities before', async () => {
    const { redraw } = await draw();
    tap('Cities');
    tap(/^Select province/);
    fireEvent.press(radio('Jawa Barat'));
    redraw({ data: { category: categories, prov: provinces, city: westCities } });
    tap(/^Select province/);
    fireEvent.press(radio('Jawa Tengah'));
    redraw({ data: { category: categories, prov: provinces, city: [] } });
    tap(/^Select city/);
    expect(radio('Bandung')).toBeTruthy();
  });

  it('"Apply" with nothing chosen hands an empty filter; the backdrop only closes', async () => {
    const { props } = await draw();
    // The backdrop is found by its button name "Dismiss".
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onApplyFilter).not.toHaveBeenCalled();
    tap('Apply');
    expect(props.onApplyFilter).toHaveBeenCalledWith({});
  });

  // The stored ids are filled in first, so that finding them empty afterwards proves that the
  // reset wrote to them.
  it('"Reset" hands a filter with an empty category, even when nothing was applied, and empties the stored keys', async () => {
    await AsyncStorage.multiSet([
      ['idCtg', '7'],
      ['idCity', '3273'],
    ]);
    const { props } = await draw();
    tap('Reset');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onApplyFilter).toHaveBeenCalledWith({ category: null });
    // The storage stand-in reads an empty text back as missing, so its store is looked at directly.
    const stored = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
    // Storage is written asynchronously after the press, hence the wait.
    await waitFor(() => expect(stored).toMatchObject({ idCtg: '', idCity: '' }));
  });

  it('shows the provinces that arrive after the sheet was made', async () => {
    const { redraw } = await draw({ data: { category: [], prov: [], city: [] } });
    tap('Cities');
    tap(/^Select province/);
    expect(screen.getByText('No data')).toBeTruthy();
    redraw({ data: { category: [], prov: provinces, city: [] } });
    // No second press is needed: the province list stayed open during the redraw and fills in
    // place.
    expect(radio('Jawa Tengah')).toBeTruthy();
  });
});

describe('filter sheet state', () => {
  // Shared by both tests, so the reducer must return new states and leave this one unchanged.
  const start = initialFilterSheet({}, provinces);

  it('takes a filter from the screen over the applied one; without a city the pickers start again', () => {
    const chosen = filterSheetReducer(start, { type: 'chooseProvince', province: provinces[0] });
    // The new filter has a category but no city, so it replaces both applied and pending and drops
    // the province chosen a step before.
    const received = filterSheetReducer(chosen, { type: 'filterReceived', filter: { category: categories[1] }, provinces });
    expect(received.applied).toEqual({ category: categories[1] });
    expect(received.pending).toEqual({ category: categories[1] });
    expect(received.pendingPickers.province.id).toBe('');
    // The section is set by hand to show that an empty filter also puts the open section back to
    // its initial value.
    const emptied = filterSheetReducer({ ...received, section: 'Cities' }, { type: 'filterReceived', filter: {}, provinces });
    expect(emptied).toEqual(start);
  });

  // Pressing a chosen province works as a switch. The city has to go with it, as it belongs to
  // that province.
  it('choosing the chosen province again clears it and the city', () => {
    let state = filterSheetReducer(start, { type: 'chooseProvince', province: provinces[0] });
    state = filterSheetReducer(state, { type: 'citiesArrived', cities: westCities });
    state = filterSheetReducer(state, { type: 'chooseCity', city: westCities[0] });
    state = filterSheetReducer(state, { type: 'chooseProvince', province: provinces[0] });
    expect(state.pendingPickers.province).toMatchObject({ id: '', name: '', open: false });
    expect(state.pendingPickers.city).toMatchObject({ id: '', name: '' });
    // The city is null here, not missing, while the picker holds empty texts for id and name.
    expect(state.pending.city).toBeNull();
  });
});
