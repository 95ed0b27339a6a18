import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { ChatCount, ListUser } from '../features/chat/chatReducer';
import type { EventRecord } from '../features/community/events/eventCommunity';
import type { Post } from '../features/community/feedCommunity/feedCommunity';
import type { Photo } from '../features/community/photoCommunity/photoCommunity';
import type { ArticleRoute } from '../features/learning/articles/articleBody';
import type { Mentor, Question } from '../features/learning/askMentor/mentor';
import type { PlayRoute } from '../features/learning/podcasts/player';
import type { PublicSignUp } from '../screens/auth/pendingSignUp';
import type * as R from './routeNames';

// The parameters of every route, and the parameter list of every navigator. A route has the same parameters in
// every navigator that registers it. Parameters also come from links and from saved navigation, so they are
// what a screen hopes to find, not what it is sure of: a field the screen checks at run time is `unknown`.

/** The recovery screens: opened from the sign-in screen, or from the profile's settings (`from`). */
export type RecoveryParams = { from?: string; item?: string };

export type CodeScreenParams = {
  from?: 'register' | 'login' | string;
  /** The registration record without its password, or for a sign-in only the phone number. */
  data?: (Partial<PublicSignUp> & { phone_number?: string }) | null;
};

/** A community's page of articles, events, photos, members or podcasts. */
export type CommunityListParams = { id?: string | number; name?: string };

export type ChatRoomParams = {
  id?: number | string;
  name?: string;
  lastCommentId?: number | string;
  isPersonal?: boolean;
  isPublic?: boolean;
  from?: string;
  member?: number | string;
  userId?: string;
  avatar?: string;
};

export type RoomDetailParams = {
  id?: string | number;
  personal?: boolean;
  userId?: string | number;
  avatar?: string;
  /** The member count the room was opened with: a number, or its text. */
  member?: number | string;
};

export type UserListParams = { type?: 'personal' | 'group'; from?: string; roomId?: string | number };

export type CommunityHomeParams = { item?: Post & { community_id?: string | number }; from?: string };

export type PhotoDetailParams = {
  /** From the grid. */
  data?: Photo;
  authorId?: string | number;
  /** From a feed post or a community page's album, or a notification. */
  item?: Post & { id?: string | number };
  from?: string;
  name?: string;
};

export type EventParams = CommunityListParams & { param?: string };

export type EventDetailParams = {
  item?: EventRecord;
  from?: string;
  type?: string;
  name?: string;
  isOprek?: unknown;
  urlId?: string | number;
};

export type AskMentorDetailParams = { id?: string | number; item?: Question; from?: string };

/** One list of the chat: the lists count their unread rooms into their own parameters. */
export type ChatListParams = { count?: ChatCount } | undefined;

export type ChatListTabsParamList = {
  [R.CHAT_LIST_PERSONAL]: ChatListParams;
  [R.CHAT_LIST_GROUP]: ChatListParams;
  [R.CHAT_LIST_PUBLIC]: ChatListParams;
};

export type AuthStackParamList = {
  [R.SIGN_IN]: undefined;
  [R.SIGN_UP]: undefined;
  [R.FORGOT_PWD]: RecoveryParams | undefined;
  [R.SECRET_CODE]: RecoveryParams | undefined;
  [R.RESET_PWD]: RecoveryParams | undefined;
  [R.SIGN_IN_PHONE]: CodeScreenParams | undefined;
};

export type ChatStackParamList = {
  [R.CHAT_LIST]: NavigatorScreenParams<ChatListTabsParamList> | undefined;
  [R.CHAT_ROOM]: ChatRoomParams | undefined;
  [R.USER_LIST]: UserListParams | undefined;
  [R.NEW_GROUP]: { data?: ListUser[] } | undefined;
  [R.ROOM_DETAIL]: RoomDetailParams | undefined;
};

export type HomeStackParamList = { [R.HOME]: undefined };

