/*
 * Tests the sign-in screen inside the real auth stack: by e-mail, by phone code, with Google and
 * with Apple. Form steps go in through labels and buttons, the `standin` server answers, and the
 * results are read from the store, the route stack, the recorded toasts and the requests received.
 * Google and Apple are replaced by a fake whose next outcome a test sets before pressing the
 * button. Each test starts with a new store and a freshly drawn stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextInput } from 'react-native';

import { account } from '../../../standin/features/account';
import { CONSUMER_KEY, SECRET_KEY } from '../../config/settings';
import { FORGOT_PWD, SIGN_IN, SIGN_IN_PHONE, SIGN_UP } from '../../navigation/routeNames';
import { calls, holdNext, next, reset as resetProviders } from '../../platform/signIn/fake';
import { reset as resetToasts, shownToasts } from '../../platform/toast/fake';
import type { AppStore } from '../../store/createAppStore';
import { doSaveAppleData } from '../../store/user/actions';
import type { NavigatorRef } from '../../testing/renderScreen';
import { requestsOfTheTest, setUpStandin } from '../../testing/standin';
import { freshStore, until } from '../../testing/store';
import { drawAuthStack, stackNames } from './testing';

const standin = setUpStandin({ features: [account] });
const requests = requestsOfTheTest(standin);

let store: AppStore;
let ref: NavigatorRef;
beforeEach(async () => {
  resetToasts();
  // Must come before the stack is drawn: the screen configures Google when it first shows, and a
  // later reset would wipe the call that one test expects.
  resetProviders();
  store = await freshStore();
  ({ ref } = drawAuthStack(store));
  await screen.findByText('Login menggunakan');
});

const toasts = () => shownToasts.map((t) => t.text);
// Each step waits until the screen has settled.
const settle = (step: () => void) => act(async () => step());
const type = (hint: string, text: string) => settle(() => fireEvent.changeText(screen.getByLabelText(hint), text));
/**
 * Leaving a field is what allows its rule message to appear.
 */
const leave = (hint: string) => settle(() => fireEvent(screen.getByLabelText(hint), 'blur'));
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const tab = (name: string) => settle(() => fireEvent.press(screen.getByRole('tab', { name })));
// Waits for the store inside act, so that the screen's answer to the server's reply is part of the step.
const reached = (test: Parameters<typeof until>[1]) => act(() => until(store, test));
/**
 * A stored token is the sign of a finished sign-in. The promise gives the store's state, so
 * callers can check the member straight away.
 */
const signedIn = () => reached((s) => !!s.user.user.access_token_data?.token);
/**
 * Counts the requests received under one key; 0 proves that a refused form never left the screen.
 */
const sent = (key: string) => requests(key).length;
// The test renderer's inputs record each focus call on the input it was made on.
const focusedLast = () => (TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1);
/**
 * The label is found on the inner element, while focus is called on the instance its parent holds,
 * so this is the object to compare with `focusedLast`.
 */
const inputOf = (hint: string) => screen.getByLabelText(hint).parent?.instance;
const returnKey = (hint: string) => settle(() => fireEvent(screen.getByLabelText(hint), 'submitEditing'));

