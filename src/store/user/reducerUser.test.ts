/*
 * Checks the account actions and the user slice without a store: `run` folds a list of actions
 * through `reducerUser` from a chosen start state, and a table row names the fields expected at
 * the end. Actions come partly from the creators and partly as plain objects, the latter standing
 * for what the sagas put once a request moves on. No request is sent, so a loading action changes
 * only flags here.
 */
import type { UnknownAction } from 'redux';

import { types } from '../types';
import { clearAction, doSetStateAuth, doShowTip, signOut } from './actions';
import { initialUserState, reducerUser, type UserState } from './reducerUser';

/**
 * Carries the token in both places where the record's type allows it; the reducer stores the
 * record whole and looks only at whether it is a record.
 */
const member = { ID: 101, access_token_data: { token: 'tok' }, Access_Token: 'tok' };
/**
 * Held beside `member` in the sign-out rows, because the Apple identity is a field of its own that
 * a sign-out must not touch.
 */
const apple = { email: 'a@icloud.com', username: 'a@icloud.com', socialid: 'apl-1', first: 'A', last: 'B' };

/**
 * The start fields are laid over a fresh copy of the initial state, so rows cannot affect each
 * other. With an empty action list the reduce hands that start state straight back, which the last
 * test relies on.
 */
function run(start: Partial<UserState>, actions: UnknownAction[]): UserState {
  return actions.reduce(reducerUser, { ...initialUserState, ...start });
}

describe('signOut', () => {
  // Each row gives a label, the `pass` argument and the expected type. `signOut` tests `pass` for
  // truth, so the empty text takes the same branch as a missing one and leads to the server
  // request.
  it.each([
    ['with pass "pass" empties the record at once, without the server', 'pass', types.SIGN_OUT_SUCCSESS],
    ['without pass asks the server first', undefined, types.SIGN_OUT_LOADING],
    ['with an empty pass asks the server first', '', types.SIGN_OUT_LOADING],
  ])('%s', (_what, pass, type) => {
    // The token is the payload on both branches, so the choice of `pass` shows in the type alone.
    expect(signOut('tok', pass)).toEqual({ type, payload: 'tok' });
  });
});

