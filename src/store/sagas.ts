// The root watcher list, in start order. Only a list: each watcher list lives with its feature.
import type { WatcherList } from './watchers';
import { Auth } from './user/sagas';
import { Profile } from './profile/sagas';
import { Chat } from '../features/chat/chatSagas';
import { Articles, BannerHome, Bookmarks, MessageGlobal } from '../features/home/sagas';
import { EventCommunity } from '../features/community/events/eventCommunitySagas';
import { BikinEvent } from '../features/community/events/bikinEventSagas';
import {
  ArticleCommunity,
  FeedCommunity,
  MemberCommunity,
  PhotoCommunity,
  PodcastCommunity,
} from '../features/community/sagas';
import { AskMentor } from '../features/learning/askMentor/mentorSagas';
import { Trivia } from '../features/learning/trivia/triviaSagas';
import { Points } from '../features/learning/trivia/pointsSagas';
import { Notif } from '../features/home/notifications/notifSagas';

/**
 * `createRootSaga` flattens these lists and starts one `takeEvery` for each pair in them, so a
 * feature whose list is not entered here gets no watcher from `rootSaga`, and its trigger actions
 * reach the reducers alone. Two lists that name the same trigger both run their workers for it,
 * since no entry replaces another.
 */
export const watcherLists: readonly WatcherList[] = [
  Auth,
  MessageGlobal,
  BannerHome,
  Articles,
  Bookmarks,
  FeedCommunity,
  ArticleCommunity,
  EventCommunity,
  PhotoCommunity,
  MemberCommunity,
  PodcastCommunity,
  Profile,
  AskMentor,
  Chat,
  Trivia,
  Points,
  Notif,
  BikinEvent,
];
