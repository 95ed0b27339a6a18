// The root watcher list, in start order. Only a list: each watcher list lives with its feature.
import { noWatchers } from './placeholders';
import type { WatcherList } from './watchers';
import { Auth } from './user/sagas';
import { Profile } from './profile/sagas';
import { EventCommunity } from '../features/community/events/eventCommunitySagas';
import { BikinEvent } from '../features/community/events/bikinEventSagas';
import {
  ArticleCommunity,
  FeedCommunity,
  MemberCommunity,
  PhotoCommunity,
  PodcastCommunity,
} from '../features/community/sagas';

const MessageGlobal = noWatchers;
const BannerHome = noWatchers;
const Articles = noWatchers;
const Bookmarks = noWatchers;
const AskMentor = noWatchers;
const Chat = noWatchers;
const Trivia = noWatchers;
const Points = noWatchers;
const Notif = noWatchers;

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
