import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROFILE, PROFILE_HELP, PROFILE_SETTING_MENU } from '../../../navigation/routeNames';
import { press, reset as resetDialogs, shown as dialogs } from '../../../platform/dialog/fake';
import { linksState, reset as resetLinks } from '../../../platform/links/fake';
import { calls as signInCalls, reset as resetSignIn } from '../../../platform/signIn/fake';
import { reset as resetUpdates, updatesFake } from '../../../platform/updates/fake';
import { downloadCalls, reset as resetFiles } from '../../../platform/files/fake';
import { chatService, qiscus } from '../../../services/chat/fake';
import { logInToChat } from '../../../services/chat/session';
import { localNotifications } from '../../../services/notifications/client/fake';
import { localNotificationService } from '../../../services/notifications/localNotificationService';
import { push } from '../../../services/push/client/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { freshStore, loadedStore, until } from '../../../testing/store';
import { items as secrets, reset as resetSecrets } from '../../../platform/secureStore/fake';
import { doChangeTheme } from '../../../store/profile/actions';
import { doSaveAppleData, doShowTip, signInWatcher } from '../../../store/user/actions';
import { qchat } from '../../chat/qchat';
import { doSetCountChat } from '../../chat/chatActions';
import { getBookmarks } from '../content';
import { getNotifList } from '../notifications/notif';
import { loadContent } from '../useHomeStartup';
import { Profile } from './Profile';

// The profile on a real store against the stand-in: the member row, the theme switch, the menu, the version
// label and the sign-out from every service.

const standin = setUpStandin();
/**
 * Shared by the helpers and all groups; each group puts its own store here before opening the
 * screen.
 */
let store: AppStore;

// The fakes are module-wide and record their calls, so they are reset before each test; otherwise
// a sign-out in one test could satisfy an expectation in the next.
beforeEach(() => {
  resetDialogs();
  resetLinks();
  resetSignIn();
  resetUpdates();
  chatService.reset();
  push.reset();
  resetFiles();
});

/**
 * Renders the profile with two other routes to navigate to, then waits for the author request to
 * end.
 */
async function openProfile() {
  // A store already set by the test is kept; a signed-in one is made only when there is none.
  store ??= await signedInStore();
  renderScreen(store, { route: PROFILE, screen: Profile, others: [PROFILE_SETTING_MENU, PROFILE_HELP] });
  // Failure counts as an end too, because some tests make this request fail on purpose.
  await act(() => until(store, (s) => s.profile.isSuccess || s.profile.isFailed));
}

/**
 * Presses the button, checks the wording of the dialog, and confirms it. The dialog is a fake, so
 * its buttons are pressed by their text rather than found on the screen.
 */
async function askAndConfirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(dialogs.at(-1)).toMatchObject({ title: 'Log out', message: 'Are you sure? Logging out will remove all Kawanara data from this device.' });
  act(() => press('OK'));
  // Waits for the loading flag rather than for success, so the helper also serves the test in
  // which the server refuses. Work that does not raise this flag may still be running when it
  // returns.
  await act(() => until(store, (s) => !s.user.loading));
}

