import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextInput } from 'react-native';

import { account } from '../../../standin/features/account';
import { SIGN_IN, SIGN_IN_PHONE, SIGN_UP } from '../../navigation/routeNames';
import { reset as resetToasts, shownToasts } from '../../platform/toast/fake';
import type { AppStore } from '../../store/createAppStore';
import { signInWatcher } from '../../store/user/actions';
import type { NavigatorRef } from '../../testing/renderScreen';
import { requestsOfTheTest, setUpStandin } from '../../testing/standin';
import { freshStore, until } from '../../testing/store';
import { drawAuthStack, stackNames } from './testing';

const standin = setUpStandin({ features: [account] });
const sent = requestsOfTheTest(standin);

/**
 * Both are assigned anew before each test; the helpers below read them when called, not when
 * defined.
 */
let store: AppStore;
let ref: NavigatorRef;
beforeEach(async () => {
  resetToasts();
  store = await freshStore();
  ({ ref } = drawAuthStack(store));
  await screen.findByText('Login menggunakan');
  // "Register" replaces the sign-in screen, so the stack holds the sign-up screen alone when a
  // test begins.
  await settle(() => fireEvent.press(screen.getByText('Register')));
  await screen.findByText('Create Account');
});

/**
 * The async callback makes act wait for promise work as well, so updates that follow the event are
 * drawn before the next line runs.
 */
const settle = (step: () => void) => act(async () => step());
const type = (hint: string, text: string) => settle(() => fireEvent.changeText(screen.getByLabelText(hint), text));
const leave = (hint: string) => settle(() => fireEvent(screen.getByLabelText(hint), 'blur'));
/**
 * Waits until the store's state meets the test and hands that state back, all inside act so that
 * the redraws on the way are applied.
 */
const reached = (test: Parameters<typeof until>[1]) => act(() => until(store, test));
const toasts = () => shownToasts.map((t) => t.text);
// The test renderer's inputs record each focus call on the input it was made on.
const focusedLast = () => (TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1);
/**
 * The label finds the host element; its parent's instance is what the focus mock records as the
 * caller, so the two can be compared by identity.
 */
const inputOf = (hint: string) => screen.getByLabelText(hint).parent?.instance;
const returnKey = (hint: string) => settle(() => fireEvent(screen.getByLabelText(hint), 'submitEditing'));
const registerButton = () => screen.getByRole('button', { name: 'Register' });

let phoneCounter = 0;
async function fillForm(values: Partial<Record<string, string>> = {}) {
  phoneCounter += 1;
  const form = {
    'First Name': 'Budi',
    'Last Name': 'Santoso',
    Email: `budi${phoneCounter}@contoh.id`,
    'Nomor Hp': `08570000${String(1000 + phoneCounter)}`,
    Password: 'rahasia#1&',
    ...values,
  };
  // Keys are the fields' labels, typed in the order of the object; an override changes a value but
  // not its place.
  for (const [hint, text] of Object.entries(form)) await type(hint, text ?? '');
  return form;
}

async function askForCode() {
  const form = await fillForm();
  await settle(() => fireEvent.press(registerButton()));
  // An empty action alone would also fit the time before the request, so the wait asks for a code
  // in the store too. The sign-up screen empties the action itself once it has taken the success.
  await reached((s) => s.user.action === '' && s.user.otp !== '');
  await screen.findByText('Kode Verifikasi');
  return form;
}

const typeCode = (code: string) => settle(() => fireEvent.changeText(screen.getByLabelText('Kode verifikasi'), code));

