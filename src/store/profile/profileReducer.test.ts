/*
 * Checks the profile reducer and the phone normaliser as pure functions, with no store and no
 * requests. Each reducer row gives a partial starting state, the actions to apply in order and the
 * fields expected at the end; `run` folds the actions over the state. The phone rows pair an input
 * with its exact result.
 */
import type { UnknownAction } from 'redux';

import { types } from '../types';
import { doChangeTheme, doResetProfile } from './actions';
import { normalisePhone } from './profileRecords';
import { initialProfileState, profileReducer, type ProfileState } from './profileReducer';

const author = { ID: 101, first_name: 'Demo' };
/**
 * The ID differs from the author's, so a record written to the wrong field shows up.
 */
const peer = { id: 102, name: 'Sari Wulandari' };

function run(start: Partial<ProfileState>, actions: UnknownAction[]): ProfileState {
  // The start is laid over the initial state, so a row names only what matters to it. Unnamed
  // fields keep their defaults, among them `isSuccessUpPhoto`, which begins as true.
  return actions.reduce(profileReducer, { ...initialProfileState, ...start });
}

describe('profile slice', () => {
  // Rows with several actions depend on their order. In the shared flags row the failed upload
  // sets `isFailed`, and the update success after it sets `isSuccessUpPhoto` without clearing
  // `isFailed`, so both end up true.
  it.each<[string, Partial<ProfileState>, UnknownAction[], Partial<ProfileState>]>([
    ['the theme switch twice comes back to light', {}, [doChangeTheme(), doChangeTheme()], { theme: 'light' }],
    ['the theme switch from light gives dark', {}, [doChangeTheme()], { theme: 'dark' }],
    [
      'emptying the chat peer leaves the own record and the theme',
      { profile: author, profileChat: peer, theme: 'dark' },
      [doResetProfile('profileChat')],
      { profile: author, profileChat: {}, theme: 'dark' },
    ],
    [
      'emptying the own record at sign-out leaves the chat peer',
      { profile: author, profileChat: peer },
      [doResetProfile('profile')],
      { profile: {}, profileChat: peer },
    ],
    [
      'an author answer fills the field it names',
      { profile: author },
      [{ type: types.GET_PROFILE_LOADING }, { type: types.GET_PROFILE_SUCCSESS, data: peer, state: 'profileChat' }],
      { profile: author, profileChat: peer, isLoading: false, isSuccess: true },
    ],
    [
      'reloading the author clears the last update success, so the next success shows',
      { isSuccessUpPhoto: true, isFailed: true },
      [{ type: types.GET_PROFILE_LOADING }],
      { isLoading: true, isSuccessUpPhoto: false, isLoadingUpPhoto: false, isFailed: false },
    ],
    [
      'a failed author request keeps the last record',
      { profile: author },
      [{ type: types.GET_PROFILE_LOADING }, { type: types.GET_PROFILE_FAILED }],
      { profile: author, isLoading: false, isFailed: true },
    ],
    [
      'upload and update share their flags: the phase that comes last decides',
      {},
      [
        { type: types.UPDATE_PROFILE_PHOTO_LOADING },
        { type: types.UPDATE_PROFILE_LOADING },
        { type: types.UPDATE_PROFILE_PHOTO_FAILED },
        { type: types.UPDATE_PROFILE_SUCCSESS },
      ],
      { isLoadingUpPhoto: false, isSuccessUpPhoto: true, isFailed: true },
    ],
    ['a reset naming another field changes nothing', { theme: 'dark' }, [{ type: types.DO_RESET_PROFILE, payload: 'theme' }], { theme: 'dark' }],
  ])('%s', (_what, start, actions, expected) => {
    // Only the fields a row names are compared; a row that cares about another flag has to list
    // it.
    expect(run(start, actions)).toMatchObject(expected);
  });
});

describe('phone normalising', () => {
  // The prefix is replaced before the hyphen is removed: "62-123" becomes "0-123" and then "0123".
  // The cut at thirteen characters applies only after a 62 prefix, so "6212345678901234" loses its
  // final 4.
  it.each([
    ['62 and nine digits become 0 and the same digits', '62812345678', '0812345678'],
    ['a local number stays as it is', '081234567890', '081234567890'],
    ['only the first of two hyphens goes', '0812-3456-78', '08123456-78'],
    ['the hyphen after the prefix goes once the prefix is replaced', '62-123', '0123'],
    ['62 and fourteen digits keep only the first thirteen of them', '6212345678901234', '01234567890123'],
    ['an empty phone stays empty', '', ''],
  ])('%s', (_what, phone, expected) => {
    expect(normalisePhone(phone)).toBe(expected);
  });
});
