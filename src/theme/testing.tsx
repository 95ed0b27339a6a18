import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/createAppStore';
import { doChangeTheme } from '../store/profile/actions';
import { freshStore } from '../store/user/testing';

/** A fresh store in the theme given, switched the way the member switches it. */
export async function themedStore(theme: 'light' | 'dark' = 'light'): Promise<AppStore> {
  const store = await freshStore();
  if (theme === 'dark') store.dispatch(doChangeTheme());
  return store;
}

/** Wraps what a test draws in the store's provider. */
export function withStore(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}
