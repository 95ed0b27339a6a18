import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadedStore } from '../testing/store';
import { initialProfileState } from './profile/profileReducer';
import { initialUserState } from './user/reducerUser';

// The saved copy as redux-persist writes it: one JSON text per slice inside one JSON record.
function savedRoot(slices: Record<string, unknown>) {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return JSON.stringify(record);
}

const restart = async () => (await loadedStore({ timeout: 0 })).store;

beforeEach(() => AsyncStorage.clear());

describe('saved state', () => {
  it('starts signed out in the light theme when nothing is saved', async () => {
    const state = (await restart()).getState();
    expect(state.user.user).toEqual({});
    expect(state.profile.theme).toBe('light');
  });

  it('brings back a request cut short by a restart with its data but without its loading flag', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      savedRoot({
        user: { user: { access_token_data: { token: 'tok' } }, isLoading: true, action: 'SIGN_IN_LOADING' },
        profile: { theme: 'dark', loading: true, isLoadingUpPhoto: true, isLoadMore: true },
      }),
    );
    const state = (await restart()).getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state.user).toEqual({ user: { access_token_data: { token: 'tok' } }, isLoading: false, action: 'SIGN_IN_LOADING' });
    // Only in-flight flags are cleared; a paging mark is data.
    expect(state.profile).toEqual({ theme: 'dark', loading: false, isLoadingUpPhoto: false, isLoadMore: true });
  });

  it.each([
    ['text that is not JSON', 'not json at all'],
    ['a slice that is not JSON', JSON.stringify({ user: '{broken', profile: '{"theme":"dark"}' })],
  ])('starts from the initial state when the save holds %s', async (_what, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const state = (await restart()).getState();
    expect(state.user.user).toEqual({});
  });

  it('keeps the initial value of a saved slice that is not a record', async () => {
    await AsyncStorage.setItem('persist:root', savedRoot({ user: 'signed in', profile: [1, 2], chat: { count: 3 } }));
    const state = (await restart()).getState() as unknown as Record<string, unknown>;
    expect(state.user).toEqual(initialUserState);
    expect(state.profile).toEqual(initialProfileState);
    expect(state.chat).toEqual({ count: 3 });
  });
});
