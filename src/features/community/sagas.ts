// The community feature's watcher lists (events excepted, which keep their own), listed for the root list.
export { FeedCommunity } from './feedCommunity/feedSagas';
export { ArticleCommunity } from './articleCommunity/articleCommunitySagas';
export { PhotoCommunity } from './photoCommunity/photoCommunitySagas';
export { MemberCommunity } from './memberCommunity/memberCommunitySagas';
export { PodcastCommunity } from './podcastCommunity/podcastCommunitySagas';