describe('sign-in by e-mail', () => {
  // The password is still empty when the button becomes enabled: only the e-mail decides, and the
  // other rules are checked on pressing.
  it('keeps "Log in" disabled while the e-mail is empty', async () => {
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    await type('Email', 'demo@kawanara.id');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
  });

  // One broken rule in each row, the other field being valid. Five characters are too few for a
  // password and 21 too many; the last address has 243 + 12 = 255 characters.
  it.each([
    ['demo@kawanara.id', '12345', 'Password too Short!'],
    ['demo@kawanara.id', 'a'.repeat(21), 'Password too Long!'],
    ['demo@kawanara.id', '', 'Required'],
    ['demo.kawanara.id', 'kawanara123', 'Invalid email'],
    [`${'d'.repeat(243)}@kawanara.id`, 'kawanara123', 'Email too Long!'],
  ])('refuses %p with password %p: "%s", and sends nothing', async (email, password, message) => {
    await type('Email', email);
    await type('Password', password);
    await press('Log in');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent('/api/login/')).toBe(0);
  });

  // An invalid text stays without a message until the field is left. From then on the message
  // follows the typing: emptying the field changes it to "Required" without a second blur.
  it('shows a rule once its field has been left', async () => {
    await type('Email', 'demo');
    expect(screen.queryByText('Invalid email')).toBeNull();
    await leave('Email');
    expect(await screen.findByText('Invalid email')).toBeTruthy();
    await type('Email', '');
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  // Here the field is valid when left, so nothing shows at first. That it was left is remembered,
  // and the next invalid text brings the message at once.
  it('shows the rule of a field left while it passed, once its text breaks it', async () => {
    await type('Email', 'demo@kawanara.id');
    await leave('Email');
    expect(screen.queryByText('Invalid email')).toBeNull();
    await type('Email', 'demo');
    expect(await screen.findByText('Invalid email')).toBeTruthy();
  });

  it('signs the demo member in', async () => {
    await type('Email', 'demo@kawanara.id');
    await type('Password', 'kawanara123');
    await press('Log in');
    const state = await signedIn();
    expect(state.user.user.user_login).toBe('demo');
    expect(toasts()).toEqual([]);
  });

  it('waits for the answer with a spinner in the button, the fields keeping their drawing', async () => {
    await type('Email', 'demo@kawanara.id');
    await type('Password', 'kawanara123');
    // Keeps the props objects themselves, to be compared by identity further down.
    const fields = [screen.getByLabelText('Email').props, screen.getByLabelText('Password').props];
    // A synchronous `act`, unlike `press`, so that the test looks at the screen before the
    // server's answer is in.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(screen.getByRole('button', { name: 'Log in' }).props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    const now = [screen.getByLabelText('Email').props, screen.getByLabelText('Password').props];
    // The same object as before means the field was not rendered again when the button turned
    // busy.
    expect(now.map((props, at) => props === fields[at])).toEqual([true, true]);
    // Lets the running request finish inside this test.
    await signedIn();
  });

  it('shows the server message for a wrong password, again on its own redraws, and not after coming back', async () => {
    await type('Email', 'demo@kawanara.id');
    await type('Password', 'wrong-password');
    await press('Log in');
    await reached((s) => s.user.action === 'SIGN_IN_FAILURE');
    const message = store.getState().user.message;
    expect(message).toBeTruthy();
    expect(toasts()).toEqual([message]);

    // Toggling the eye only redraws the screen. The failure still stands in the store, so its
    // toast is shown a second time.
    await press('Show password');
    expect(toasts()).toEqual([message, message]);

    act(() => ref.navigate(FORGOT_PWD));
    act(() => ref.goBack());
    // Leaving for another screen and coming back empties the action, so the redraw caused by the
    // tab below adds no third toast.
    await reached((s) => s.user.action === '');
    await tab('Nomor Hp');
    expect(toasts()).toEqual([message, message]);
  });

  it('keeps what was typed in each mode across a switch', async () => {
    await type('Email', 'demo@kawanara.id');
    await tab('Nomor Hp');
    // Only the active mode's fields are drawn, so the text must be kept outside the input that
    // disappears.
    expect(screen.queryByLabelText('Email')).toBeNull();
    await type('Nomor Hp', '0812');
    await tab('Email');
    expect(screen.getByLabelText('Email').props.value).toBe('demo@kawanara.id');
    await tab('Nomor Hp');
    expect(screen.getByLabelText('Nomor Hp').props.value).toBe('0812');
  });

  it('shows and hides the password with the eye icon', async () => {
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens the sign-up screen in its place and the recovery screen over it', async () => {
    fireEvent.press(screen.getByText('Forgot password?'));
    // Recovery is pushed over sign-in and can be left with back, whereas "Register" further down
    // replaces sign-in, leaving a stack of one.
    expect(stackNames(ref)).toEqual([SIGN_IN, FORGOT_PWD]);
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('Register'));
    await screen.findByText('Create Account');
    expect(stackNames(ref)).toEqual([SIGN_UP]);
  });
});

