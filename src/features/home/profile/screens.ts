// The profile stack's screens, and the store and banner pages of the main stack.
export { Help } from './Help';
export { HistoryProfile } from './HistoryProfile';
export { LikedProfile } from './LikedProfile';
export { MenuSetting } from './MenuSetting';
export { Password } from './Password';
export { Profile } from './Profile';
export { Setting } from './Setting';
export { Banner, Store } from './WebPageScreen';