describe('Profile', () => {
  beforeEach(async () => {
    // A new signed-in store for each test, since some of them replace the user record or change
    // the theme.
    store = await signedInStore();
  });

  it('asks for the own author record and shows its name, picture and points', async () => {
    await openProfile();
    // The query is compared as name and value pairs, so the member's number 101 appears as text.
    // Taking the last request leaves out any made while signing in.
    expect(standin.requestsTo('/api/get_author/').at(-1)!.query).toEqual([['author_id', '101']]);
    expect(screen.getByText('Demo Kawan')).toBeTruthy();
    expect(screen.getByText(' 120 points')).toBeTruthy();
    // Configuring Google sign-in is a side effect of mounting the screen, so no press is needed.
    expect(signInCalls).toContain('google.configure');
  });

  // Follows the fallback order of the screen: the author record first, then the user record, for
  // the points alone. The name has no second source.
  it('without a stored profile the name is a blank and the points come from the sign-in record', async () => {
    // Must be set before the screen opens, because the request goes out as soon as the screen has
    // focus.
    standin.failNext('/api/get_author/', { status: 500 });
    const user = store.getState().user.user;
    // The user record is replaced through the sign-in action itself, keeping its other fields, so
    // that 77 can only come from there.
    store.dispatch({ type: 'SIGN_IN_SUCCSESS', data: { ...user, authormeta: { mycred_default: 77 } } });
    await openProfile();
    expect(screen.getByText(' 77 points')).toBeTruthy();
    // An absent first and last name leave just the blank that joins them.
    expect(screen.getByText(' ')).toBeTruthy();
  });

  it('with no points anywhere the line reads a blank and " points"', async () => {
    // Here the request succeeds but its record carries no points, unlike the test before, where it
    // fails.
    standin.failNext('/api/get_author/', { status: 200, body: { respond: 1, message: 'ok', result: [{ ID: 101, first_name: 'Demo' }] } });
    // Takes authormeta out of the user record as well, so that neither source has points. The line
    // is then a blank, nothing, and " points", which gives two blanks in a row.
    const { authormeta: _none, ...user } = store.getState().user.user;
    store.dispatch({ type: 'SIGN_IN_SUCCSESS', data: user });
    await openProfile();
    expect(screen.getByText('  points')).toBeTruthy();
  });

  it('a tap on the points shows what they are for', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Points' }));
    expect(screen.getByText('Dapat digunakan untuk pembayaran')).toBeTruthy();
  });

  // Three outcomes of reading the running label: v12 is shown as 12, while no label and a failed
  // reading both end as 0. The pattern leaves the version text optional.
  it.each([
    // The manifest's version is the build's; tests run without one, the browser test reads "2.6.1".
    ['an update labelled v12', { runningLabel: 'v12' }, /^Version (\S+ )?\(12\)$/],
    ['no installed update', { runningLabel: null }, /^Version (\S+ )?\(0\)$/],
    ['an unreadable label', { labelFails: true }, /^Version (\S+ )?\(0\)$/],
  ])('shows the version with %s', async (_what, setting, text) => {
    // Set before rendering, because the screen reads the label once, when it mounts.
    Object.assign(updatesFake.overTheAir, setting);
    await openProfile();
    // The label arrives through a promise after the first drawing, so the text is waited for
    // instead of read at once.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the theme switch waits a second behind its modal, then draws the dark theme with the sun', async () => {
    // Switched on before the press, so that the screen's one-second timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await openProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Switch theme' }));
      expect(screen.getByText('Changing, please wait...')).toBeTruthy();
      // At 999 ms the theme is still light and at 1000 ms it is dark, which pins the delay from
      // both sides.
      act(() => jest.advanceTimersByTime(999));
      expect(store.getState().profile.theme).toBe('light');
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().profile.theme).toBe('dark');
      // The same timer callback changes the theme and takes the modal away, so no further time has
      // to pass.
      expect(screen.queryByText('Changing, please wait...')).toBeNull();
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  // The opened screen prints its route name and parameters; the empty braces show that the menu
  // passes none.
  it.each([
    ['Setting', `${PROFILE_SETTING_MENU} {}`],
    ['Help', `${PROFILE_HELP} {}`],
  ])('"%s" opens its screen', async (entry, opened) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(screen.getByTestId('opened').props.children).toBe(opened);
  });

  // These entries leave the app, so the links fake is checked instead of the navigator. Comparing
  // the whole list also proves that one press opens one link. The rating pattern accepts either
  // store's form of address, as it depends on the platform.
  it.each([
    ['Report', /\/standin\/feedback$/],
    ['FAQ', /\/artikel\/faq-kawanara\/$/],
    ['Rate Kawanara app', /details\?id=com\.kawanara$|itms-apps:/],
  ])('"%s" hands its link to the system', async (entry, link) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(linksState.opened).toEqual([expect.stringMatching(link)]);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    store = await signedInStore();
  });

  // Checks both sides of cancelling: no request reached the server, and the user record is still
  // in the store.
  it('"Cancel" keeps the member signed in', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    act(() => press('Cancel'));
    expect(standin.requestsTo('/api/logout/')).toHaveLength(0);
    expect(store.getState().user.user.ID).toBe(101);
  });

  // Brings every service into its signed-in state first, then checks that one confirmed dialog
  // undoes them all.
  it('signs out of the server, the push service, the notifications, both chat clients, the file memory and Google', async () => {
    // Read now, because the sign-out empties the user record and the request has to be compared
    // with the old token.
    const token = store.getState().user.user.access_token_data!.token;
    // Both chat clients need an init before the login, and both must be logged in for the sign-out
    // to have chat steps to take.
    for (const client of [qiscus, qchat]) {
      await client.init({ AppId: 'kawanara-standin' });
      logInToChat(client, store.getState().user.user);
    }
    // The logins finish later than the calls that start them; going on earlier could make the
    // sign-out skip a client.
    await waitFor(() => expect([qiscus.isLogin, qchat.isLogin]).toEqual([true, true]));
    // Starts the listening that the sign-out should end; without it the later check for false
    // would prove nothing.
    localNotificationService.configure(() => undefined);
    await openProfile();
    await askAndConfirm();
    expect(standin.requestsTo('/api/logout/').at(-1)!.fields).toEqual([{ name: 'ACCESS_TOKEN', value: token }]);
    expect(store.getState().user.user).toEqual({});
    expect(store.getState().profile.profile).toEqual({});
    expect(push.calls).toContain('deleteToken');
    expect(localNotifications.listening()).toBe(false);
    // Polled, because askAndConfirm waits for the loading flag and not for the chat clients.
    await waitFor(() => expect([qiscus.isLogin, qchat.isLogin]).toEqual([false, false]));
    // Keeps only the three operations of interest, in the order they were called, so the init and
    // login calls made above do not count.
    const chatSteps = chatService.calls.map((c) => c.op).filter((op) => ['updateProfile', 'logout', 'disconnect'].includes(op));
    // Each step is taken for both clients before the next begins. The member is marked offline
    // ahead of the logout, while the client still has its session.
    expect(chatSteps).toEqual(['updateProfile', 'updateProfile', 'logout', 'logout', 'disconnect', 'disconnect']);
    expect(downloadCalls).toContainEqual({ op: 'forget' });
    expect(chatService.calls.find((c) => c.op === 'updateProfile')!.args).toEqual([{ extras: { online: false } }]);
    expect(signInCalls).toContain('google.signOut');
  });

  // No chat client is logged in here, so none of the three chat operations may be called, and
  // their absence must not stop the steps for push and Google.
  it('while the chat client is not logged in, skips the chat steps and completes the others', async () => {
    await openProfile();
    await askAndConfirm();
    expect(chatService.calls.filter((c) => ['updateProfile', 'logout', 'disconnect'].includes(c.op))).toEqual([]);
    expect(push.calls).toContain('deleteToken');
    expect(signInCalls).toContain('google.signOut');
    expect(store.getState().user.user).toEqual({});
  });

  // Only the logout request fails. The action records the failure, yet the user record is empty
  // and the loading flag is down, so a member without a connection to the server is not kept
  // signed in.
  it('a failed server sign-out still ends signed out on this device', async () => {
    await openProfile();
    standin.failNext('/api/logout/', { status: 500 });
    await askAndConfirm();
    expect(store.getState().user).toMatchObject({ action: 'SIGN_OUT_FAILURE', user: {}, loading: false });
  });
});

