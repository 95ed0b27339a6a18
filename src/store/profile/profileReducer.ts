import type { UnknownAction } from 'redux';

export type ThemeName = 'light' | 'dark';

export type ProfileState = { theme: ThemeName };

const initialState: ProfileState = { theme: 'light' };

export function profileReducer(state: ProfileState = initialState, _action: UnknownAction): ProfileState {
  return state;
}
