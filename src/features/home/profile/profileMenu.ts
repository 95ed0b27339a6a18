import type { Dispatch } from 'redux';

import type { AntGlyph, LegacyAntName } from '../../../components/iconGlyphs';
import { appStorePage } from '../../../config/appStorePage';
import { feedbackFormUrl, makerSite } from '../../../config/settings';
import { PROFILE_HELP, PROFILE_SETTING_MENU } from '../../../navigation/routeNames';
import { files } from '../../../platform/files';
import { signIn } from '../../../platform/signIn';
import { qiscus } from '../../../services/chat';
import { logOutOfChat } from '../../../services/chat/session';
import { localNotificationService } from '../../../services/notifications/localNotificationService';
import { fcmService } from '../../../services/push/fcmService';
import { doResetData, doResetProfile } from '../../../store/profile/actions';
import { signOut } from '../../../store/user/actions';
import { logOutOfListsChat } from '../../chat';

// The profile's menu, and its sign-out from the server, the push service, the chat service and Google.

export type ProfileMenuEntry = {
  name: string;
  icon: LegacyAntName | AntGlyph;
  /** A route name, or an outside link when `link` is true. */
  address: string;
  link: boolean;
};

export const list: readonly ProfileMenuEntry[] = [
  { name: 'Setting', icon: 'setting', address: PROFILE_SETTING_MENU, link: false },
  { name: 'Help', icon: 'questioncircleo', address: PROFILE_HELP, link: false },
  { name: 'Report', icon: 'exception1', address: feedbackFormUrl, link: true },
  { name: 'FAQ', icon: 'lock', address: `${makerSite}/artikel/faq-kawanara/`, link: true },
  { name: 'Rate Kawanara app', icon: 'staro', address: appStorePage, link: true },
];

/** The over-the-air label as shown after the version: without its first "v", or 0 when there is none. */
export function updateLabelText(label: string | null | undefined): string | number {
  return label ? label.replace('v', '') : 0;
}

const ignore = () => undefined;

/**
 * What either sign-out ends on the device at once, besides the store: both chat clients, each when it is
 * logged in (offline mark, logout, disconnect, in that order), the files the page keeps in memory, and a
 * signed-in Google account.
 */
export function leaveDeviceServices() {
  logOutOfChat(qiscus);
  logOutOfListsChat();
  files.forgetDownloads?.();
  void signIn.google.signOut();
}

/**
 * Signs the member out everywhere, each step started in turn without waiting for the one before: the server
 * (whose answer empties the signed-in record), the profile and question lists, the push token, the local
 * notifications, then the chat clients, the file memory and Google.
 */
export function signOutEverywhere(dispatch: Dispatch, token: string | undefined) {
  dispatch(signOut(token));
  dispatch(doResetProfile('profile'));
  dispatch(doResetData());
  void fcmService.deleteToken().catch(ignore);
  localNotificationService.unregister();
  leaveDeviceServices();
}
