/*
 * Runs the whole home screen against the standin server and fake platform and chat services. A
 * fresh signed-in store is made for each test, `openHome` mounts the screen and waits for its
 * loads, and the tests then press labels, dispatch actions or drive a fake, and look at the drawn
 * screen, the store or the recorded calls. Navigation is checked through the text that the opened
 * route shows: its name followed by its params as JSON. The fakes keep their state in modules, so
 * they are reset before every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { channel, channel2 } from '../../config/chat';
import * as appStateFake from '../../platform/appState/fake';
import * as dialogFake from '../../platform/dialog/fake';
import * as linksFake from '../../platform/links/fake';
import * as signInFake from '../../platform/signIn/fake';
import { RefreshControl } from '../../components/list/RefreshControl';
import { updatesFake } from '../../platform/updates/fake';
import * as updatesControls from '../../platform/updates/fake';
import {
  ARTICLE_DETAIL,
  ASKMENTOR_DETAIL,
  ASKMENTOR_STACK,
  CHAT_ROOM,
  CHAT_STACK,
  EVENT,
  EVENT_DETAIL,
  HOME,
  HOME_ARTICLE,
  HOME_BANNER,
  HOME_PODCAST,
  HOME_STORE,
  NOTIFICATION,
  PODCAST_PLAY,
  TRIVIA_STACK,
} from '../../navigation/routeNames';
import * as filesFake from '../../platform/files/fake';
import { chatService, qiscus } from '../../services/chat/fake';
import { logInToChat } from '../../services/chat/session';
import type { AppStore } from '../../store/createAppStore';
import { types } from '../../store/types';
import { doShowTip } from '../../store/user/actions';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { qchat } from '../chat/qchat';
import Home from './Home';
import { expiredMessage } from './useHomeStartup';

const standin = setUpStandin();
let store: AppStore;

/**
 * The routes Home may lead to in these tests. Each one that a test expects to open is listed here
 * next to the screen under test.
 */
const others = [NOTIFICATION, CHAT_STACK, HOME_BANNER, TRIVIA_STACK, EVENT, HOME_ARTICLE, HOME_PODCAST, HOME_STORE, EVENT_DETAIL, ARTICLE_DETAIL, ASKMENTOR_STACK, ASKMENTOR_DETAIL, PODCAST_PLAY, CHAT_ROOM];

// The fakes are cleared before the sign-in, so that the calls it causes are recorded on a clean
// slate and nothing set by an earlier test, such as a start link, is still there when Home mounts.
beforeEach(async () => {
  chatService.reset();
  dialogFake.reset();
  linksFake.reset();
  signInFake.reset();
  appStateFake.reset();
  updatesControls.reset();
  filesFake.reset();
  store = await signedInStore();
});

/** Opens the home screen and waits until its content has loaded. */
async function openHome({ tour = false } = {}) {
  // The tips are switched off before the screen mounts; otherwise the walkthrough would start and
  // block controls the test wants to press.
  if (!tour) store.dispatch(doShowTip({ type: 'home', show: false }));
  renderScreen(store, { route: HOME, screen: Home, others });
  // Waits on the store inside act, so that the renders caused by the answers are done before the
  // test goes on. The chat login and the unread count are not part of this wait; tests that need
  // them wait for them separately.
  await act(() =>
    until(store, (s) => !s.content.loading && !s.message.loading && s.banner.isSuccess && !s.eventCommunity.isLoading && !s.podcastCommunity.isLoading),
  );
}
/** Scrolls the home screen down, as a member does to reach the lower sections. */
const scrollDown = () => fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
/**
 * Throws while no other route is open, so a test that expects no navigation asks with
 * queryByTestId instead.
 */