describe('sign-up form', () => {
  it.each([
    ['First Name', ' Budi', 'Cannot be empty or contain leading spaces'],
    ['Email', 'budi.contoh.id', 'Invalid email'],
    ['Email', '', 'Cannot be empty'],
    ['Nomor Hp', '0812 3456', 'Cannot be empty or contain spaces'],
    ['Nomor Hp', '0812345678901234', 'number too Long!'],
    ['Password', '12345', 'Password too Short!'],
    ['Password', '', 'Cannot be empty'],
    ['Password', 'a'.repeat(16), 'Password too Long!'],
    ['First Name', 'B'.repeat(101), 'Name too Long!'],
    ['Last Name', 'S'.repeat(101), 'Name too Long!'],
    ['Email', `${'b'.repeat(245)}@contoh.id`, 'Email too Long!'],
  ])('%s %p shows "%s" once left, and keeps "Register" disabled', async (hint, text, message) => {
    await fillForm({ [hint]: text });
    // A message waits for the field to be left, so typing a bad value shows nothing yet.
    expect(screen.queryByText(message)).toBeNull();
    await leave(hint);
    expect(screen.getByText(message)).toBeTruthy();
    expect(registerButton()).toBeDisabled();
  });

  it('enables "Register" only with a first name and every rule met', async () => {
    expect(registerButton()).toBeDisabled();
    await fillForm({ 'First Name': '' });
    expect(registerButton()).toBeDisabled();
    await type('First Name', 'Budi');
    await waitFor(() => expect(registerButton()).toBeEnabled());
  });

  it('moves through the fields with "Next" and asks for the code from the password, with the longest names and e-mail', async () => {
    const hints = ['First Name', 'Last Name', 'Email', 'Nomor Hp', 'Password'];
    // Exactly at the limits, so the form must accept them: 100 letters for each name, and 244 + 10
    // = 254 for the e-mail.
    const form = await fillForm({ 'First Name': 'B'.repeat(100), 'Last Name': 'S'.repeat(100), Email: `${'b'.repeat(244)}@contoh.id` });
    // The last field is left out, as its return key submits; for the others the field at + 1 must
    // receive the focus.
    for (const [at, hint] of hints.slice(0, -1).entries()) {
      expect(screen.getByLabelText(hint).props.returnKeyType).toBe('next');
      await returnKey(hint);
      expect(focusedLast()).toBe(inputOf(hints[at + 1]));
    }
    expect(sent('service:send_otp')).toEqual([]);
    await returnKey('Password');
    await reached((s) => s.user.action === '' && s.user.otp !== '');
    await screen.findByText('Kode Verifikasi');
    expect(screen.getByText(form['Nomor Hp'])).toBeTruthy();
  });

  it('shows the server\'s reason when the number is already registered', async () => {
    await fillForm({ 'Nomor Hp': '081234567890' });
    await settle(() => fireEvent.press(registerButton()));
    await reached((s) => s.user.action === '');
    expect(toasts()).toEqual(['Gagal kirim otp: Nomor handphone sudah terdaftar']);
    expect(stackNames(ref)).toEqual([SIGN_UP]);
  });

  it('goes back to the sign-in screen on "Login" instead of stacking one', async () => {
    await settle(() => fireEvent.press(screen.getByText('Login')));
    await screen.findByText('Login menggunakan');
    // Nothing lies beneath the sign-up screen here, so this takes the replace branch of its
    // "Login" link.
    expect(stackNames(ref)).toEqual([SIGN_IN]);
  });
});

describe('one-time code for a registration', () => {
  it('opens the code screen for the number without putting the password into its parameters', async () => {
    const form = await askForCode();
    expect(stackNames(ref)).toEqual([SIGN_UP, SIGN_IN_PHONE]);
    expect(screen.getByText(form['Nomor Hp'])).toBeTruthy();
    const params = ref.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params.from).toBe('register');
    // Searches the whole of the parameters, nested data included, rather than one known key.
    expect(JSON.stringify(params)).not.toContain(form.Password);
  });

  it('sends nothing for five digits or a wrong code, then registers with the right one', async () => {
    const form = await askForCode();
    const otp = String(store.getState().user.otp);
    await typeCode(otp.slice(0, 5));
    expect(screen.getByLabelText('Kode verifikasi').props.value).toBe(otp.slice(0, 5));

    // Raises the last digit by one, with 9 turning to 0: 123459 becomes 123450. The result keeps
    // six digits and differs from the right code in just one.
    const wrong = otp.slice(0, 5) + ((Number(otp[5]) + 1) % 10);
    await typeCode(wrong);
    expect(toasts()).toEqual(['Kode salah']);
    expect(screen.getByLabelText('Kode verifikasi').props.value).toBe('');
    expect(sent('/api/signup/')).toHaveLength(0);

    await typeCode(otp);
    await reached((s) => s.user.action === 'SIGN_UP_SUCCSESS');
    // Toasts pile up within a test, so the one for the wrong code is still first in the list.
    expect(toasts()).toEqual(['Kode salah', 'Register successfully']);
    expect(ref.getCurrentRoute()?.name).toBe(SIGN_IN);
    // The code itself never goes to the server; the account fields do, the password as typed.
    const signup = sent('/api/signup/')[0]!;
    expect(signup.query.map(([name]) => name)).not.toContain('code');
    // The query is a list of name and value pairs. The default password holds # and &, which would
    // cut a query short or split it if they were not encoded, so equality here also proves the
    // encoding.
    expect(Object.fromEntries(signup.query)).toMatchObject({ email: form.Email, password: form.Password, phone_number: form['Nomor Hp'] });

    act(() => {
      // Signing in with the same details shows that the account was really created with the
      // password as typed.
      store.dispatch(signInWatcher({ email: form.Email, password: form.Password }));
    });
    // Waiting for either outcome lets a refused sign-in fail at the token check instead of running
    // out the wait.
    const state = await reached((s) => s.user.action === 'SIGN_IN_SUCCSESS' || s.user.action === 'SIGN_IN_FAILURE');
    expect(state.user.user.access_token_data?.token).toBeTruthy();
  });

  it("shows the server's message when the sign-up fails", async () => {
    await askForCode();
    const otp = String(store.getState().user.otp);
    // The HTTP status is a success; the failure lies in the body's respond: 0, and the message
    // beside it is what the toast must show.
    standin.failNext('/api/signup/', { status: 200, body: { respond: 0, message: 'Email sudah terdaftar', result: [] } });
    await typeCode(otp);
    await reached((s) => s.user.action === 'SIGN_UP_FAILURE');
    expect(toasts()).toEqual(['Email sudah terdaftar']);
    expect(ref.getCurrentRoute()?.name).toBe(SIGN_IN_PHONE);
  });
});

