// The community feature's slices (events excepted, which keep their own), listed for the store.
export { feedCommunityReducer, readFeedCommunity } from './feedCommunity/feedCommunity';
export { articleCommunityReducer, readArticleCommunity } from './articleCommunity/articleCommunity';
export { photoCommunityReducer, readPhotoCommunity } from './photoCommunity/photoCommunity';
export { memberCommunityReducer, readMemberCommunity } from './memberCommunity/memberCommunity';
export { podcastCommunityReducer, readPodcastCommunity } from './podcastCommunity/podcastCommunity';
