/*
 * Walks through password recovery against the `standin` server, once from the sign-in screen and
 * once from the settings menu. Steps run inside `act`, and the store tells when an answer has been
 * dealt with. What the member would see is then read from the route stack, the recorded toasts and
 * the recorded web pages. The secret code is taken from the server's outbox, so the tests enter
 * the one that was really issued.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { account } from '../../../standin/features/account';
import { accountData } from '../../../standin/features/accountData';
import { sitePrefixes } from '../../config/settings';
import ProfileStack from '../../navigation/ProfileStack';
import { FORGOT_PWD, PROFILE, RESET_PWD, SECRET_CODE, SIGN_IN } from '../../navigation/routeNames';
import { reset as resetToasts, shownToasts } from '../../platform/toast/fake';
import { pages, reset as resetPages } from '../../platform/webView/fake';
import type { AppStore } from '../../store/createAppStore';
import { renderNavigator, type NavigatorRef } from '../../testing/renderScreen';
import { setUpStandin } from '../../testing/standin';
import { freshStore, until } from '../../testing/store';
import { drawAuthStack, stackNames } from './testing';

const standin = setUpStandin({ features: [account] });

let store: AppStore;
// The recorded toasts and pages live outside the store, so they are emptied separately; otherwise
// one test's toasts would show up in the next test's exact lists.
beforeEach(async () => {
  resetToasts();
  resetPages();
  store = await freshStore();
});

/**
 * The async form of `act` also lets promise work started by the step finish before the test goes
 * on.
 */
const settle = (step: () => void) => act(async () => step());
const type = (hint: string, text: string) => settle(() => fireEvent.changeText(screen.getByLabelText(hint), text));
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const reached = (test: Parameters<typeof until>[1]) => act(() => until(store, test));
const toasts = () => shownToasts.map((t) => t.text);
/**
 * Takes the first message in the outbox that matches. With none there, reading `code` throws and
 * the test stops at that point.
 */
const latestSecretCode = () => accountData(standin).outbox.find((m) => m.to === 'demo@kawanara.id' && m.channel === 'email')!.code;

