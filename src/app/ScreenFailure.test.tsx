import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import type { RootState } from '../store';
import { types } from '../store/types';
import { loadedStore } from '../testing/store';
import { ScreenFailure } from './ScreenFailure';

// A screen that still throws on a saved record: the net shows a message and a way home, and the record is gone
// from the store and from the saved copy, so neither the way home nor the next start draws it again.

const member = { ID: 101, first_name: 'Demo', access_token_data: { token: 'tok-101' } };

/** Draws the first banner's picture address as text, as a careless screen would. */
function BannerTitle() {
  const banners = useSelector((state: RootState) => state.banner.data);
  const first = banners[0] as { image: string } | undefined;
  return <Text>{first ? first.image.toUpperCase() : 'no banner'}</Text>;
}

beforeEach(() => AsyncStorage.clear());

it('shows a way back to Home and keeps only the session, the theme and the tour flags, also for the next start', async () => {
  const app = await loadedStore({});
  act(() => {
    app.store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: member });
    app.store.dispatch({ type: types.DO_CHANGE_THEME });
    app.store.dispatch({ type: types.DO_SHOW_TIP, payload: { type: 'home', show: false } });
    app.store.dispatch({ type: types.DO_SHOW_TIP, payload: { type: 'ask', show: false } });
    app.store.dispatch({ type: types.BANNER_SUCCESS, data: [{ image: 404 }] });
  });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Provider store={app.store}>
      <ScreenFailure onFailure={app.startFromSession}>
        <BannerTitle />
      </ScreenFailure>
    </Provider>,
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  quiet.mockRestore();

  await act(() => app.persistor.flush());
  const state = app.store.getState();
  expect(state.banner.data).toEqual([]);
  expect(state.user.user).toEqual(member);
  expect(state.profile.theme).toBe('dark');
  // The tours the member closed stay closed, as after a sign-out.
  expect([state.user.showTip, state.mentor.showTipAsk]).toEqual([false, false]);

  fireEvent.press(screen.getByText('Back to Home'));
  expect(await screen.findByText('no banner')).toBeTruthy();

  const next = (await loadedStore({})).store.getState();
  expect(next.banner.data).toEqual([]);
  expect(next.user.user.access_token_data?.token).toBe('tok-101');
  expect(next.profile.theme).toBe('dark');
  expect([next.user.showTip, next.mentor.showTipAsk]).toEqual([false, false]);
});