describe('user slice', () => {
  // A row holds a label, the start fields, the actions in order and the expected fields. Start
  // values are picked to differ from the result where a change must show: `isFailed: true` is
  // cleared by the device-token loading step, not by the success after it, and `action` keeps the
  // sign-in type because neither step writes it. In the send-code row the first code is a text and
  // the second a number, and 222222 stays a number because the reducer turns only other kinds into
  // text.
  it.each<[string, Partial<UserState>, UnknownAction[], Partial<UserState>]>([
    [
      'a sign-in start marks loading and clears the saved-token mark',
      { isSuccessSaveToken: true },
      [{ type: types.SIGN_IN_LOADING, payload: { email: 'a', password: 'b' } }],
      { action: types.SIGN_IN_LOADING, loading: true, isSuccessSaveToken: false },
    ],
    [
      'a sign-in success stores the record and counts the token valid again',
      { isTokenValid: false, loading: true },
      [{ type: types.SIGN_OTP_SUCCSESS, data: member }],
      { action: types.SIGN_OTP_SUCCSESS, user: member, loading: false, isTokenValid: true },
    ],
    [
      'a failure without a message empties the last one',
      { message: 'old' },
      [{ type: types.SIGN_IN_FAILURE }],
      { action: types.SIGN_IN_FAILURE, message: '' },
    ],
    [
      'a second send-code answer replaces the code of the first',
      {},
      [
        { type: types.SIGN_PHONE_SUCCSESS, data: { otp: '111111', phone: { phone: '0812', type: 'login' } } },
        { type: types.SIGN_PHONE_SUCCSESS, data: { otp: 222222, phone: { phone: '0813', type: 'register' } } },
      ],
      { otp: 222222, phone: { phone: '0813', type: 'register' }, loading: false },
    ],
    [
      'the secret-code answer stores the reset link',
      {},
      [{ type: types.SECRET_CODE_LOADING, payload: 'X' }, { type: types.SECRET_CODE_SUCCSESS, data: 'https://s/reset?key=1' }],
      { action: types.SECRET_CODE_SUCCSESS, link: 'https://s/reset?key=1', loading: false },
    ],
    [
      'a password change keeps the message of its answer, success or not',
      {},
      [{ type: types.CHANGE_PASSWORD_SUCCSESS, message: 'Password changed' }],
      { action: types.CHANGE_PASSWORD_SUCCSESS, message: 'Password changed', loading: false },
    ],
    [
      'a failed profile update ends the spinner',
      { loading: false },
      [{ type: types.UPDATE_PROFILE_LOADING }, { type: types.UPDATE_PROFILE_FAILED }],
      { action: types.UPDATE_PROFILE_FAILED, loading: false },
    ],
    [
      'clearAction empties the action, and its own type never lands there',
      { action: types.SIGN_IN_FAILURE },
      [clearAction()],
      { action: '' },
    ],
    [
      'doSetStateAuth with key "action" and the empty text clears like clearAction',
      { action: types.SIGN_PHONE_SUCCSESS },
      [doSetStateAuth({ key: 'action', value: '' })],
      { action: '' },
    ],
    [
      'the register reset empties action and message',
      { action: types.SIGN_UP_FAILURE, message: 'Email sudah terdaftar' },
      [{ type: types.DO_RESET_REGISTER_STATUS }],
      { action: '', message: '' },
    ],
    [
      'a tip of the question page leaves the home tip alone',
      { showTip: true },
      [doShowTip({ type: 'ask', show: false })],
      { showTip: true },
    ],
    [
      'the home tip is turned off by its own type',
      { showTip: true },
      [doShowTip({ type: 'home', show: false })],
      { showTip: false },
    ],
    [
      'the device-token phases move only their own flags',
      { action: types.SIGN_IN_SUCCSESS, isFailed: true },
      [{ type: types.DO_SAVE_DEVICE_TOKEN_LOADING }, { type: types.DO_SAVE_DEVICE_TOKEN_SUCCESS }],
      { action: types.SIGN_IN_SUCCSESS, isLoading: false, isSuccessSaveToken: true, isFailed: false },
    ],
    [
      'a token found invalid is marked so',
      {},
      [{ type: types.DO_CHECK_TOKEN_SUCCESS, data: false }],
      { isTokenValid: false },
    ],
    [
      'the phone check results change nothing',
      { action: types.SIGN_IN_SUCCSESS },
      [{ type: types.VERIFY_PHONE_LOADING }, { type: types.VERIFY_PHONE_FAILURE, message: 'x' }],
      { action: types.SIGN_IN_SUCCSESS, loading: false },
    ],
    [
      'a sign-out empties only the user record: Apple identity, tips, code and link stay',
      { user: member, apple, showTip: false, otp: '123456', link: 'https://s/r', isSuccessSaveToken: true },
      [signOut('tok', 'pass')],
      { user: {}, apple, showTip: false, otp: '123456', link: 'https://s/r', isSuccessSaveToken: false },
    ],
    [
      'a sign-out the server failed still signs out on the device, with the server\'s message',
      { user: member, apple },
      [signOut('tok'), { type: types.SIGN_OUT_FAILURE, message: 'Access token is invalid or expired' }],
      { action: types.SIGN_OUT_FAILURE, user: {}, apple, loading: false, message: 'Access token is invalid or expired' },
    ],
  ])('%s', (_what, start, actions, expected) => {
    // Only the fields a row names are compared, so a row can stay short, but a change to a field
    // it leaves out goes unnoticed.
    expect(run(start, actions)).toMatchObject(expected);
  });

  // Identity matters beyond saving a render: `reconcileRestored` takes a slice whose reference has
  // changed as newer than the save and skips the saved one, so a needless copy in the default
  // branch could cost the restored user.
  it('leaves the slice itself alone for an action it does not handle', () => {
    const state = run({ user: member }, []);
    // `toBe` compares references, so an equal copy of the state would fail here.
    expect(reducerUser(state, { type: 'GET_TRIVIA_SUCCESS' })).toBe(state);
  });
});
