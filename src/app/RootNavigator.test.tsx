/*
 * Draws the root navigator around a fresh store with nobody signed in and checks the sign-in
 * screen and the status bar style, first in the starting theme, then after a theme change sent
 * through the same store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { doChangeTheme } from '../store/profile/actions';
import { withStore } from '../testing/renderScreen';
import { freshStore } from '../testing/store';
import { RootNavigator } from './RootNavigator';

// The switch to the signed-in side loads that side lazily, which Jest cannot do; the browser tests cover it.
describe('RootNavigator', () => {
  it('shows the sign-in screen in the light theme when nobody is signed in', async () => {
    render(<RootNavigator />, { wrapper: withStore(await freshStore()) });
    expect(await screen.findByText('Login menggunakan')).toBeTruthy();
    // The style names the colour of the bar's content, so the light theme expects 'dark'.
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });

  it('switches the status bar to light content in the dark theme at once', async () => {
    const store = await freshStore();
    render(<RootNavigator />, { wrapper: withStore(store) });
    await screen.findByText('Login menggunakan');
    // `act` lets the redraw finish before the check below, which does not wait.
    await act(async () => {
      store.dispatch(doChangeTheme());
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });
});
