// The community feature's slices (events excepted, which keep their own), listed for the store.
export { feedCommunityReducer } from './feedCommunity/feedCommunity';
export { articleCommunityReducer } from './articleCommunity/articleCommunity';
export { photoCommunityReducer } from './photoCommunity/photoCommunity';
export { memberCommunityReducer } from './memberCommunity/memberCommunity';
export { podcastCommunityReducer } from './podcastCommunity/podcastCommunity';
