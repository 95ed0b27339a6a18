import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getDataFromApi, withQuery } from '../../api';
import { updateProfileApi } from '../../api/endpoints';
import { appId } from '../../config/chat';
import { appState } from '../../platform/appState';
import { dialog } from '../../platform/dialog';
import { links } from '../../platform/links';
import { signIn } from '../../platform/signIn';
import { updates } from '../../platform/updates';
import { qiscus } from '../../services/chat';
import { housekeepOnFocus, isChatReady, logInToChat } from '../../services/chat/session';
import { localNotificationService } from '../../services/notifications/localNotificationService';
import { fcmService } from '../../services/push/fcmService';
import { pushClient } from '../../services/push/client';
import type { RootState } from '../../store';
import type { AppStore } from '../../store/createAppStore';
import { doResetData, doResetProfile, getProfile } from '../../store/profile/actions';
import { sessionOf } from '../../store/session';
import { doCheckToken, doSaveDeviceToken, signOut } from '../../store/user/actions';
import { doSetCountChat } from '../chat';
import type { ChatCount } from '../chat';
import { getEventCommunity , getPodcastCommunity } from '../community';
import { getQuestions , doResetTrivia, doSetTrivia, doSetUserStatus } from '../learning';
import { getBanner } from './banner';
import { getArticles } from './content';
import { handsToSystem, keptForumRooms, newestThree, type ForumRoom } from './homeRules';
import { createHeld } from './held';
import { getMessageGlobal } from './message';
import { getCountNotif } from './notifications/notif';
import { leaveDeviceServices } from './profile/profileMenu';
import { afterFrame } from '../../lib/afterFrame';
import { isRecord } from '../../lib/values';

// What the home screen brings to life once the member is signed in: the chat login and its housekeeping, the
// device token, the content loads, the unread counts, the presence mark, the store check, the start link and
// the local sign-out after an expired sign-in.

export const expiredMessage = 'Sesi login anda telah berakhir. Harap masuk lagi.';
const LOCAL_SIGN_OUT_DELAY_MS = 1000;

const ignore = () => undefined;

// Raised by the first chat login of a mount: later logins (a reconnection) must not repeat the first steps.
let afterLogin = 0;

const tokenOf = (state: RootState) => state.user.user?.access_token_data?.token;

/** Loads every section the home screen shows; also its pull-to-refresh. */
export function loadContent(store: AppStore) {
  const state = store.getState();
  const token = tokenOf(state);
  store.dispatch(doCheckToken());
  store.dispatch(getBanner());
  store.dispatch(getMessageGlobal(token));
  store.dispatch(getEventCommunity({ typeEvent: 'upcoming', reset: false }));
  store.dispatch(getArticles(token));
  store.dispatch(getQuestions({}));
  store.dispatch(getPodcastCommunity({ reset: false }));
  const profile = state.profile.profile;
  if (!isRecord(profile) || Object.keys(profile).length === 0) store.dispatch(getProfile({ id: state.user.user?.ID }));
}

// The token whose first content load a sign-in has already started (see startEarlyLoads).
let loadedEarlyFor: string | undefined;

/**
 * Starts the home screen's content loads the moment a sign-in stores its token, while the signed-in side is
 * still being drawn, so that the answers are on their way when Home appears; Home's mount does not repeat
 * them. Set up once, when the signed-in side has been loaded.
 */
export function startEarlyLoads(store: AppStore) {
  let token = tokenOf(store.getState());
  store.subscribe(() => {
    const next = tokenOf(store.getState());
    if (next === token) return;
    token = next;
    if (typeof next === 'string' && next !== '') {
      loadedEarlyFor = next;
      loadContent(store);
    }
  });
}

/**
 * The forum preview: the two forum rooms with their three newest messages each, in the order their messages
 * arrived. Undefined when no room is kept or a room's messages cannot be had: the preview then stays as it was.
 */
export async function loadForumPreview(): Promise<ForumRoom[] | undefined> {
  const rooms = keptForumRooms(await qiscus.loadRoomList({ page: 1, limit: 100, show_participants: false, show_empty: true }));
  if (rooms.length === 0) return undefined;
  const collected: ForumRoom[] = [];
  await Promise.all(
    rooms.map(async (room) => {
      const chat = newestThree(await qiscus.loadComments(room.id!, { limit: 20 }));
      if (chat.length > 0) collected.push({ id: room.id, name: room.name, avatar: room.avatar, last_comment_id: room.last_comment_id, chat });
    }),
  );
  return collected.length === rooms.length ? collected : undefined;
}