describe('the return key', () => {
  it('moves from the e-mail to the password with "Next", and signs in from the password', async () => {
    expect(screen.getByLabelText('Email').props.returnKeyType).toBe('next');
    await type('Email', 'demo@kawanara.id');
    await returnKey('Email');
    expect(focusedLast()).toBe(inputOf('Password'));
    // On the e-mail field the key only moves the focus; the form is not sent.
    expect(sent('/api/login/')).toBe(0);

    await type('Password', 'kawanara123');
    await returnKey('Password');
    const state = await signedIn();
    expect(state.user.user.user_login).toBe('demo');
  });

  // The return key goes through the same rules as the button, so a password of five characters is
  // stopped here too.
  it('sends nothing from the password while a rule fails, and shows why', async () => {
    await type('Email', 'demo@kawanara.id');
    await type('Password', '12345');
    await returnKey('Password');
    expect(await screen.findByText('Password too Short!')).toBeTruthy();
    expect(sent('/api/login/')).toBe(0);
  });

  it('asks for the code from the phone number', async () => {
    await tab('Nomor Hp');
    await type('Nomor Hp', '081234567890');
    await returnKey('Nomor Hp');
    // The code is in the store only after the server has answered the request.
    await reached((s) => s.user.otp !== '');
    expect(sent('service:send_otp')).toBe(1);
  });
});

describe('sign-in by phone', () => {
  // Returning the promise makes Jest wait for the tab switch before each test.
  beforeEach(() => tab('Nomor Hp'));

  it('refuses a 16-digit number and sends nothing', async () => {
    await type('Nomor Hp', '0812345678901234');
    await press('Kirim Otp');
    expect(await screen.findByText('number too Long!')).toBeTruthy();
    expect(sent('service:send_otp')).toBe(0);
  });

  it('asks for a code, opens the code screen for that number and signs in with the code', async () => {
    await type('Nomor Hp', '081234567890');
    await press('Kirim Otp');
    // A stored code together with an empty action means that the answer came and its outcome has
    // been cleared.
    await reached((s) => s.user.action === '' && s.user.otp !== '');
    await screen.findByText('Kode Verifikasi');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: SIGN_IN_PHONE,
      params: { data: { phone_number: '081234567890' }, from: 'login' },
    });
    expect(screen.getByText('081234567890')).toBeTruthy();
    // The issued code is read from the store and entered whole. No button is pressed: the sixth
    // digit sends it.
    fireEvent.changeText(screen.getByLabelText('Kode verifikasi'), String(store.getState().user.otp));
    expect((await signedIn()).user.user.user_login).toBe('demo');
  });

  it('shows the server message of a wrong code from beneath the code screen', async () => {
    await type('Nomor Hp', '081234567890');
    await press('Kirim Otp');
    await reached((s) => s.user.action === '' && s.user.otp !== '');
    await screen.findByText('Kode Verifikasi');
    // Makes sure the code is wrong: "000000" is used unless that happens to be the issued one, in
    // which case "111111" is.
    const wrong = String(store.getState().user.otp) === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByLabelText('Kode verifikasi'), wrong);
    await reached((s) => s.user.action === 'SIGN_OTP_FAILURE');
    // One toast only, although two screens are mounted: the sign-in screen beneath shows it, and
    // the code screen just empties its cells.
    expect(toasts()).toEqual([store.getState().user.message]);
    expect(screen.getByLabelText('Kode verifikasi').props.value).toBe('');
  });

  it('closes the keyboard when the sixth digit is typed, not before', async () => {
    // The test renderer's text inputs share one set of native methods: its blur is the keyboard closing.
    const { blur } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { blur: jest.Mock };
    await type('Nomor Hp', '081234567890');
    await press('Kirim Otp');
    await reached((s) => s.user.action === '' && s.user.otp !== '');
    await screen.findByText('Kode Verifikasi');
    // Forgets the blurs recorded by the steps before, so that only those caused by typing the code
    // count.
    blur.mockClear();
    await type('Kode verifikasi', '12345');
    expect(blur).not.toHaveBeenCalled();
    // Replaces the five digits by the whole issued code in one change, which takes the count to
    // six.
    await type('Kode verifikasi', String(store.getState().user.otp));
    expect(blur).toHaveBeenCalled();
    // The sixth digit has also started a sign-in, which is awaited before the test ends.
    await signedIn();
  });

  it('says why for a number the server does not know, once, and stays', async () => {
    await type('Nomor Hp', '089999999999');
    await press('Kirim Otp');
    // The action is left standing after this failure, unlike after a successful request for a
    // code.
    await reached((s) => s.user.action === 'SIGN_PHONE_FAILURE');
    await waitFor(() => expect(toasts()).toEqual(['Gagal kirim otp: Nomor handphone belum terdaftar']));
    // Two switches redraw the screen while the failure still stands. Unlike the e-mail failure,
    // this toast must not come again.
    await tab('Email');
    await tab('Nomor Hp');
    expect(toasts()).toHaveLength(1);
    expect(stackNames(ref)).toEqual([SIGN_IN]);
    expect(screen.getByRole('button', { name: 'Kirim Otp' })).toBeEnabled();
  });
});