const opened = () => screen.getByTestId('opened').props.children as string;
// The bell and chat are named with their unread count when there is one ("Chat, 3 unread").
const named = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ unread)?$`);
/**
 * The whole name must match: 'Chat' finds "Chat" and "Chat, 3 unread" but no longer name that
 * merely begins with it. Two matches make it throw, hence the getAll query where a label appears
 * twice.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(named(label)));

// The screen's frame (its scroll view with the pull-to-refresh, the header and the tiles) keeps its drawing when
// only a count, the message or the loading mark changes: the parts that show them read them for themselves.
describe('draws again only what changed', () => {
  // React makes a new props object whenever the element is created again, so the very same object
  // before and after a change shows that the frame was not drawn anew.
  const frame = () => screen.getByTestId('home-scroll').props;

  it.each([
    [
      'a new count of unread notifications',
      async () => {
        // `void` drops the value dispatch returns, so act sees a plain synchronous callback.
        act(() => void store.dispatch({ type: types.GET_COUNT_NOTIF_SUCCESS, data: 7 }));
        await screen.findByLabelText('Notifications, 7 unread');
      },
    ],
    [
      'a chat message that raises the unread chat count',
      async () => {
        // Read before the message is sent, since the expected label is this count plus one. The
        // message comes from user 102, not from the signed-in member, whose chat id is 101.
        const count = store.getState().chat.count.all!;
        const [room] = await qiscus.loadRoomList({ page: 1, limit: 100, show_participants: false, show_empty: false });
        act(() => void chatService.say('102', room.id!, 'Halo lagi'));
        await screen.findByLabelText(`Chat, ${count + 1} unread`);
      },
    ],
    [
      'a pull-to-refresh, its loading mark and the message and lists it brings',
      async () => {
        act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
        // First waits for loading to begin: the next wait asks for loading to be over, which would
        // already hold if the refresh had not started yet.
        await act(() => until(store, (s) => s.content.loading));
        await act(() => until(store, (s) => !s.content.loading && !s.message.loading && !s.eventCommunity.isLoading));
        expect(screen.getByText(/^Pemeliharaan server/)).toBeTruthy();
      },
    ],
  ])('keeps the frame for %s', async (_what, change) => {
    await openHome();
    await screen.findByTestId('Chat-badge');
    await waitFor(() => expect(store.getState().chat.count.all).toBeGreaterThan(0));
    // Taken only once the badge and the count are in, so that a late drawing from the chat login
    // is not mistaken for an effect of the change.
    const before = frame();
    await change();
    expect(frame()).toBe(before);
  });
});

describe('loads at mount', () => {
  it('asks every section and shows at most 3 events, 3 articles and 4 podcasts', async () => {
    await openHome();
    const keys = ['service:check_token', 'service:m_getbanner', 'service:get_maintenance', 'service:m_getevents', 'service:getlastposts', 'service:m_getpodcasts', '/api/edit_profile/'];
    // Lists the keys without a request, so a failure names the sections that were not asked.
    await waitFor(() => expect(keys.filter((key) => standin.requestsTo(key).length === 0)).toEqual([]));
    const state = store.getState();
    // The limit of 3 means something only if the store holds more events than that.
    expect(state.eventCommunity.listEvent.length).toBeGreaterThan(3);
    const titles = (list: { post_title?: string }[]) => list.map((item) => item.post_title!);
    expect(titles(state.eventCommunity.listEvent).filter((t) => screen.queryByLabelText(t)).length).toBe(3);
    // The events are drawn in the first screenful; the later articles and the podcasts are not
    // drawn before a scroll.
    scrollDown();
    expect(titles(state.content.articles).filter((t) => screen.queryByLabelText(t)).length).toBe(3);
    expect(titles(state.podcastCommunity.listPodcast).filter((t) => screen.queryByLabelText(t)).length).toBe(4);
    expect(standin.requestsTo('/api/edit_profile/').at(-1)!.query).toEqual([['custom_meta', '{"user_qiscus":"101"}']]);
  });

  it('logs in to the chat, then saves the device token once and shows the forum preview', async () => {
    // Counted before Home mounts, so that the difference further down holds only the saves made
    // from then on.
    const before = standin.requestsTo('/push/savetoken/').length;
    await openHome();
    scrollDown();
    // Each forum room's title is a button named "Open" and the room's name, so two matches mean
    // two rooms.
    await waitFor(() => expect(screen.getAllByLabelText(/^Open /).length).toBe(2));
    expect(qiscus.isLogin).toBe(true);
    // Either outcome ends the wait; a failed save then shows up in the assertions instead of as a
    // timeout.
    await act(() => until(store, (s) => s.user.isSuccessSaveToken || s.user.isFailed));
    expect(standin.requestsTo('/push/savetoken/').length - before).toBe(1);
    // Both forum rooms with their newest messages.
    expect(screen.getByText('Ada yang mau daftar bareng?')).toBeTruthy();
    expect(screen.getByText('Info rekrutmen program graduate: https://kawanara.example/article/graduate/')).toBeTruthy();
    // The first login also joined the forum channels on focus and counted unread chats.
    await waitFor(() => expect(screen.getByTestId('Chat-badge')).toBeTruthy());
  });

  it.each([
    ['hands a web page of another site to the system', 'https://other.example/promo', ['https://other.example/promo']],
    ['leaves the chat lists of the site to the navigation', 'https://kawanara.example/chat/single/', []],
    ['leaves an event of the site to the navigation', 'https://kawanara.example/event/12/seminar/', []],
    ['keeps an address of another kind', 'intent://promo#Intent;end', []],
  ])('%s', async (_what, link, handed) => {
    // Set before Home mounts, because it stands for the link the app was started with.
    linksFake.linksState.startLink = link;
    await openHome();
    // Holds the addresses handed to the system. Only the other site's page gets there; the site's
    // own links and the intent address leave the list empty.
    expect(linksFake.linksState.opened).toEqual(handed);
  });
});

describe('the sections below the first screenful', () => {
  // Closing the message card moves what lies below it up, towards the screen.
  it.each([
    ['the member scrolls', () => scrollDown()],
    ['the member closes the message', () => press('Close message')],
  ])('wait until %s', async (_what, step) => {
    await openHome();
    // The second article stands for the rows after the first one, the first podcast for the
    // sections further down.
    const lower = [store.getState().content.articles[1].post_title!, store.getState().podcastCommunity.listPodcast[0].post_title!];
    expect(lower.filter((title) => screen.queryByLabelText(title))).toEqual([]);
    step();
    // Checked without waiting: both steps reveal the fold in the same act, and one reveal draws
    // every part below it.
    expect(lower.filter((title) => screen.queryByLabelText(title))).toEqual(lower);
  });
});

describe('controls', () => {
  it.each([
    ['Notifications', `${NOTIFICATION} {}`],
    ['Chat', `${CHAT_STACK} {}`],
    ['Trivia', `${TRIVIA_STACK} {}`],
    ['Events', `${EVENT} {"param":"oprek"}`],
    ['Store', `${HOME_STORE} {}`],
    ['Ask Mentor', `${ASKMENTOR_STACK} {}`],
  ])('%s leads to %s', async (label, where) => {
    await openHome();
    scrollDown();
    // The Events tile comes before the Events section header; both lead to the same list.
    fireEvent.press(screen.getAllByLabelText(named(label))[0]);
    expect(opened()).toBe(where);
  });

  it('opens a banner at its page on the site', async () => {
    await openHome();
    press('Cerita Kawanarian');
    // The text is the route name, a space and the params, so cutting the name's length plus one
    // leaves the JSON.
    expect(JSON.parse(opened().slice(HOME_BANNER.length + 1))).toEqual({ url: `${standin.siteUrl}/cerita-kawanarian/`, type: 'url', title: 'Cerita Kawanarian' });
  });

  it('opens an article with its author as name', async () => {
    await openHome();
    const article = store.getState().content.articles[0];
    press(article.post_title!);
    expect(opened()).toContain(`${ARTICLE_DETAIL} `);
    expect(JSON.parse(opened().slice(ARTICLE_DETAIL.length + 1))).toEqual({ item: article, name: article.display_name });
  });

  it('shows the unread notifications on the bell, smaller from three digits', async () => {
    await openHome();
    act(() => {
      store.dispatch({ type: types.GET_COUNT_NOTIF_SUCCESS, data: 100 });
    });
    const badge = await screen.findByTestId('Notifications-badge');
    // The style is a list of styles, so it is enough that one of them carries the smaller font
    // size.
    expect(within(badge).getByText('100').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 9 })]));
    // A screen reader hears the count with the bell's name.
    expect(screen.getByLabelText('Notifications, 100 unread')).toBeTruthy();
    act(() => {
      store.dispatch({ type: types.GET_COUNT_NOTIF_SUCCESS, data: 0 });
    });
    // A plain string must match the whole name, so this fails if a count of 0 were still read out.
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('closes the global message until the next load', async () => {
    await openHome();
    expect(screen.getByText(/^Pemeliharaan server/)).toBeTruthy();
    press('Close message');
    expect(screen.queryByText(/^Pemeliharaan server/)).toBeNull();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waits for the message's own answer as well as the content, since the closed card comes back
    // with a newly loaded message.
    await act(() => until(store, (s) => s.message.action === 'MESSAGE_GLOBAL_SUCCESS' && !s.content.loading));
    expect(screen.getByText(/^Pemeliharaan server/)).toBeTruthy();
  });

  it('keeps the over-the-air panel hidden once the store offers an update', async () => {
    // Both kinds of update are on offer before Home mounts, so the test shows which one wins.
    updatesFake.store.available = true;
    updatesFake.overTheAir.available = true;
    await openHome();
    await waitFor(() => expect(updatesFake.store.starts).toBe(1));
    // An over-the-air download reports progress after the store update has started; its panel must
    // still stay away.
    act(() => updatesControls.sendOta('downloading'));
    expect(screen.queryByText('Download required data')).toBeNull();
  });
});

describe('walkthrough', () => {
  it('runs the nine tips once, blocking the bell, then unblocks every control', async () => {
    await openHome({ tour: true });
    expect(await screen.findByText('Notification')).toBeTruthy();
    // A tap on the bell only closes its tip.
    press('Close tip');
    expect(screen.queryByTestId('opened')).toBeNull();
    // The eight tips after the bell's, in the order they must appear.
    const titles = ['Chat', 'Trivia', 'Events', 'Articles', 'Podcasts', 'Store', 'Community', 'Ask Mentor'];
    for (const title of titles) {
      expect(await screen.findByTestId('tip')).toBeTruthy();
      // Looked up inside the tip, because the same words also name tiles and section headers on
      // the screen behind it.
      expect(within(screen.getByTestId('tip')).getByText(title)).toBeTruthy();
      press('Close tip');
    }
    expect(store.getState().user.showTip).toBe(false);
    expect(screen.queryByTestId('tab-anchor-8')).toBeNull();
    // The same press that opened nothing between the tips now leads on, which shows that the block
    // ended with the last tip.
    press('Notifications');
    expect(opened()).toBe(`${NOTIFICATION} {}`);
  });

  it('lets a banner through during the tour but not the bell', async () => {
    await openHome({ tour: true });
    await screen.findByTestId('tip');
    press('Close tip');
    // Between two tips nothing covers the screen.
    press('Notifications');
    expect(screen.queryByTestId('opened')).toBeNull();
    press('Kawanara Bootcamp 2024');
    expect(opened()).toContain(HOME_BANNER);
    // The next tip waits while the banner page is in front, and shows once the member is back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Home is covered by the banner page and so left out of ordinary queries; without
    // includeHiddenElements a tip drawn there would go unnoticed.
    expect(screen.queryByTestId('tip', { includeHiddenElements: true })).toBeNull();
    press('Go back');
    expect(within(await screen.findByTestId('tip')).getByText('Chat')).toBeTruthy();
  });
});

describe('housekeeping', () => {
  it('resets the trivia state when the app goes to the background', async () => {
    await openHome();
    // Fills the trivia state first, as the reset could not be told apart from a store that was
    // empty all along.
    act(() => {
      store.dispatch({ type: types.DO_SET_USER_STATUS, payload: { status: 'played' } });
      store.dispatch({ type: types.DO_SET_TRIVIA, payload: { key: 'leaderboard', value: [{ user_id: 1 }] } });
    });
    act(() => appStateFake.moveTo('background'));
    expect(store.getState().trivia).toEqual(expect.objectContaining({ userStatus: '', leaderboard: [], triviaData: {} }));
  });

  it('keeps the chat badge at the last known count when the chat service gives no total', async () => {
    await openHome();
    await screen.findByTestId('Chat-badge');
    await waitFor(() => expect(store.getState().chat.count.all).toBeGreaterThan(0));
    const count = store.getState().chat.count.all!;
    const [room] = await qiscus.loadRoomList({ page: 1, limit: 100, show_participants: false, show_empty: false });
    // The chat service answers, but without a total (as its library may), at each new message.
    const total = jest.spyOn(qiscus, 'getTotalUnreadCount').mockResolvedValue(undefined);
    try {
      // The second message checks that the count also survives once an answer without a total has
      // already been handled.
      for (const text of ['Halo lagi', 'Masih di sana?']) {
        const asked = total.mock.calls.length;
        act(() => void chatService.say('102', room.id!, text));
        await waitFor(() => expect(total.mock.calls.length).toBeGreaterThan(asked));
        // Nothing visible marks the end of the handling when the count stays as it is, so a short
        // pause lets the answer take effect.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
    } finally {
      // Restored even when an expectation fails, so that later tests get the fake's real totals
      // again.
      total.mockRestore();
    }
    expect(within(screen.getByTestId('Chat-badge')).getByText(String(count))).toBeTruthy();
    expect(store.getState().chat.count.all).toBe(count);
  });

  it('takes both chat clients offline, logs them out and disconnects them after the expired sign-in alert', async () => {
    await openHome();
    // The chat lists' client, logged in as when the member had opened the chat lists.
    await qchat.init({ AppId: 'kawanara-standin' });
    logInToChat(qchat, store.getState().user.user);
    await waitFor(() => expect([qiscus.isLogin, qchat.isLogin]).toEqual([true, true]));
    act(() => {
      store.dispatch({ type: types.DO_CHECK_TOKEN_SUCCESS, data: false });
    });
    act(() => dialogFake.press('OK'));
    await waitFor(() => expect([qiscus.isLogin, qchat.isLogin]).toEqual([false, false]));
    // Both clients record into one list, which also holds calls from before the sign-out; the last
    // six of these kinds are the sign-out's own. Both go offline before either logs out, and both
    // log out before either disconnects.
    const steps = chatService.calls.filter((c) => ['updateProfile', 'logout', 'disconnect'].includes(c.op));
    expect(steps.slice(-6).map((c) => [c.op, c.args])).toEqual([
      ['updateProfile', [{ extras: { online: false } }]],
      ['updateProfile', [{ extras: { online: false } }]],
      ['logout', []],
      ['logout', []],
      ['disconnect', []],
      ['disconnect', []],
    ]);
    expect(filesFake.downloadCalls).toContainEqual({ op: 'forget' });
  });

  it('signs out locally after the expired sign-in alert, without a server sign-out', async () => {
    await openHome();
    // Switched on only after Home has loaded, as its loads need real time to pass. nextTick and
    // setImmediate stay real so that other asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      act(() => {
        store.dispatch({ type: types.DO_CHECK_TOKEN_SUCCESS, data: false });
      });
      expect(dialogFake.shown.at(-1)).toEqual(expect.objectContaining({ title: '', message: expiredMessage }));
      act(() => dialogFake.press('OK'));
      expect(store.getState().user.user).toEqual({});
      expect(signInFake.calls).toContain('google.signOut');
      act(() => {
        // A profile answer that arrives after the sign-out: one second later the profile must be
        // empty, so the old member's data does not linger in the store.
        store.dispatch({ type: types.GET_PROFILE_SUCCSESS, state: 'profile', data: { first_name: 'Kept' } });
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(store.getState().profile.profile).toEqual({});
    } finally {
      jest.useRealTimers();
    }
    // The sign-in has already expired, and the sign-out must do its work in the app alone.
    expect(standin.requestsTo('/api/logout/').length).toBe(0);
  });
});

describe('chat housekeeping at the returns to Home', () => {
  const housekeeping = (ops: { op: string }[]) => ops.filter((c) => c.op === 'getOrCreateRoomByChannel' || c.op === 'removeParticipantsFromGroup');

  /** Opens the chat and comes back; gives the chat calls made meanwhile. */
  async function returnToHome() {
    const mark = chatService.calls.length;
    press('Chat');
    fireEvent.press(screen.getByLabelText('Go back'));
    // The return's calls start only after Home is drawn, so the pause has to pass before they are
    // collected.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    return chatService.calls.slice(mark);
  }

  it('joins the channels and leaves the old rooms at a return, then not at the returns within five minutes', async () => {
    await openHome();
    await waitFor(() => expect(qiscus.isLogin).toBe(true));
    // One call for each entry of channel2 and of channel, joins and removals counted together.
    expect(housekeeping(await returnToHome())).toHaveLength(channel2.length + channel.length);
    expect(housekeeping(await returnToHome())).toEqual([]);
    expect(housekeeping(await returnToHome())).toEqual([]);
  });

  // The tap's task draws Home: the return's calls wait until that is done, so an answer the page waits for
  // meanwhile is not held up behind them. A sign-out before then leaves them out.
  it.each([
    ['starts its calls once Home is drawn, not in the tap that brings Home back', false, expect.arrayContaining(['getTotalUnreadCount', 'getOrCreateRoomByChannel', 'removeParticipantsFromGroup'])],
    ['starts none when Home is gone before it is drawn', true, []],
  ])('%s', async (_what, goneAtOnce, later) => {
    await openHome();
    await waitFor(() => expect(qiscus.isLogin).toBe(true));
    press('Chat');
    // Marked after leaving Home, so that calls made by opening the chat do not count as calls of
    // the return.
    const mark = chatService.calls.length;
    fireEvent.press(screen.getByLabelText('Go back'));
    // The calls of the return's work (the unmount takes the chat offline with calls of its own).
    const returnCalls = () => [...new Set(chatService.calls.slice(mark).map((c) => c.op))].filter((op) => !['updateProfile', 'logout', 'disconnect'].includes(op));
    // Read straight after the tap, with no pause: work started within the tap itself would already
    // be in the list.
    expect(returnCalls()).toEqual([]);
    // Unmounting before the pause takes Home away while the return's work is still pending, so
    // none of it may start afterwards.
    if (goneAtOnce) screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(returnCalls()).toEqual(later);
  });
});