describe('resending the code', () => {
  // The outer setup has already drawn the screens with real timers. The three functions left real
  // let promise work go on while the countdown stands still between advances.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // One second at a time: each step of the countdown starts its own timer once the screen has redrawn.
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i += 1) await act(async () => jest.advanceTimersByTime(1000));
  };

  // The steps add up to the minute: 59 at once, 58 after one second, 0 after 58 more, and the link
  // after one more, 1 + 58 + 1 = 60.
  it('counts down from 59, offers " Kirim Ulang" after 60 seconds, and starts again after a resend', async () => {
    await askForCode();
    const first = store.getState().user.otp;
    expect(screen.getByText(/Kirim ulang dalam 59 detik/)).toBeTruthy();
    await seconds(1);
    expect(screen.getByText(/Kirim ulang dalam 58 detik/)).toBeTruthy();
    await seconds(58);
    expect(screen.getByText(/Kirim ulang dalam 0 detik/)).toBeTruthy();
    // The pattern is case-sensitive: the countdown's "Kirim ulang" does not match, only the link's
    // "Kirim Ulang" does.
    expect(screen.queryByText(/Kirim Ulang/)).toBeNull();
    await seconds(1);

    await settle(() => fireEvent.press(screen.getByText(/Kirim Ulang/)));
    await reached((s) => s.user.action === '' && s.user.otp !== first);
    expect(screen.getByText(/Kirim ulang dalam 59 detik/)).toBeTruthy();
    // The sign-up screen is still mounted beneath and sees the resend's success too, but it no
    // longer waits for a code, so no second code screen is opened.
    expect(stackNames(ref)).toEqual([SIGN_UP, SIGN_IN_PHONE]);
    expect(toasts()).toEqual([]);

    // Only the new code is accepted.
    await typeCode(String(first));
    expect(toasts()).toEqual(first === store.getState().user.otp ? [] : ['Kode salah']);
    await typeCode(String(store.getState().user.otp));
    await reached((s) => s.user.action === 'SIGN_UP_SUCCSESS');
  });

  it('shows "Gagal kirim otp" for a failed resend and keeps the link', async () => {
    await askForCode();
    await seconds(60);
    standin.failNext('service:send_otp', { status: 500, body: 'Bad gateway' });
    await settle(() => fireEvent.press(screen.getByText(/Kirim Ulang/)));
    await reached((s) => s.user.action === '');
    // A reply without a readable reason leaves the bare text. There is one toast, not two, because
    // the sign-up screen ignores outcomes it did not ask for.
    expect(toasts()).toEqual(['Gagal kirim otp']);
    expect(screen.getByText(/Kirim Ulang/)).toBeTruthy();
    expect(stackNames(ref)).toEqual([SIGN_UP, SIGN_IN_PHONE]);
  });
});
