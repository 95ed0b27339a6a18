/*
 * Draws RootNavigator around a fresh store for each test and steers it only by dispatching to that
 * store, then checks which side is drawn and how the status bar follows the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { doChangeTheme } from '../store/profile/actions';
import { types } from '../store/types';
import { withStore } from '../testing/renderScreen';
import { freshStore } from '../testing/store';
import { RootNavigator } from './RootNavigator';

// The switch to the signed-in side loads that side lazily, which Jest cannot do; the browser tests cover it. Here
// that load fails as it does for a member without a connection.
describe('RootNavigator', () => {
  it('shows the sign-in screen in the light theme when nobody is signed in', async () => {
    render(<RootNavigator />, { wrapper: withStore(await freshStore()) });
    expect(await screen.findByText('Login menggunakan')).toBeTruthy();
    // The style names the colour of the bar's content, so the light theme gives "dark".
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });

  it('switches the status bar to light content in the dark theme at once', async () => {
    const store = await freshStore();
    render(<RootNavigator />, { wrapper: withStore(store) });
    await screen.findByText('Login menggunakan');
    await act(async () => {
      store.dispatch(doChangeTheme());
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('signed in, while the signed-in side cannot be fetched, says there is no connection and keeps the saved state', async () => {
    const store = await freshStore();
    // Dispatched before the first drawing: the non-empty token makes the navigator start on the
    // signed-in side.
    store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: { ID: 101, access_token_data: { token: 'tok-101' } } });
    store.dispatch({ type: types.BANNER_SUCCESS, data: [{ id: 1, image: 'https://k.example/b.png' }] });
    render(<RootNavigator />, { wrapper: withStore(store) });
    expect(await screen.findByText('No connection')).toBeTruthy();
    // The press clears the failure and raises the attempt count, which runs the load effect again;
    // the rejected load was forgotten, so a new import starts and fails too.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No connection')).toBeTruthy();
    // The banner is the witness that a failed load, unlike a screen that throws, drops no saved
    // data.
    expect(store.getState().banner.data).toHaveLength(1);
    expect(store.getState().user.user.access_token_data?.token).toBe('tok-101');
  });
});