export function useHomeStartup() {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const isTokenValid = useSelector((state: RootState) => state.user.isTokenValid);
  // Held apart from the screen's state: the chat badge and the forum section read them, Home does not.
  const [chatTotal] = useState(() => createHeld(0));
  const [storeUpdatePending, setStoreUpdatePending] = useState(false);
  // The same rooms and messages as shown keep the preview as it is, so it does not draw again.
  const [forum] = useState(() => createHeld<ForumRoom[]>([], (shown, next) => JSON.stringify(shown) === JSON.stringify(next)));

  const refreshUnread = useCallback(() => {
    if (!isChatReady(qiscus)) return;
    const asked = sessionOf(store.getState());
    qiscus
      .getTotalUnreadCount()
      .then((total) => {
        // A total that comes after a sign-out is the member who left's.
        if (sessionOf(store.getState()) !== asked) return;
        const count = ((store.getState().chat as { count?: ChatCount }).count ?? {}) as ChatCount;
        // No total: the badge keeps the last known count, the one in the store, which stays as it was.
        if (typeof total !== 'number') {
          if (typeof count.all === 'number') chatTotal.set(count.all);
          return;
        }
        chatTotal.set(total);
        store.dispatch(doSetCountChat({ ...count, all: total }));
      })
      .catch(ignore);
  }, [store, chatTotal]);

  const refreshForum = useCallback(() => {
    loadForumPreview()
      .then((preview) => {
        if (preview) forum.set(preview);
      })
      .catch(ignore);
  }, [forum]);

  const checkStore = useCallback(() => {
    updates.store
      .needsUpdate()
      .then((needed) => setStoreUpdatePending(needed === true))
      .catch(ignore);
  }, []);

  // Once per mount, in order.
  useEffect(() => {
    const stopAppState = appState.subscribe((next) => {
      if (isChatReady(qiscus)) qiscus.updateProfile({ extras: { online: next === 'active' } }).catch(ignore);
      if (next === 'background') {
        dispatch(doResetTrivia());
        dispatch(doSetUserStatus({ status: '' }));
        dispatch(doSetTrivia({ key: 'leaderboard', value: [] }));
      }
    });

    const user = store.getState().user.user ?? {};
    afterLogin = 0;
    qiscus
      .init({
        AppId: appId,
        options: {
          loginSuccessCallback: () => {
            if (afterLogin !== 0) return;
            saveDeviceToken(store);
            refreshUnread();
            refreshForum();
            afterLogin = 1;
          },
          newMessagesCallback: refreshUnread,
        },
      })
      .catch(ignore);
    logInToChat(qiscus, user);

    const stopPush = pushClient.onForegroundMessage(() => {
      if (Object.keys(qiscus.userData).length > 0) refreshUnread();
    });
    signIn.google.configure();
    checkStore();
    links
      .startLink()
      .then((link) => {
        if (handsToSystem(link)) return links.open(link);
      })
      .catch(ignore);
    // A start with a saved sign-in loads here; a sign-in has started the loads already.
    const token = tokenOf(store.getState());
    if (token === undefined || token !== loadedEarlyFor) loadContent(store);
    loadedEarlyFor = undefined;
    tellChatUserId(user.ID);
    return () => {
      stopAppState();
      stopPush();
    };
    // Everything it depends on is stable: the steps run once per mount.
  }, [store, dispatch, refreshUnread, refreshForum, checkStore]);

  // The first focus comes with the mount, whose content load (or the sign-in's just before it) has just checked
  // the token: it runs at once, with the mount's loads, and does not check the token again. A return to Home
  // comes from a tap: its work asks the servers and draws nothing at once, so it waits until the screen is
  // drawn, out of the tap's task. Its chat steps are those of the chat login as it stood at the focus, and
  // every return runs it, a short one too; what has not run when Home unmounts never does.
  const firstFocus = useRef(true);
  const returnsPending = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = returnsPending.current;
    return () => {
      pending.forEach((cancel) => cancel());
      pending.clear();
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      const chatReady = isChatReady(qiscus);
      const first = firstFocus.current;
      firstFocus.current = false;
      const focusWork = () => {
        if (chatReady) refreshForum();
        if (!first) dispatch(doCheckToken());
        if (chatReady) refreshUnread();
        dispatch(getCountNotif());
        if (chatReady) housekeepOnFocus(qiscus).catch(ignore);
      };
      if (first) {
        focusWork();
        return;
      }
      const pending = returnsPending.current;
      const cancel = afterFrame(() => {
        pending.delete(cancel);
        focusWork();
      });
      pending.add(cancel);
    }, [dispatch, refreshForum, refreshUnread]),
  );

  useEffect(() => {
    if (isTokenValid !== false) return;
    dialog.show('', expiredMessage, [{ text: 'OK', onPress: () => signOutLocally(store) }]);
  }, [isTokenValid, store]);

  return {
    chatTotal,
    storeUpdatePending,
    cancelStoreUpdate: useCallback(() => setStoreUpdatePending(false), []),
    checkStore,
    forum,
    refresh: useCallback(() => loadContent(store), [store]),
  };
}

/** Hands the push device token to the server and to the chat service, neither waiting for the other. */
function saveDeviceToken(store: AppStore) {
  fcmService
    .readToken()
    .then((token) => {
      store.dispatch(doSaveDeviceToken({ token, os: Platform.OS, userId: store.getState().user.user?.ID }));
      qiscus.registerDeviceToken(token).catch(ignore);
    })
    .catch(ignore);
}

/** Tells the server the member's chat user id: the member's own ID. The answer is not needed. */
function tellChatUserId(id: string | number | undefined) {
  const path = withQuery(updateProfileApi, { custom_meta: JSON.stringify({ user_qiscus: String(id ?? '') }) });
  getDataFromApi({}, path, 'msg').catch(ignore);
}

/**
 * The sign-out after an expired sign-in: no server request; both chat clients, the file memory and Google are
 * left at once, the rest is cleared a moment later.
 */
function signOutLocally(store: AppStore) {
  store.dispatch(signOut(tokenOf(store.getState()), 'pass'));
  leaveDeviceServices();
  setTimeout(() => {
    store.dispatch(doResetProfile('profile'));
    store.dispatch(doResetData());
    fcmService.deleteToken().catch(ignore);
    localNotificationService.unregister();
  }, LOCAL_SIGN_OUT_DELAY_MS);
}
