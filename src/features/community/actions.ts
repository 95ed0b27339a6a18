// The community feature's action creators (events excepted, which list their own).
export {
  doCommentPost,
  doFollowCommunity,
  doLikePost,
  doResetAllPostDetail,
  doResetCommunityList,
  doResetListComment,
  getCategoryCommunity,
  getCityCommunity,
  getCommentPost,
  getCommunityList,
  getPostCommunity,
  getProfileCommunity,
  getProvinceCommunity,
} from './feedCommunity/feedCommunity';
export { doResetArticleDetail, getArticleCommunity } from './articleCommunity/articleCommunity';
export { doResetPhotoDetail, getPhotoCommunity } from './photoCommunity/photoCommunity';
export { getMemberCommunity } from './memberCommunity/memberCommunity';
export { doResetDetailPodcast, getCategoryPodcast, getPodcastCommunity } from './podcastCommunity/podcastCommunity';