describe('Google sign-in', () => {
  // Hides the imported server feature of the same name within this block.
  const account = { id: 'g-1', email: 'demo@kawanara.id', givenName: 'Demo', familyName: 'Kawan', idToken: 'google-id-token' };

  it('configures the provider once when the screen first shows', async () => {
    // Comparing the whole list also shows that nothing but the configuration is called before a
    // button is pressed.
    expect(calls).toEqual(['google.configure']);
  });

  it('sends the social form in order and signs the member in', async () => {
    next.google = { kind: 'account', account };
    await press('Sign in with Google');
    await signedIn();
    // Turns the form into name and value pairs in the order sent; a part without a text value
    // becomes an empty string.
    const fields = requests('/api/social/')[0]!.fields.map((f) => [f.name, 'value' in f ? f.value : '']);
    // The order is part of the check. The e-mail serves as `username` too, while the provider's
    // own id goes into `socialid`; for `scope` any string will do.
    expect(fields).toEqual([
      ['username', 'demo@kawanara.id'],
      ['socialid', 'g-1'],
      ['token', 'google-id-token'],
      ['email', 'demo@kawanara.id'],
      ['first_name', 'Demo'],
      ['last_name', 'Kawan'],
      ['CONSUMER_KEY', CONSUMER_KEY],
      ['SECRET_KEY', SECRET_KEY],
      ['socialtype', 'google'],
      ['scope', expect.any(String)],
    ]);
  });

  it('keeps its button disabled while the sign-in runs', async () => {
    let release = () => undefined as void;
    // Hands the test a function that lets the held sign-in go on, so the button can be looked at
    // while the provider has not yet answered.
    holdNext((r) => (release = r));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeDisabled();
    await act(async () => release());
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
  });

  // A cancelled sign-in and one already in progress end silently; the other two outcomes each give
  // their own toast. None of the four reaches the server.
  it.each([
    ['cancelled', []],
    ['inProgress', []],
    ['playServices', ['Play services not available or outdated']],
    ['failed', ['Sign in failed']],
  ] as const)('a %s sign-in shows %p and enables the button again', async (kind, shown) => {
    next.google = { kind };
    await press('Sign in with Google');
    // The button becoming enabled again marks the end of the attempt, so the toasts are compared
    // only after that.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled());
    expect(toasts()).toEqual(shown);
    expect(sent('/api/social/')).toBe(0);
  });

  it('shows "Sign in failed" when the server signs nobody in', async () => {
    // The provider succeeds this time, but the account has no e-mail, so the refusal comes from
    // the server and not from the provider.
    next.google = { kind: 'account', account: { ...account, email: '' } };
    await press('Sign in with Google');
    // An empty action alone would also hold before the attempt; the message shows that an answer
    // has arrived.
    await reached((s) => s.user.action === '' && !!s.user.message);
    expect(toasts()).toEqual(['Sign in failed']);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    expect(store.getState().user.user).toEqual({});
  });
});

