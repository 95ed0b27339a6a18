import type { ImageSourcePropType } from 'react-native';

// Outside picture addresses are deployment settings; without them the app uses its own small pictures.
export function address(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

type Picture = ImageSourcePropType;

/**
 * The app's pictures, by key. Files live under src/res/images. The share sheet's icons, data addresses that
 * compress badly, are in a table of their own (shareIcons.ts) that only the share sheet loads.
 */
export const images = {
  logo: require('../res/images/logo.png') as Picture,
  logoDark: require('../res/images/logo1.png') as Picture,
  logoTrivia: require('../res/images/trivia.png') as Picture,
  trophy: require('../res/images/trophy.png') as Picture,
  nodata: require('../res/images/no_data.png') as Picture,
  KW_ICON: require('../res/images/ic_launcher.png') as Picture,
  topmenu: {
    trivia: require('../res/images/topmenu/trivia.png') as Picture,
    store: require('../res/images/topmenu/store.png') as Picture,
    articles: require('../res/images/topmenu/articles.png') as Picture,
    podcast: require('../res/images/topmenu/podcast.png') as Picture,
  },
  community: {
    checklist: require('../res/images/community/checklist.png') as Picture,
    arrowUp: require('../res/images/community/up-arrow.png') as Picture,
    arrow_bottom: require('../res/images/community/arrow_bottom.png') as Picture,
    close: require('../res/images/community/bt_close.png') as Picture,
    filter: require('../res/images/community/icon_filter.png') as Picture,
    play: require('../res/images/community/bt_play.png') as Picture,
    img_pause: require('../res/images/community/ui_pause.png') as Picture,
    prev: require('../res/images/community/prev.png') as Picture,
    next: require('../res/images/community/next.png') as Picture,
    playback_left: require('../res/images/community/bt_replay_10s.png') as Picture,
    playback_right: require('../res/images/community/bt_forward_10s.png') as Picture,
  },
  badge: {
    bronze: require('../res/images/badge/bronze.png') as Picture,
    silver: require('../res/images/badge/silver.png') as Picture,
    gold: require('../res/images/badge/gold.png') as Picture,
    diamond: require('../res/images/badge/diamond.png') as Picture,
  },
  auth: {
    landing: require('../res/images/auth/landing.png') as Picture,
  },
} as const;

/** An image source for a picture of the table: an address becomes {uri}, a packaged file stays as it is. */
export function pictureSource(picture: Picture | string): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}
