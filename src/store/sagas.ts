// The root watcher list, in start order. Only a list: each watcher list lives with its feature.
import { noWatchers } from './placeholders';
import type { WatcherList } from './watchers';

const Auth = noWatchers;
const MessageGlobal = noWatchers;
const BannerHome = noWatchers;
const Articles = noWatchers;
const Bookmarks = noWatchers;
const FeedCommunity = noWatchers;
const ArticleCommunity = noWatchers;
const EventCommunity = noWatchers;
const PhotoCommunity = noWatchers;
const MemberCommunity = noWatchers;
const PodcastCommunity = noWatchers;
const Profile = noWatchers;
const AskMentor = noWatchers;
const Chat = noWatchers;
const Trivia = noWatchers;
const Points = noWatchers;
const Notif = noWatchers;
const BikinEvent = noWatchers;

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
