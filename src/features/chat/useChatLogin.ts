import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { fcmService } from '../../services/push/fcmService';
import { doSaveDeviceToken } from '../../store/user/actions';
import type { SessionUser } from '../../store/user/reducerUser';
import { doResetUserList } from './chatActions';
import { listenToLists, listsLoggedInAs, logInLists, qchat } from './qchat';

/**
 * How long a tab waits for its chat login. The chat service reports only a completed login, so one that has
 * not completed by then has failed (no connection, a refusal): the tab stops waiting and says so.
 */
export const LOGIN_WAIT_MS = 5000;
/** While a tab whose login failed stays in view, it tries again after this pause, so it fills once the network is back. */
export const LOGIN_RETRY_MS = 5000;

type Options = {
  user: SessionUser;
  signedIn: boolean;
  /** Reloads the tab's list: after its login and, while the tab is in view, when new messages arrive. */
  reload: () => void;
  /** The tab's login did not complete: it stops waiting and tells the member. */
  loginFailed: () => void;
};

type LoginState = { pending: boolean; again: boolean; failed: boolean };
type LoginEvent = 'focus' | 'loginSucceeded' | 'waitOver' | 'retry' | 'messages';

/**
 * The chat login of one list tab: on a focus when none of its logins is pending. A focus that comes while one is
 * pending logs in again once that login has ended. A completed login marks the member online, reloads the tab
 * and hands the stored push token to the content server and the chat service. A login that does not complete
 * ends the tab's wait; the tab logs in again at its next focus, or after a pause while it stays in view.
 */
export function useChatLogin({ user, signedIn, reload, loginFailed }: Options) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const state = useRef<LoginState>({ pending: false, again: false, failed: false });
  const deadline = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // The timers' way back into the handler below, set while the tab is open.
  const send = useRef<(event: LoginEvent) => void>(() => undefined);

  // Every event of the tab's login, handled in one place with the newest drawing's values.
  const handle = useEffectEvent((event: LoginEvent) => {
    const login = state.current;
    const logIn = () => {
      clearTimeout(retry.current);
      login.pending = true;
      login.again = false;
      dispatch(doResetUserList());
      logInLists(user);
      clearTimeout(deadline.current);
      deadline.current = setTimeout(() => send.current('waitOver'), LOGIN_WAIT_MS);
    };

    switch (event) {
      case 'focus':
        if (!signedIn) return;
        if (login.pending) login.again = true;
        else logIn();
        return;

      case 'loginSucceeded':
        // Only a login as this tab's member is its login.
        if (!listsLoggedInAs(user?.ID)) return;
        if (!login.pending) {
          // A login that completed after the tab stopped waiting: the tab in view fills now, another at its focus.
          if (login.failed && focused) {
            login.failed = false;
            reload();
          }
          return;
        }
        clearTimeout(deadline.current);
        login.pending = false;
        login.failed = false;
        void qchat.updateProfile({ extras: { online: true } });
        reload();
        void fcmService.storedToken().then((token) => {
          if (token) {
            dispatch(doSaveDeviceToken({ token, os: Platform.OS, userId: user?.ID }));
            void qchat.registerDeviceToken(token);
          }
          if (login.again && alive.current && !login.pending) send.current('retry');
        });
        return;

      case 'waitOver': {
        login.pending = false;
        const first = !login.failed;
        login.failed = true;
        if (first) loginFailed();
        if (!alive.current) return;
        if (login.again) logIn();
        else if (focused) retry.current = setTimeout(() => send.current('retry'), LOGIN_RETRY_MS);
        return;
      }

      case 'retry':
        if (alive.current && signedIn && !login.pending && (focused || login.again)) logIn();
        return;

      case 'messages':
        // New messages reload the tab in view; the others reload with the login of their next focus.
        if (focused) reload();
        return;
    }
  });

  useEffect(() => {
    alive.current = true;
    send.current = (event) => handle(event);
    const stop = listenToLists({ loginSuccessCallback: () => handle('loginSucceeded'), newMessagesCallback: () => handle('messages') });
    return () => {
      alive.current = false;
      send.current = () => undefined;
      stop();
      clearTimeout(deadline.current);
      clearTimeout(retry.current);
    };
  }, []);

  useEffect(() => {
    if (!focused) {
      clearTimeout(retry.current);
      return;
    }
    handle('focus');
  }, [focused, signedIn]);
}