export type CommunityStackParamList = {
  [R.FEED]: undefined;
  [R.COMMUNITY_HOME]: CommunityHomeParams | undefined;
  [R.SEARCH_COMMUNITY]: undefined;
  [R.EVENT]: EventParams | undefined;
  [R.EVENT_DETAIL]: EventDetailParams | undefined;
  [R.PHOTO]: CommunityListParams | undefined;
  [R.PHOTO_DETAIL]: PhotoDetailParams | undefined;
  [R.MEMBER]: CommunityListParams | undefined;
  [R.PODCAST_COMMUNITY]: CommunityListParams | undefined;
  [R.REGISTER_EVENT]: EventRecord | undefined;
};

export type MentorStackParamList = {
  [R.ASKMENTOR]: undefined;
  [R.LIST_MENTOR]: undefined;
  [R.DETAIL_MENTOR]: { item?: Mentor } | undefined;
  [R.ASKMENTOR_DETAIL]: AskMentorDetailParams | undefined;
};

export type ProfileStackParamList = {
  [R.PROFILE]: undefined;
  [R.PROFILE_SETTING_MENU]: undefined;
  [R.PROFILE_SETTING]: undefined;
  [R.PROFILE_PASSWORD]: undefined;
  [R.PROFILE_HISTORY]: undefined;
  [R.PROFILE_HELP]: undefined;
  [R.PROFILE_LIKED]: undefined;
  [R.FORGOT_PWD]: RecoveryParams | undefined;
  [R.SECRET_CODE]: RecoveryParams | undefined;
  [R.RESET_PWD]: RecoveryParams | undefined;
};

export type TriviaStackParamList = {
  [R.TRIVIA_HOME]: undefined;
  [R.QUESTION]: undefined;
  /** The game's answers, checked by the screen. */
  [R.RESULT]: { data?: unknown } | undefined;
  [R.LEADERBOARD]: undefined;
};

export type TabStackParamList = {
  [R.HOME_STACK]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [R.COMMUNITY_STACK]: NavigatorScreenParams<CommunityStackParamList> | undefined;
  [R.ASKMENTOR_STACK]: NavigatorScreenParams<MentorStackParamList> | undefined;
  [R.PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainStackParamList = Pick<
  CommunityStackParamList,
  typeof R.EVENT | typeof R.EVENT_DETAIL | typeof R.PHOTO_DETAIL | typeof R.REGISTER_EVENT
> &
  Pick<ChatStackParamList, typeof R.CHAT_ROOM> &
  Pick<MentorStackParamList, typeof R.ASKMENTOR_DETAIL> & {
    [R.TAB_STACK]: NavigatorScreenParams<TabStackParamList> | undefined;
    /** The page a home banner links to: checked by the screen. */
    [R.HOME_BANNER]: { url?: unknown; title?: unknown } | undefined;
    [R.HOME_ARTICLE]: CommunityListParams | undefined;
    [R.HOME_STORE]: undefined;
    [R.HOME_PODCAST]: CommunityListParams | undefined;
    [R.TRIVIA_STACK]: NavigatorScreenParams<TriviaStackParamList> | undefined;
    [R.ARTICLE_DETAIL]: (ArticleRoute & { name?: string; title?: string }) | undefined;
    [R.PODCAST_PLAY]: PlayRoute | undefined;
    [R.CHAT_STACK]: NavigatorScreenParams<ChatStackParamList> | undefined;
    [R.PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList> | undefined;
    [R.NOTIFICATION]: undefined;
    [R.FORM_EVENT]: { type?: string; data?: EventRecord } | undefined;
    [R.LIST_RSVP]: { data?: EventRecord } | undefined;
  };

export type RootParamList = {
  [R.AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [R.MAIN]: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** Every route a navigator registers, with its parameters. */
export type RouteParamList = RootParamList &
  AuthStackParamList &
  MainStackParamList &
  TabStackParamList &
  HomeStackParamList &
  CommunityStackParamList &
  MentorStackParamList &
  ProfileStackParamList &
  ChatStackParamList &
  ChatListTabsParamList &
  TriviaStackParamList;

export type RouteName = keyof RouteParamList;

/** The route of a screen, as `useRoute<RouteOf<typeof NAME>>()` reads it. */
export type RouteOf<Name extends RouteName> = RouteProp<RouteParamList, Name>;