describe('what sign-out leaves on the device', () => {
  // Fills the app's persisted store with member data, signs out, and compares what was saved with
  // an unused store. Comparing whole slices means that a field added later and not emptied makes
  // this test fail.
  it('saves no member data after sign-out, only the theme, the tour flags and the kept Apple names', async () => {
    await AsyncStorage.clear();
    resetSecrets();
    // Puts a push token in storage beforehand, so that the last check has something to see
    // emptied.
    await AsyncStorage.setItem('fcm', 'device-token-1');
    // The app's own store and saved state, as on the phone.
    const { store: app, persistor } = await loadedStore();
    // Assigned to the shared variable so that openProfile renders on this store and makes no
    // other.
    store = app;
    store.dispatch(signInWatcher({ email: 'demo@kawanara.id', password: 'kawanara123' }));
    await until(store, (s) => Boolean(s.user.user.access_token_data?.token));
    // Kept for the searches at the end, when the store no longer holds it.
    const token = store.getState().user.user.access_token_data!.token!;
    // The member's choices of the device, and a home screen's worth of member data.
    store.dispatch(doChangeTheme());
    store.dispatch(doShowTip({ type: 'home', show: false }));
    store.dispatch(doShowTip({ type: 'ask', show: false }));
    store.dispatch(doSaveAppleData({ email: 'demo@privaterelay.example', first: 'Demo', last: 'Kawan' }));
    // This and the next three dispatches fill the slices that must be empty again after the
    // sign-out.
    loadContent(store);
    store.dispatch(getNotifList({ callpage: 1 }));
    store.dispatch(getBookmarks(token));
    store.dispatch(doSetCountChat({ personal: 2, group: 1, all: 3 }));
    // Waits until the data is really there. Slices that had never been filled would match the
    // unused store and prove nothing.
    await until(store, (s) => s.content.articles.length > 0 && s.content.bookmarks.length > 0 && s.notif.listNotif.length > 0 && s.banner.isSuccess && s.podcastCommunity.listPodcast.length > 0 && s.eventCommunity.listEvent.length > 0 && !s.profile.isLoading);

    await openProfile();
    // The profile was already loaded once above, so openProfile may return on that earlier result;
    // this also waits for the screen's own request.
    await act(() => until(store, (s) => !s.profile.isLoading));
    await askAndConfirm();
    await until(store, (s) => s.user.action === 'SIGN_OUT_SUCCSESS');
    // Saving is spread over time, so pending writes are forced out before storage is read.
    await persistor.flush();

    // The saved state is one JSON object whose values are themselves JSON text, one per slice,
    // hence the second parse on the next line.
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root'))!) as Record<string, string>;
    const slices = Object.fromEntries(Object.entries(saved).filter(([key]) => key !== '_persist').map(([key, text]) => [key, JSON.parse(text)]));
    // Serves as the measure of "empty", so the initial values need not be repeated here. The
    // bookkeeping entry of the persistence is taken out on both sides.
    const { _persist: _start, ...untouched } = (await freshStore()).getState() as unknown as Record<string, Record<string, unknown>>;
    // Starts from the unused state and adds just what may survive: the last action, the dark
    // theme, the two tour flags and the Apple names.
    const expected = {
      ...untouched,
      user: { ...untouched.user, action: 'SIGN_OUT_SUCCSESS', showTip: false, apple: { email: 'demo@privaterelay.example', first: 'Demo', last: 'Kawan' } },
      profile: { ...untouched.profile, theme: 'dark' },
      mentor: { ...untouched.mentor, showTipAsk: false },
    };
    // The expected state goes through JSON as well, because saving drops undefined fields, and
    // both sides must have lost the same ones.
    expect(slices).toEqual(JSON.parse(JSON.stringify(expected)));
    // Searches the raw text, so a token would be found under whatever key it was saved; the secure
    // store is searched next.
    expect(JSON.stringify(saved)).not.toContain(token);
    expect([...secrets.values()].join()).not.toContain(token);
    // The copy of the push token is emptied too.
    await waitFor(async () => expect(await AsyncStorage.getItem('fcm')).toBeFalsy());
  });
  // Plays a late answer: the request leaves while one member is signed in and is answered after
  // another has taken over. The old record must reach neither the store, nor the storage, nor the
  // new member's screen.
  it("drops the leaving member's profile answer that comes after the sign-out, for the store, the saved copy and the next member", async () => {
    await AsyncStorage.clear();
    resetSecrets();
    const { store: app, persistor } = await loadedStore();
    store = app;
    store.dispatch(signInWatcher({ email: 'demo@kawanara.id', password: 'kawanara123' }));
    await until(store, (s) => Boolean(s.user.user.access_token_data?.token));
    // The profile's own request is answered only after the demo member has signed out and the mentor signed in.
    const asked = standin.requestsTo('/api/get_author/').length;
    // The answer is held for 1500 ms, long enough for the sign-out and the next sign-in to begin
    // meanwhile.
    standin.failNext('/api/get_author/', { holdMs: 1500 });
    // Rendered directly, because openProfile would wait for the very answer that is being held.
    renderScreen(store, { route: PROFILE, screen: Profile, others: [PROFILE_SETTING_MENU, PROFILE_HELP] });
    await waitFor(() => expect(standin.requestsTo('/api/get_author/').length).toBe(asked + 1));
    await askAndConfirm();
    await until(store, (s) => s.user.action === 'SIGN_OUT_SUCCSESS');
    // The signed-in side closes, as the root navigator closes it.
    screen.unmount();
    store.dispatch(signInWatcher({ email: 'sari@kawanara.id', password: 'mentor123' }));
    await until(store, (s) => s.user.user.first_name === 'Sari');
    // Waits 2000 ms of real time, longer than the 1500 ms hold, so the late answer has arrived
    // before the store is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    // Still empty: the late answer was dropped, and the new member's record has not been asked for
    // yet.
    expect(store.getState().profile.profile).toEqual({});
    await persistor.flush();
    // Looks for the name, mail address and phone number of the first member anywhere in the saved
    // text.
    expect(await AsyncStorage.getItem('persist:root')).not.toMatch(/Demo|demo@kawanara\.id|081234567890/);

    // Home asks for the record of whoever is signed in while none is kept: hers.
    loadContent(store);
    await until(store, (s) => s.profile.isSuccess);
    // Shows that dropping the old answer does not block later ones: the new member's record, with
    // ID 102, is accepted.
    expect(store.getState().profile.profile).toMatchObject({ ID: 102, first_name: 'Sari' });
    renderScreen(store, { route: PROFILE, screen: Profile, others: [PROFILE_SETTING_MENU, PROFILE_HELP] });
    expect(await screen.findByText(/^Sari /)).toBeTruthy();
    expect(screen.queryByText(/Demo/)).toBeNull();
  });
});
