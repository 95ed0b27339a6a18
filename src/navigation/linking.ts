import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getActionFromState,
  getStateFromPath,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { sitePrefixes } from '../config/settings';
import siteLinks from '../config/siteLinks.json';
import { links } from '../platform/links';
import { localNotificationService, type NotificationData } from '../services/notifications/localNotificationService';
import { fcmService, START_LINK_KEY } from '../services/push/fcmService';
import {
  ARTICLE_DETAIL,
  CHAT_LIST,
  CHAT_LIST_GROUP,
  CHAT_LIST_PERSONAL,
  CHAT_STACK,
  COMMUNITY_STACK,
  EVENT_DETAIL,
  MAIN,
  PODCAST_PLAY,
  TAB_STACK,
  TRIVIA_STACK,
} from './routeNames';
import { isRecord } from '../lib/values';

// Addresses of the public site open screens of the app. Links the system hands over, the link of the push that
// started the app, taps on local notifications and, in the browser, the path the page was loaded at all go
// through one opener built on this table, started once the navigation container is ready. The container gets
// no link handling of its own: in the browser it would write every route and its parameters into the address
// bar, and on a phone it would listen to the same link events a second time.

type LinkListener = (url: string) => void;

type Patterns = { [route: string]: string | { screens: Patterns } };

// The path patterns (the phones declare the same paths, app.config.ts), nested as the navigators nest the routes.
const paths = siteLinks.sitePaths;
const screens: Patterns = {
  [MAIN]: {
    screens: {
      [ARTICLE_DETAIL]: paths.article,
      [PODCAST_PLAY]: paths.podcast,
      [TAB_STACK]: { screens: { [COMMUNITY_STACK]: { screens: { [EVENT_DETAIL]: paths.event } } } },
      [CHAT_STACK]: { screens: { [CHAT_LIST]: { screens: { [CHAT_LIST_PERSONAL]: paths.chatSingle, [CHAT_LIST_GROUP]: paths.chatGroup } } } },
      [TRIVIA_STACK]: paths.trivia,
    },
  },
};

const ignore = () => undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/** The text a notification leads to: its `link`, else its `data.link`, else its `payload`; '' when none. */
export function notificationText(data: NotificationData): string {
  return textOf(data.link) || textOf(isRecord(data.data) ? data.data.link : undefined) || textOf(data.payload);
}

/**
 * The address a notification text opens: a text holding a site prefix is a content address, as it is; any other
 * is a chat record whose `room_type` names the chat list. Null when it leads nowhere (empty, not JSON).
 */
export function addressOf(text: string): string | null {
  if (text === '') return null;
  if (sitePrefixes.some((prefix) => text.includes(prefix))) return text;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  const roomType = isRecord(record) ? record.room_type : undefined;
  // Only a text can name one of the lists; anything else would match no pattern either.
  return typeof roomType === 'string' ? `${sitePrefixes[0]}chat/${roomType}/` : null;
}

/** Reads the link the push that started the app left under "url", empties it and opens it. */
async function openStoredStartLink(route: (text: string) => void) {
  // The push service writes the key when the same answer reaches it, and it asked first: its write comes first.
  await fcmService.getInitialNotification().catch(ignore);
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(START_LINK_KEY);
    if (!stored) return;
    // Emptied first: a link that cannot be emptied is not opened, or it would open again at every start.
    await AsyncStorage.setItem(START_LINK_KEY, '');
  } catch {
    return;
  }
  route(stored);
}

/**
 * Feeds every link to `listener` (the container's opener): the system's link events, the links the app was
 * started with, the stored start link of a push, and taps on local notifications, whose handler this installs
 * in place of the do-nothing one of start-up. Returns the call that stops all of it.
 */
function subscribe(listener: LinkListener): () => void {
  const route = (text: string) => {
    const address = addressOf(text);
    if (address) listener(address);
  };
  const stopLinks = links.onLink(listener);
  links
    .startLink()
    .then((link) => {
      if (link) listener(link);
    })
    .catch(ignore);
  // In the browser the page's own path, read as a path of the production site.
  const page = links.pagePath();
  if (page) listener(`${sitePrefixes[0]}${page}`);
  void openStoredStartLink(route);
  localNotificationService.configure((data) => route(notificationText(data)));
  return () => {
    stopLinks();
    localNotificationService.unregister();
  };
}

const linkingConfig = {
  prefixes: [...sitePrefixes],
  // The navigation kit types nested patterns per parameter list; ours are plain names.
  config: { screens } as unknown as NonNullable<LinkingOptions<ParamListBase>['config']>,
  subscribe,
} satisfies LinkingOptions<ParamListBase>;

/**
 * The path of a site address, without its query and fragment: a link hands its screen only the parameters its
 * pattern names. A query could otherwise name a nested screen (`screen`, `params`, `initial`, `state`, `path`),
 * open a screen outside its flow, or hand a screen a field it takes from the app itself (a record, a title, where
 * back leads).
 */
function pathOnly(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

type Container = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'getRootState' | 'dispatch'>;

/**
 * The container's link listener: an address behind one of the prefixes whose path matches a pattern opens the
 * pattern's route chain, by the usual opening rules; anything else opens nothing. A link that comes while the
 * root does not hold the chain (nobody signed in) is kept, the latest one only, and `openKept` opens it once
 * the member has signed in and the signed-in screens are up, over their first screen.
 */
function linkOpener(navigation: Container) {
  let kept: { url: string; first: string } | null = null;
  const open: LinkListener = (url) => {
    const prefix = linkingConfig.prefixes.find((p) => url.startsWith(p));
    if (prefix === undefined || !navigation.isReady()) return;
    let state: ReturnType<typeof getStateFromPath>;
    try {
      state = getStateFromPath(pathOnly(url.slice(prefix.length)), linkingConfig.config);
    } catch {
      // A broken escape in the address.
      return;
    }
    const first = state?.routes[0]?.name;
    // A path that matches no pattern gives no state.
    if (!state || first === undefined) return;
    if (!navigation.getRootState()?.routeNames.includes(first)) {
      kept = { url, first };
      return;
    }
    kept = null;
    const action = getActionFromState(state, linkingConfig.config);
    if (action) navigation.dispatch(action);
  };
  const openKept = () => {
    if (!kept || !navigation.isReady()) return;
    const { url, first } = kept;
    const root = navigation.getRootState()?.routes.find((route) => route.name === first);
    // Not before the root's new side has drawn its own first screens, so that the link opens over them.
    if (root?.state) open(url);
  };
  return { open, openKept };
}

/**
 * The container's ref and its `onReady`: once the container is ready the links are routed, on every platform
 * the same way, until the container goes away.
 */
export function useLinkRouting() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const stop = useRef<(() => void) | null>(null);
  const onReady = useCallback(() => {
    if (stop.current) return;
    const { open, openKept } = linkOpener(navigation);
    const stopLinks = linkingConfig.subscribe(open);
    const stopWaiting = navigation.addListener('state', openKept);
    stop.current = () => {
      stopLinks();
      stopWaiting();
    };
  }, [navigation]);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return { navigation, onReady };
}
