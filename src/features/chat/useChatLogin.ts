import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { fcmService } from '../../services/push/fcmService';
import { doSaveDeviceToken } from '../../store/user/actions';
import type { SessionUser } from '../../store/user/reducerUser';
import { doResetUserList } from './chatActions';
import { forgetList, logInForList, qchat, type ListEvents } from './qchat';

type Options = {
  user: SessionUser;
  signedIn: boolean;
  /** Runs after each completed login and whenever new messages arrive. */
  onListChanged: () => void;
};

/**
 * The chat login of one list tab: on a focus when none of its logins is pending. A focus that comes while one is
 * pending is kept in the counter and logs in again once that login has ended. Each completed login marks the
 * member online and hands the stored push token to the content server and the chat service.
 */
export function useChatLogin({ user, signedIn, onListChanged }: Options) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const focusCount = useRef(0);
  const alive = useRef(true);
  // What the lists' client tells this tab, from its opening until it goes away.
  const events = useRef<ListEvents | null>(null);

  const logIn = useEffectEvent((tab: ListEvents) => {
    dispatch(doResetUserList());
    logInForList(user, tab);
  });

  const loggedIn = useEffectEvent((tab: ListEvents) => {
    void qchat.updateProfile({ extras: { online: true } });
    onListChanged();
    void fcmService.storedToken().then((token) => {
      const focusedMeanwhile = focusCount.current > 1;
      focusCount.current = 0;
      if (token) {
        dispatch(doSaveDeviceToken({ token, os: Platform.OS, userId: user?.ID }));
        void qchat.registerDeviceToken(token);
      }
      if (focusedMeanwhile && alive.current) {
        focusCount.current = 1;
        logIn(tab);
      }
    });
  });

  const listChanged = useEffectEvent(onListChanged);

  useEffect(() => {
    alive.current = true;
    const tab: ListEvents = { loginSucceeded: () => loggedIn(tab), messagesArrived: () => listChanged() };
    events.current = tab;
    return () => {
      alive.current = false;
      events.current = null;
      forgetList(tab);
    };
  }, []);

  useEffect(() => {
    const tab = events.current;
    if (!focused || !signedIn || !tab) return;
    focusCount.current += 1;
    if (focusCount.current === 1) logIn(tab);
  }, [focused, signedIn]);
}
