import { defaultServerOrigin, defaultSiteOrigin } from './defaultServerOrigin';
import { chatOriginBeside } from './siteOrigin';
import siteLinks from './siteLinks.json';

// Deployment settings. A release build gets its values from the build environment (EXPO_PUBLIC_*, inlined
// by the bundler, which only sees direct `process.env.NAME` reads); without them every value points at the
// local stand-in server, so no real key lives in the repository.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The content server's root address, without a trailing slash. */
export const baseUrl = pick(process.env.EXPO_PUBLIC_BASE_URL, defaultServerOrigin()).replace(/\/+$/, '');
export const baseUrlApi = `${baseUrl}/api`;
export const baseUrlCustom = `${baseUrl}/api/custom_service/?service`;
export const baseUrlPush = `${baseUrl}/push`;

/** Server keys sent by requests made before sign-in. The defaults are the stand-in server's. */
export const CONSUMER_KEY = pick(process.env.EXPO_PUBLIC_CONSUMER_KEY, '123456789');
export const SECRET_KEY = pick(
  process.env.EXPO_PUBLIC_SECRET_KEY,
  '0000000000000000000000000000000000000000000000000000000000000000',
);
/** Push registration key, sent with the device token. */
export const authKey = pick(process.env.EXPO_PUBLIC_AUTH_KEY, 'standinpushkey00000000000');

/** Chat service application id. */
export const chatAppId = pick(process.env.EXPO_PUBLIC_CHAT_APP_ID, 'kawanara-standin');

/**
 * Where the browser build reaches its chat service, without a trailing slash; by default the stand-in's, on
 * an origin of its own beside the content server (the phones use the chat service's client library).
 */
export const chatServiceOrigin = pick(process.env.EXPO_PUBLIC_CHAT_ORIGIN, chatOriginBeside(defaultServerOrigin())).replace(/\/+$/, '');

/** The public site's two root addresses (production first), each ending in "/". */
export const sitePrefixes: readonly [string, string] = [
  pick(process.env.EXPO_PUBLIC_SITE_PREFIX, siteLinks.defaultSitePrefixes[0]),
  pick(process.env.EXPO_PUBLIC_SITE_PREFIX_DEV, siteLinks.defaultSitePrefixes[1]),
];

/** Help contacts shown on the help page. */
export const supportContacts = {
  phoneLocal: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '0812-0000-0000'),
  phoneInternational: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE_INTL, '6281200000000'),
  email: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'halo@kawanara.example'),
};

/** Google sign-in client id for the web flow and the server (empty: the stand-in provider answers). */
export const googleWebClientId = pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');

// Pictures shown where the server gives none. Without a deployment's own address, a plain drawing of ours.
const drawing = (shape: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${shape}</svg>`)}`;

/** The picture of an event that has none. */
export const eventPlaceholderImage = pick(
  process.env.EXPO_PUBLIC_EVENT_PLACEHOLDER_IMAGE,
  drawing('<rect x="50" y="58" width="100" height="88" rx="10" fill="none" stroke="#a8a8a8" stroke-width="8"/><path d="M50 86h100M78 44v28M122 44v28" stroke="#a8a8a8" stroke-width="8" stroke-linecap="round"/>'),
);

/** The picture of every member in the registration list. */
export const defaultMemberImage = pick(
  process.env.EXPO_PUBLIC_DEFAULT_MEMBER_IMAGE,
  drawing('<circle cx="100" cy="78" r="34" fill="#b9b9b9"/><path d="M40 168c8-34 34-50 60-50s52 16 60 50z" fill="#b9b9b9"/>'),
);

/**
 * The maker's web site, home of the store page ("/store") and the FAQ; without a deployment's own address,
 * the site pages of the stand-in server, which it serves from an origin apart from the app's.
 */
export const makerSite = pick(process.env.EXPO_PUBLIC_MAKER_SITE, defaultSiteOrigin()).replace(/\/+$/, '');

/** The outside feedback form of the profile's "Report". */
export const feedbackFormUrl = pick(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, `${defaultSiteOrigin()}/standin/feedback`);

/** The video site: a home banner whose text begins with this address opens that text as its link. */
export const youtubeAddress = pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com');

/** The app's id in Apple's app store. */
export const iosAppStoreId = pick(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '0000000000');