describe('recovery from the sign-in screen', () => {
  let ref: NavigatorRef;
  beforeEach(async () => {
    ({ ref } = drawAuthStack(store));
    await screen.findByText('Login menggunakan');
    await settle(() => fireEvent.press(screen.getByText('Forgot password?')));
    await screen.findByRole('heading', { name: 'Forgot Password' });
  });

  it('enables "Selanjutnya" from the fourth character', async () => {
    await type('Masukkan email', 'abc');
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toBeDisabled();
    await type('Masukkan email', 'abcd');
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toBeEnabled();
  });

  it('stays on the screen for an address the server does not know', async () => {
    await type('Masukkan email', 'siapa@contoh.id');
    await press('Selanjutnya');
    // Both parts count: the request is over and the screen has already cleared its outcome, so the
    // toast has been shown by now.
    await reached((s) => s.user.action === '' && !s.user.loading);
    expect(toasts()).toEqual(['Sorry, Did not find user with this entry']);
    expect(stackNames(ref)).toEqual([SIGN_IN, FORGOT_PWD]);
  });

  it('trades the e-mailed secret code for the reset page, refusing a wrong code each time', async () => {
    await type('Masukkan email', 'demo@kawanara.id');
    await press('Selanjutnya');
    await screen.findByRole('heading', { name: 'Secret Code' });
    expect(toasts()).toEqual(['E-mail sent successfully']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: SECRET_CODE, params: { item: 'demo@kawanara.id' } });
    expect(screen.getByText('demo@kawanara.id')).toBeTruthy();

    await type('secret code', 'SALAH1');
    await press('Kirim');
    await reached((s) => s.user.action === '' && !s.user.loading);
    // The same code goes out a second time without retyping, so a repeated failure has to give a
    // toast of its own.
    await press('Kirim');
    await reached((s) => s.user.action === '' && !s.user.loading);
    expect(toasts()).toEqual(['E-mail sent successfully', 'Secret code salah', 'Secret code salah']);

    await type('secret code', latestSecretCode());
    await press('Kirim');
    // The link stays in the store while the action is cleared, so this holds only after the
    // success has been acted on.
    await reached((s) => s.user.link !== '' && s.user.action === '');
    expect(ref.getCurrentRoute()?.name).toBe(RESET_PWD);
    const page = pages.at(-1)!;
    expect(page.uri).toBe(store.getState().user.link);
    expect(page.uri.startsWith(`${standin.url}/standin/reset-password`)).toBe(true);
    expect(page.hideElementIds).toEqual(['nav', 'backtoblog']);
    // The server's own address and the first site prefix may open, a foreign host may not. The
    // last entry begins with the server's address but belongs to another host, so a plain
    // comparison of beginnings would wrongly let it through.
    expect([`${standin.url}/standin/ok`, `${sitePrefixes[0]}akun`, 'https://elsewhere.example/reset', `${standin.url}.evil/x`].map(page.canOpen!)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Each recovery screen is pushed on top of the one before, so going back leads through them
    // one at a time.
    expect(stackNames(ref)).toEqual([SIGN_IN, FORGOT_PWD, SECRET_CODE, RESET_PWD]);
  });

  it('sends the address and the secret code with the return key, the address only from its fourth character', async () => {
    // Fires the input's submit event directly, so a disabled button does not hold it back; the
    // screen's own length check has to.
    const returnKey = (hint: string) => settle(() => fireEvent(screen.getByLabelText(hint), 'submitEditing'));
    await type('Masukkan email', 'abc');
    await returnKey('Masukkan email');
    // With three characters nothing may be dispatched: no request is running and no screen has
    // opened.
    expect(store.getState().user.loading).toBe(false);
    expect(stackNames(ref)).toEqual([SIGN_IN, FORGOT_PWD]);

    await type('Masukkan email', 'demo@kawanara.id');
    await returnKey('Masukkan email');
    await screen.findByRole('heading', { name: 'Secret Code' });
    await type('secret code', latestSecretCode());
    await returnKey('secret code');
    await reached((s) => s.user.link !== '' && s.user.action === '');
    expect(ref.getCurrentRoute()?.name).toBe(RESET_PWD);
  });

  it("shows the site's root page when the answer carried no link", async () => {
    await type('Masukkan email', 'demo@kawanara.id');
    await press('Selanjutnya');
    await screen.findByRole('heading', { name: 'Secret Code' });
    // The answer counts as a success (status 200, `respond` 1) but its result is empty, so no link
    // reaches the store. The code typed next therefore does not matter.
    standin.failNext('service:link_api', { status: 200, body: { respond: 1, message: '', result: {} } });
    await type('secret code', 'APA SAJA');
    await press('Kirim');
    // Waiting for a link, as the other tests do, would never end here.
    await reached((s) => s.user.action === '' && !s.user.loading);
    expect(ref.getCurrentRoute()?.name).toBe(RESET_PWD);
    expect(pages.at(-1)!.uri).toBe(sitePrefixes[0]);
  });
});

describe('recovery from the settings menu', () => {
  it('draws each screen its own bar with a back arrow and hands "from" on', async () => {
    const { ref } = renderNavigator(store, <ProfileStack />);
    await screen.findByRole('heading', { name: PROFILE });
    // Goes straight to the screen with the parameter, without pressing the menu entry; `from` is
    // what makes the frame draw its own bar.
    await settle(() => ref.navigate(FORGOT_PWD, { from: 'setting' }));
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await type('Masukkan email', 'demo@kawanara.id');
    await press('Selanjutnya');
    await reached((s) => s.user.action === '' && !s.user.loading);
    expect(ref.getCurrentRoute()).toMatchObject({ name: SECRET_CODE, params: { from: 'setting' } });
    // With `from` set, the frame leaves out the large heading and its bar reads "Forgot Password",
    // so no "Secret Code" heading exists although this is the current screen.
    expect(screen.queryByRole('heading', { name: 'Secret Code' })).toBeNull();

    await type('secret code', latestSecretCode());
    await press('Kirim');
    await reached((s) => s.user.action === '' && !s.user.loading && s.user.link !== '');
    expect(ref.getCurrentRoute()).toMatchObject({ name: RESET_PWD, params: { from: 'setting' } });
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeTruthy();

    // Presses the arrow of the screen's own bar, which goes back one screen and not out of the
    // recovery.
    await press('Back');
    expect(ref.getCurrentRoute()?.name).toBe(SECRET_CODE);
  });
});
