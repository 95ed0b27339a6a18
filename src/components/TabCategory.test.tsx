/*
 * Renders the tab row inside a themed store and checks what a tap hands back, whose action runs,
 * and how the active tab is coloured. Each test draws through one helper that waits for the store
 * before rendering. Expected colours are looked up by theme name, so the checks follow the theme's
 * own table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colorTable } from '../theme';
import { themedStore, withStore } from '../testing/renderScreen';
import { TabCategory, type TabCategoryProps, type TabItem } from './TabCategory';

async function draw(props: TabCategoryProps<TabItem>, theme: 'light' | 'dark' = 'light') {
  const store = await themedStore(theme);
  return render(<TabCategory {...props} />, { wrapper: withStore(store) });
}

describe('TabCategory', () => {
  // The ids are numbers while the other two keys are texts, so both kinds of key get exercised.
  const tabs: TabItem[] = [
    { name: 'All', id: 1, category_id: '1', series_id: 's1' },
    { name: 'Articles', id: 2, category_id: '2', series_id: 's2' },
  ];

  // Only the "id" case expects the bare value 2; the other fields, and no field at all, expect the
  // whole item.
  it.each([
    ['id', 2],
    ['category_id', tabs[1]],
    ['series_id', tabs[1]],
    [undefined, tabs[1]],
  ] as const)('with key field %p a tap hands %p to onPressItem', async (id, handed) => {
    const onPressItem = jest.fn();
    await draw({ data: tabs, onPressItem, id });
    fireEvent.press(screen.getByRole('tab', { name: 'Articles' }));
    expect(onPressItem).toHaveBeenCalledWith(handed);
  });

  it("runs an item's own action instead of onPressItem", async () => {
    const onPressItem = jest.fn();
    const onPress = jest.fn();
    await draw({ data: [{ name: 'Filter', category_id: 0, onPress }, ...tabs], onPressItem, id: 'category_id' });
    fireEvent.press(screen.getByRole('tab', { name: 'Filter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressItem).not.toHaveBeenCalled();
  });

  it.each(['light', 'dark'] as const)('marks the active tab in the main colour, a number matching its text key (%s)', async (theme) => {
    const colors = colorTable(theme);
    // The number 2 has to match the text "2" in category_id.
    const view = await draw({ data: tabs, onPressItem: jest.fn(), id: 'category_id', activeTab: 2 }, theme);
    expect(screen.getByRole('tab', { name: 'Articles' })).toHaveStyle({ borderColor: colors.main });
    // The label in the theme's red for text, which reads on the dark card too.
    expect(screen.getByText('Articles')).toHaveStyle({ color: colors.primaryText });
    expect(screen.getByRole('tab', { name: 'All' })).toHaveStyle({ borderColor: colors.lightGrey11 });
    expect(screen.getByText('All')).toHaveStyle({ color: colors.dark });
    // Drawing again keeps the store wrapper, so only the props change: the key "1" moves the
    // highlight to All.
    view.rerender(<TabCategory data={tabs} onPressItem={jest.fn()} id="category_id" activeTab="1" />);
    expect(screen.getByText('All')).toHaveStyle({ color: colors.primaryText });
  });
});
