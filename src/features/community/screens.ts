// The community feature's screens (events excepted, which list their own), for the navigators.
export { CommunityHome } from './feedCommunity/CommunityHome';
export { Feed } from './feedCommunity/Feed';
export { SearchCommunity } from './feedCommunity/SearchCommunity';
export { Member } from './memberCommunity/Member';
export { Photo } from './photoCommunity/Photo';
export { PhotoDetail } from './photoCommunity/PhotoDetail';
export { PodcastCommunity } from './podcastCommunity/PodcastCommunity';
