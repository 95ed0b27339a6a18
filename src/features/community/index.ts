// What the other features use of the community: the request actions and records of its lists, and the
// comment sheet. Anything else in this folder is the community's own.
export { doResetArticleDetail, getArticleCommunity, type Article } from './articleCommunity/articleCommunity';
export { getEventCommunity, type EventRecord } from './events/eventCommunity';
export { firstImage } from './events/eventRecord';
export { doLikePost, doResetAllPostDetail, doResetListComment, getCommentPost, type Comment } from './feedCommunity/feedCommunity';
export {
  doResetDetailPodcast,
  getCategoryPodcast,
  getPodcastCommunity,
  podcastPageSize,
  type Podcast,
  type PodcastSeries,
} from './podcastCommunity/podcastCommunity';
export { useCommentSheet } from './useCommentSheet';