describe('Apple sign-in', () => {
  // Builds an authorised reply. The names follow the e-mail: passing null leaves them null as
  // well, as in a later reply that carries only the user id and a token.
  const reply = (email: string | null, identityToken: string) => ({
    kind: 'reply' as const,
    authorized: true,
    reply: { user: 'apple-user-7', email, givenName: email ? 'Demo' : null, familyName: email ? 'Kawan' : null, identityToken },
  });
  // Collects each request's fields by name, so these tests do not depend on their order.
  const socialFields = () =>
    requests('/api/social/').map((r) => Object.fromEntries(r.fields.map((f) => [f.name, 'value' in f ? f.value : ''])));

  it('keeps the e-mail and names of a first reply, never its token, and signs in with that reply', async () => {
    next.apple = reply('demo@kawanara.id', 'first-token');
    await press('Sign in with Apple');
    await signedIn();
    // Exact equality: a token or user id among the kept data would fail here. The e-mail is kept
    // as `username` too.
    expect(store.getState().user.apple).toEqual({ email: 'demo@kawanara.id', username: 'demo@kawanara.id', first: 'Demo', last: 'Kawan' });
    expect(socialFields()[0]).toMatchObject({ email: 'demo@kawanara.id', socialid: 'apple-user-7', token: 'first-token' });
  });

  it('signs in a later reply without e-mail with the kept identity and that reply\'s own token', async () => {
    // Puts into the store what a first reply leaves there, so the test can begin with the second
    // one.
    act(() => {
      store.dispatch(doSaveAppleData({ email: 'demo@kawanara.id', username: 'demo@kawanara.id', first: 'Demo', last: 'Kawan' }));
    });
    next.apple = reply(null, 'second-token');
    await press('Sign in with Apple');
    await signedIn();
    // The name and address come from the kept data, but the token has to be the one of the current
    // reply.
    expect(socialFields()[0]).toMatchObject({ username: 'demo@kawanara.id', first_name: 'Demo', last_name: 'Kawan', token: 'second-token' });
  });

  it('fails with "Sign in failed" for a reply without e-mail when nothing is kept, and starts no Google sign-in', async () => {
    next.apple = reply(null, 'token');
    await press('Sign in with Apple');
    await waitFor(() => expect(toasts()).toEqual(['Sign in failed']));
    // Makes sure that a failing Apple sign-in does not fall through to the other provider.
    expect(calls).not.toContain('google.signIn');
    expect(sent('/api/social/')).toBe(0);
  });

  // The last row carries a complete reply with an e-mail, yet without authorisation nothing of it
  // may be kept or sent.
  it.each([
    ['cancelled', { kind: 'cancelled' as const }],
    ['failed', { kind: 'failed' as const }],
    ['not authorised', { ...reply('demo@kawanara.id', 'token'), authorized: false }],
  ])('a %s request leaves the screen as it was', async (_what, outcome) => {
    next.apple = outcome;
    await press('Sign in with Apple');
    // Gives pending work another chance to finish, since the checks below are about things that
    // must not have happened.
    await act(async () => undefined);
    expect(toasts()).toEqual([]);
    expect(store.getState().user.apple).toEqual({});
    expect(sent('/api/social/')).toBe(0);
  });
});
