/*
 * Renders the top bar in a themed store and checks its three slots and its search field from the
 * outside, by button labels, texts and callbacks. The tables pair bar types and slot settings with
 * the one button expected. Tests that rerender the same view check what depends on a change of
 * props, such as when the search text is cleared or when the title becomes a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { themedStore, withStore } from '../testing/renderScreen';
import { CHeader, type CHeaderProps } from './CHeader';

/**
 * Waits for the store before rendering, so the chosen theme is in place at the first draw. Tests
 * that never name a theme run in the light one.
 */
async function draw(props: CHeaderProps, theme: 'light' | 'dark' = 'light') {
  const store = await themedStore(theme);
  return render(<CHeader {...props} />, { wrapper: withStore(store) });
}

/**
 * Shared by the rows of the table, which look only at which button is drawn and never at whether
 * this mock was called.
 */
const back = { onPress: jest.fn() };

describe('CHeader left slot', () => {
  // A feed bar needs both headerLeft and an open search to get its button, a mainMenu bar has none
  // even with headerLeft, and a webView bar draws Close although no type asks for it.
  it.each([
    // type, headerLeft, openSearch, button label (null: none)
    ['subMenu', back, false, 'Back'],
    ['subMenu', { ...back, type: 'close' }, false, 'Close'],
    ['trivia', back, false, 'Back'],
    ['photo', back, false, 'Back'],
    ['home', back, false, 'Back'],
    ['webView', back, false, 'Close'],
    ['feed', back, true, 'Back'],
    ['feed', back, false, null],
    ['feed', undefined, true, null],
    ['mainMenu', back, false, null],
  ] as const)('%s with headerLeft %p and search %p', async (type, headerLeft, openSearch, label) => {
    await draw({ type, headerLeft, openSearch, title: 'Judul' });
    // An open search adds a Clear search button, which this pattern leaves out, so the list holds
    // just what the left slot drew.
    const buttons = screen.queryAllByRole('button', { name: /^(Back|Close)$/ });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('calls its own component instead of the default button', async () => {
    await draw({ type: 'subMenu', headerLeft: { component: () => <Text>mine</Text> } });
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('keeps a spacer on the left of a subMenu bar without headerLeft, and none on a home bar', async () => {
    const sub = await draw({ type: 'subMenu', title: 'A' });
    const subSlots = sub.toJSON() as { children: unknown[] };
    // Three children are the left spacer, the title and the right spacer. The home bar below has
    // two, because its left slot is null and leaves no element behind.
    expect(subSlots.children).toHaveLength(3);
    sub.unmount();
    const home = await draw({ type: 'home' });
    expect((home.toJSON() as { children: unknown[] }).children).toHaveLength(2);
  });
});

describe('CHeader right slot', () => {
  it.each([
    ['share', 'Share'],
    ['refresh', 'Refresh'],
    ['anything', 'Search'],
    [undefined, 'Search'],
  ])('type %p draws the %s button, which calls back', async (type, label) => {
    const onPress = jest.fn();
    await draw({ type: 'subMenu', headerRight: { type, onPress } });
    // The unknown type and the missing one both end at the search button, which is the fallback.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { type: 'share' },
    { component: () => <Text>right</Text> },
  ])('draws nothing on the right while the search is open (%p)', async (headerRight) => {
    // The open search is tested before headerRight is looked at, so both the default button and a
    // custom component give way to the spacer.
    await draw({ type: 'subMenu', openSearch: true, headerRight });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByText('right')).toBeNull();
  });

  it('draws the refresh glyph in the dark role by default and in the colour given', async () => {
    const view = await draw({ type: 'trivia', headerRight: { type: 'refresh' } });
    // A function rather than a stored value, so that the colour is read anew from the tree after
    // the rerender.
    const glyphColour = () => view.UNSAFE_getByProps({ name: 'rotate-ccw' }).props.color;
    expect(glyphColour()).toBe('#000');
    view.rerender(<CHeader type="trivia" headerRight={{ type: 'refresh', color: '#fff' }} />);
    expect(glyphColour()).toBe('#fff');
  });

  it('leaves a spacer when hideDefault is set', async () => {
    // The type is set as well, to show that hideDefault wins over it.
    await draw({ type: 'subMenu', headerRight: { hideDefault: true, type: 'share' } });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('CHeader search field', () => {
  it('submits the text typed, also when it is empty', async () => {
    const onSearchKeyword = jest.fn();
    await draw({ type: 'feed', openSearch: true, onSearchKeyword });
    const field = screen.getByLabelText('Search...');
    // Submitted before anything is typed, so the callback gets the empty starting text. The second
    // submit gets "musik" from the field's state, as the event itself carries no text.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'musik');
    fireEvent(field, 'submitEditing');
    expect(onSearchKeyword.mock.calls).toEqual([[''], ['musik']]);
  });

  it('clears at the first draw, on its x and whenever the search closes, not when it opens', async () => {
    const onClearText = jest.fn();
    const view = await draw({ type: 'subMenu', openSearch: false, onClearText, placeholder: 'Cari event' });
    // The first call comes from mounting, although the search is closed and nothing was typed.
    // Opening then adds none, the x makes it two and closing makes it three.
    expect(onClearText).toHaveBeenCalledTimes(1);
    view.rerender(<CHeader type="subMenu" openSearch onClearText={onClearText} placeholder="Cari event" />);
    expect(onClearText).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Cari event'), 'seni');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClearText).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Cari event').props.value).toBe('');
    view.rerender(<CHeader type="subMenu" openSearch={false} onClearText={onClearText} placeholder="Cari event" />);
    expect(onClearText).toHaveBeenCalledTimes(3);
  });
});

describe('CHeader middle slot', () => {
  it.each([
    ['light', 'logo.png'],
    ['dark', 'logo1.png'],
  ] as const)('a home bar in the %s theme shows %s', async (theme, file) => {
    await draw({ type: 'home' }, theme);
    // The source is turned into a string so that the file name can be searched for whatever shape
    // the image source has. "logo.png" is not part of "logo1.png", so the two rows cannot pass for
    // each other.
    const source = screen.getByLabelText('Kawanara').props.source;
    expect(JSON.stringify(source)).toContain(file);
  });

  it('makes the title tappable only with onPressTitle', async () => {
    const onPressTitle = jest.fn();
    const view = await draw({ type: 'photo', title: 'Foto' });
    // Without onPressTitle the title is a plain view, so no button by that name may be found.
    expect(screen.queryByRole('button', { name: 'Foto' })).toBeNull();
    view.rerender(<CHeader type="photo" title="Foto" onPressTitle={onPressTitle} />);
    fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
    expect(onPressTitle).toHaveBeenCalled();
  });
});
