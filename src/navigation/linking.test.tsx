/*
 * Checks where links and notifications lead, first as texts turned into addresses, then as screens
 * opened on a live navigation container. A test mounts a root whose container comes from
 * `useLinkRouting`, feeds a fake link or notification source, and reads the focused route chain
 * from the container's state. The mounted root fills the module variable `navigation` in an
 * effect, so the chain helpers work only after a render. Fakes, storage and its recorded calls are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState, type ParamListBase, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { RootNavigator, selectAccessToken } from '../app/RootNavigator';
import { sitePrefixes } from '../config/settings';
import * as linksFake from '../platform/links/fake';
import { localNotifications } from '../services/notifications/client/fake';
import { localNotificationService, type NotificationData } from '../services/notifications/localNotificationService';
import type { AppStore } from '../store/createAppStore';
import { withStore } from '../testing/renderScreen';
import { demoMember, setUpStandin, signedInStore } from '../testing/standin';
import { signInWatcher } from '../store/user/actions';
import { freshStore } from '../testing/store';
import { addressOf, notificationText, useLinkRouting } from './linking';
import AuthStack from './AuthStack';
import MainStack from './MainStack';
import {
  ARTICLE_DETAIL,
  AUTH,
  CHAT_LIST,
  CHAT_LIST_GROUP,
  CHAT_LIST_PERSONAL,
  CHAT_STACK,
  COMMUNITY_STACK,
  EVENT_DETAIL,
  FEED,
  HOME,
  HOME_STACK,
  MAIN,
  PODCAST_PLAY,
  SIGN_IN,
  TAB_STACK,
  LEADERBOARD,
  QUESTION,
  RESULT,
  TRIVIA_HOME,
  TRIVIA_STACK,
} from './routeNames';
import { tabBarVisibleFor } from './tabBarVisibleFor';

/**
 * The order counts: `addressOf` and the page path build their addresses on the first prefix, so
 * the expected chat addresses start with `production`.
 */
const [production, development] = sitePrefixes;

// Runs both text steps without a container. With `link: 5`, `data: 'x'` and an object as payload,
// each lookup falls back to an empty text and the address is null. A prefix anywhere in the text
// is enough here, though the opener later refuses an address that does not start with one.
describe('where a notification leads', () => {
  it.each<[string, NotificationData, string | null]>([
    ['its link', { link: `${production}trivia` }, `${production}trivia`],
    ['its link before its payload', { link: `${production}trivia`, payload: '{"room_type":"group"}' }, `${production}trivia`],
    ['the link inside its data', { data: { link: `${development}event/1/a/` } }, `${development}event/1/a/`],
    ['a chat record of a group', { payload: '{"room_type":"group"}' }, `${production}chat/group/`],
    ['a chat record behind an empty link', { link: '', payload: '{"room_type":"single"}' }, `${production}chat/single/`],
    ['a site address inside a longer text, as it is', { link: `see ${production}trivia` }, `see ${production}trivia`],
    ['a chat record of another room type', { payload: '{"room_type":"forum"}' }, `${production}chat/forum/`],
    ['a payload that is no JSON', { payload: 'room group' }, null],
    ['a JSON payload that is no record', { payload: 'null' }, null],
    ['a chat record without a room type', { payload: '{"room_id":4}' }, null],
    ['an address of another site', { link: 'https://other.example/event/1/a/' }, null],
    ['nothing', {}, null],
    ['texts of the wrong kind', { link: 5, data: 'x', payload: { room_type: 'group' } }, null],
  ])('%s', (_what, data, address) => {
    expect(addressOf(notificationText(data))).toBe(address);
  });
});

// Links on a real navigation container with the app's own navigators; the screens behind the routes are the
// real ones and load from the stand-in server.
setUpStandin();

const Root = createNativeStackNavigator();
/**
 * Keeps pointing at the old container after an unmount, until the next root mounts.
 */
let navigation: NavigationContainerRefWithCurrent<ParamListBase>;

/** The root navigator of a signed-in member, with the main stack loaded at once instead of lazily. */
function SignedInRoot() {
  const { navigation: container, onReady } = useLinkRouting();
  useEffect(() => {
    navigation = container;
  }, [container]);
  return (
    <NavigationContainer ref={container} onReady={onReady}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={MAIN} component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The route names from the root to the screen in front. */
function frontChain(): string[] {
  const names: string[] = [];
  let state = navigation.getRootState() as NavigationState | undefined;
  // Follows the focused index of each navigator downwards. A route without a state ends the walk,
  // so a navigator that has not drawn yet gives a shorter chain, and a container without a root
  // state gives an empty one; a waiting caller then tries again.
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

const front = () => {
  let state = navigation.getRootState() as NavigationState;
  while (state.routes[state.index].state) state = state.routes[state.index].state as NavigationState;
  return state.routes[state.index];
};

const home = [MAIN, TAB_STACK, HOME_STACK, HOME];

let store: AppStore;

async function startSignedIn() {
  const view = render(<SignedInRoot />, { wrapper: withStore(store) });
  // Waiting for the full home chain gives the next link a known starting point. Tests of start
  // links render the root themselves, since their link may already have replaced the home screen.
  await waitFor(() => expect(frontChain()).toEqual(home));
  return view;
}

/**
 * Real time spent inside act, so that state updates from promises settling in those 20 ms are
 * applied before the test reads the state.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** What the link opened, once the links started with have had their turn. */
async function settled() {
  // A link that opens nothing gives no event to wait for, so one fixed pause has to do; `reached`
  // suits a chain that is expected to appear.
  await pause();
  return frontChain();
}

/** Waits, a step at a time inside act, until the screen in front is reached by this chain. */
async function reached(chain: string[]) {
  // Gives up after 100 pauses of 20 ms, about two seconds; the check after the loop then fails
  // showing the chain that was in front.
  for (let step = 0; step < 100 && frontChain().join('/') !== chain.join('/'); step += 1) await pause();
  expect(frontChain()).toEqual(chain);
}

beforeEach(async () => {
  linksFake.reset();
  localNotifications.reset();
  await AsyncStorage.clear();
  // Drops only the recorded calls; the storage mock keeps working. Otherwise an earlier test's
  // write of '' to `url` would satisfy a later check for it.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('links opened for a signed-in member', () => {
  beforeAll(async () => {
    store = await signedInStore();
  });

  // Label, address, expected chain and the front screen's parameters, null where there are none.
  // Parameters come out of the path as text, so `event/123/some-title/` gives `urlId: '123'`, not
  // a number.
  const opened: [string, string, string[], Record<string, string> | null][] = [
    ['an event behind the production prefix', `${production}event/123/some-title/`, [MAIN, TAB_STACK, COMMUNITY_STACK, EVENT_DETAIL], { urlId: '123', title: 'some-title' }],
    ['the same event behind the development prefix', `${development}event/123/some-title/`, [MAIN, TAB_STACK, COMMUNITY_STACK, EVENT_DETAIL], { urlId: '123', title: 'some-title' }],
    ['an article', `${production}article/77/belajar-coding/`, [MAIN, ARTICLE_DETAIL], { urlId: '77', title: 'belajar-coding' }],
    ['a podcast', `${production}podcast/5/ngobrol/`, [MAIN, PODCAST_PLAY], { urlId: '5', title: 'ngobrol' }],
    ['the personal chats', `${production}chat/single/`, [MAIN, CHAT_STACK, CHAT_LIST, CHAT_LIST_PERSONAL], null],
    ['the group chats', `${production}chat/group/`, [MAIN, CHAT_STACK, CHAT_LIST, CHAT_LIST_GROUP], null],
    ['the trivia, at its first screen', `${production}trivia`, [MAIN, TRIVIA_STACK, TRIVIA_HOME], null],
  ];

  it.each(opened)('a link event to %s opens it', async (_what, url, chain, params) => {
    await startSignedIn();
    act(() => linksFake.handLink(url));
    await reached(chain);
    if (params) expect(front().params).toEqual(params);
  });

  // These fail at different steps of the opener: the other site and the `see …` text do not start
  // with a prefix, `%E0%A4%A` makes the decoding throw, which the opener catches, and the short or
  // overlong event paths match no pattern and so give no state.
  it.each([
    ['a chat list of another room type', `${production}chat/forum/`],
    ['an event without its title', `${production}event/123/`],
    ['a path longer than its pattern', `${production}event/1/a/b/`],
    ['a route name instead of a pattern', `${production}${MAIN}/${TRIVIA_STACK}`],
    ['another site with the same path', 'https://other.example/event/1/a/'],
    ['a site address inside a longer text', `see ${production}trivia`],
    ['a broken escape', `${production}event/%E0%A4%A/x/`],
    ['the site root', production],
    ['a route name with its screen in the query', `${production}${MAIN}?screen=${TRIVIA_STACK}`],
  ])('a link event to %s opens nothing', async (_what, url) => {
    await startSignedIn();
    act(() => linksFake.handLink(url));
    expect(await settled()).toEqual(home);
  });

  // A query names no screen and hands no parameter: every pattern opens its own screen with the parameters of
  // its path alone, whatever the query says.
  const queries: [string, string][] = [
    ['a nested screen', `?screen=${QUESTION}`],
    ['another nested screen', `?screen=${RESULT}&initial=false`],
    ['a screen with its parameters', `?screen=${LEADERBOARD}&params=${encodeURIComponent('{"screen":"Question"}')}`],
    ['a navigator state', `?state=${encodeURIComponent('{"routes":[{"name":"Question"}]}')}&path=%2Fquestion`],
    ['a title', '?name=Bukan%20judul%20aslinya'],
    ['where back leads', '?from=feed'],
    ['a text as the record', '?item=abc'],
    ['JSON text as the record', `?item=${encodeURIComponent('{"is_past":true}')}`],
    ['fields the screen does not know', '?urlId=9&title=lain&colour=red'],
    ['a fragment', '#screen=Question'],
  ];
  // Each address meets each tail: 7 addresses times 10 tails make 70 cases. The expected values
  // are those of the bare address, so with `?urlId=9&title=lain` the event must still get `urlId:
  // '123'`.
  const queried = opened.flatMap(([what, url, chain, params]) =>
    queries.map(([query, tail]) => [what, query, `${url}${tail}`, chain, params] as const),
  );

  it.each(queried)('a link to %s whose query carries %s opens only its own screen', async (_what, _query, url, chain, params) => {
    await startSignedIn();
    act(() => linksFake.handLink(url));
    await reached(chain);
    // Null becomes undefined because `toEqual` tells the two apart: a screen without path
    // parameters must have none at all, which the test of the bare links does not check.
    expect(front().params).toEqual(params ?? undefined);
  });

  it.each<[string, NotificationData, string[]]>([
    ['a link', { link: `${production}trivia` }, [MAIN, TRIVIA_STACK, TRIVIA_HOME]],
    ['a group chat record', { payload: '{"room_type":"group"}' }, [MAIN, CHAT_STACK, CHAT_LIST, CHAT_LIST_GROUP]],
    ['both a link and a chat record', { link: `${production}event/9/seminar/`, payload: '{"room_type":"group"}' }, [MAIN, TAB_STACK, COMMUNITY_STACK, EVENT_DETAIL]],
    ['a malformed chat record', { payload: '{"room_type":' }, home],
    ['no link at all', { title: 'Halo' }, home],
  ])('a tap on a local notification with %s', async (_what, data, chain) => {
    // The tap reaches the handler that `subscribe` installs once the container is ready, hence the
    // full start first. Where a link to event 9 and a group record come together, the link wins.
    await startSignedIn();
    localNotificationService.showNotification(0, 'Kawanara', 'Ada kabar baru', data);
    act(() => localNotifications.tap());
    expect(await settled()).toEqual(chain);
  });

  it('opens the stored link of the push that started the app once, and nothing at the next start', async () => {
    // The stored text is a chat record, so it also passes through `addressOf`: `single` becomes
    // the path `chat/single/`.
    await AsyncStorage.setItem('url', '{"room_type":"single"}');
    const first = render(<SignedInRoot />, { wrapper: withStore(store) });
    await reached([MAIN, CHAT_STACK, CHAT_LIST, CHAT_LIST_PERSONAL]);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('url', '');
    expect(await AsyncStorage.getItem('url')).toBeNull();
    // Unmounting ends the first start's listeners while the storage keeps its content, so the
    // render below acts as the app's next start.
    first.unmount();

    await startSignedIn();
    expect(await settled()).toEqual(home);
  });

  // Both sources are read once, when the container becomes ready, so they are set before the
  // render. The page path `trivia` gets the production prefix and ends as the same address as the
  // start link.
  it.each([
    ['the link the system started the app with', () => (linksFake.linksState.startLink = `${production}trivia`)],
    ['the path the page was loaded at', () => (linksFake.linksState.pagePath = 'trivia')],
  ])('opens %s', async (_what, start) => {
    start();
    render(<SignedInRoot />, { wrapper: withStore(store) });
    await reached([MAIN, TRIVIA_STACK, TRIVIA_HOME]);
  });

  const tabBarShown = () => {
    const tabs = navigation.getRootState()!.routes[0]!.state!.routes[0]!.state as NavigationState;
    return tabBarVisibleFor(tabs.routes[tabs.index] as never);
  };
  // Lists the whole stack of the focused tab, not just its front. It throws while that tab has no
  // state yet, which `waitFor` takes as a reason to try again.
  const communityRoutes = () => {
    const tabs = navigation.getRootState()!.routes[0]!.state!.routes[0]!.state as NavigationState;
    return (tabs.routes[tabs.index].state as NavigationState).routes.map((route) => route.name);
  };

  // The front chain is the same here and in the next test; only the entries below it differ. The
  // event alone sits at index 0 and keeps the bar, while over the feed it sits at index 1 and
  // hides it.
  it('opens a linked event as the only entry of a Community tab not opened before, over the tab bar', async () => {
    await startSignedIn();
    act(() => linksFake.handLink(`${production}event/123/some-title/`));
    await waitFor(() => expect(communityRoutes()).toEqual([EVENT_DETAIL]));
    expect(tabBarShown()).toBe(true);
  });

  it('opens a linked event on top of the open Community tab, hiding the tab bar', async () => {
    await startSignedIn();
    act(() => navigation.navigate(MAIN, { screen: TAB_STACK, params: { screen: COMMUNITY_STACK } }));
    await reached([MAIN, TAB_STACK, COMMUNITY_STACK, FEED]);
    act(() => linksFake.handLink(`${production}event/123/some-title/`));
    await waitFor(() => expect(communityRoutes()).toEqual([FEED, EVENT_DETAIL]));
    expect(tabBarShown()).toBe(false);
  });

  it('stops listening for links and taps when the container goes away', async () => {
    const view = await startSignedIn();
    // Checked as listening first, or the false results after the unmount would also pass for a
    // root that never subscribed.
    expect(linksFake.listeningForLinks()).toBe(true);
    expect(localNotifications.listening()).toBe(true);
    view.unmount();
    expect(linksFake.listeningForLinks()).toBe(false);
    expect(localNotifications.listening()).toBe(false);
  });
});

describe('links while nobody is signed in', () => {
  /** The root navigator's switch between the two sides, with the main stack loaded at once instead of lazily. */
  function SwitchingRoot() {
    const { navigation: container, onReady } = useLinkRouting();
    // The token decides which route the root holds, and the opener looks for `MAIN` among the
    // root's route names: while only `AUTH` is there, a link is kept, not opened.
    const signedIn = Boolean(useSelector(selectAccessToken));
    useEffect(() => {
      navigation = container;
    }, [container]);
    return (
      <NavigationContainer ref={container} onReady={onReady}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? <Root.Screen name={MAIN} component={MainStack} /> : <Root.Screen name={AUTH} component={AuthStack} />}
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  it('opens a link that came while signed out once the member has signed in, over the first screen', async () => {
    const signedOut = await freshStore();
    render(<SwitchingRoot />, { wrapper: withStore(signedOut) });
    expect(await screen.findByText('Login menggunakan')).toBeTruthy();
    // Of two links, the later one counts.
    act(() => linksFake.handLink(`${production}trivia`));
    act(() => linksFake.handLink(`${production}article/77/belajar-coding/`));
    await pause();
    expect(frontChain()).toEqual([AUTH, SIGN_IN]);
    // Signing in swaps the root to its main side, and the container's state event makes the opener
    // try the kept link once that side has a state.
    act(() => void signedOut.dispatch(signInWatcher(demoMember)));
    await reached([MAIN, ARTICLE_DETAIL]);
    expect(front().params).toEqual({ urlId: '77', title: 'belajar-coding' });
    // The tabs must lie beneath the article, so that going back from it leads to the first
    // screens.
    const main = navigation.getRootState()!.routes[0]!.state as NavigationState;
    expect(main.routes.map((route) => route.name)).toEqual([TAB_STACK, ARTICLE_DETAIL]);
  });

  it('opens nothing, and empties the stored start link all the same', async () => {
    // The key is emptied before its link is routed, so it is cleared even though the signed-out
    // root cannot open the event.
    await AsyncStorage.setItem('url', `${production}event/123/some-title/`);
    render(<RootNavigator />, { wrapper: withStore(await freshStore()) });
    expect(await screen.findByText('Login menggunakan')).toBeTruthy();
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('url', ''));
    act(() => linksFake.handLink(`${production}trivia`));
    localNotificationService.showNotification(0, 'Kawanara', 'Trivia dibuka', { link: `${production}trivia` });
    act(() => localNotifications.tap());
    await pause();
    expect(screen.getByText('Login menggunakan')).toBeTruthy();
  });
});
