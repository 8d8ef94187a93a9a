// Deployment settings. Each one is read at build time from EXPO_PUBLIC_<NAME>; Metro inlines
// `process.env.EXPO_PUBLIC_*` only when written out literally, so each variable is named in full.
// Expo reads them from the environment, `.env.local` and the committed `.env` (which names the
// stand-in service of a local run). No service address or key is written here: a build made
// without them talks to no service at all rather than to a wrong one. Every value ends up
// readable in the shipped bundle, so none of them may be a secret.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const websiteSetting = text(process.env.EXPO_PUBLIC_WEBSITE, '').trim();

/** False for a build made without a service address: no request is sent then. */
export const HAS_SERVICE: boolean = websiteSetting !== '';
/** The service's web address, ending in "/"; empty in a build without one. */
export const WEBSITE: string = HAS_SERVICE ? withSlash(websiteSetting) : '';
/** The service's API key: a path segment of BASE_URL and the web view's `apikey`. */
export const API_KEY: string = text(process.env.EXPO_PUBLIC_API_KEY, '');
/** Base address of every API request; empty in a build without a service address. */
export const BASE_URL: string = HAS_SERVICE ? `${WEBSITE}api/${API_KEY}/` : '';
/** Key of the static-map picture service. */
export const GOOGLE_KEY: string = text(process.env.EXPO_PUBLIC_GOOGLE_KEY, '');
/** "reaction": the reaction picker; any other value: plain like and unlike. */
export const LIKE_TYPE: string = text(process.env.EXPO_PUBLIC_LIKE_TYPE, 'reaction');
/** Text put before listing prices. */
export const BASE_CURRENCY: string = text(process.env.EXPO_PUBLIC_BASE_CURRENCY, '$');
/** Banner-ad unit id; empty: no banner. */
export const ADMOB_ID: string = text(process.env.EXPO_PUBLIC_ADMOB_ID, '');
/** Consumer key for Twitter sign-in (the name is spelled so). */
export const TWITTER_COMSUMER_KEY: string = text(process.env.EXPO_PUBLIC_TWITTER_COMSUMER_KEY, '');
/** Consumer secret for Twitter sign-in. */
export const TWITTER_CONSUMER_SECRET: string = text(
  process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET,
  '',
);
/** Client id for Google sign-in on iOS. */
export const IOS_CLIENT_ID: string = text(process.env.EXPO_PUBLIC_IOS_CLIENT_ID, '');
/** true shows the Facebook, Twitter and Google sign-in buttons of the start screen. */
export const ENABLE_SOCIAL_INTEGRATION: boolean =
  text(process.env.EXPO_PUBLIC_ENABLE_SOCIAL_INTEGRATION, 'false') === 'true';
/** The static-map picture service's address, up to its query. */
export const STATIC_MAP_URL: string = text(process.env.EXPO_PUBLIC_STATIC_MAP_URL, '');
/** The full address of the public GIF search service's search. */
export const GIF_SEARCH_URL: string = text(process.env.EXPO_PUBLIC_GIF_SEARCH_URL, '');
/** The Twitter website's address, ending in "/". */
export const TWITTER_SITE_URL: string = withSlash(
  text(process.env.EXPO_PUBLIC_TWITTER_SITE_URL, 'https://twitter.com/'),
);
/** The Facebook app id of the Facebook sign-in. */
export const FACEBOOK_APP_ID: string = text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '');
/** Google's OAuth client id for Android, for the Google sign-in. */
export const GOOGLE_ANDROID_CLIENT_ID: string = text(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  '',
);
/** Google's OAuth client id for the web, for the Google sign-in in the browser. */
export const GOOGLE_WEB_CLIENT_ID: string = text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
/**
 * Development only: address of a local stream of push data messages (server-sent events).
 * The browser build has no push service; when this is set, its push adapter listens here.
 */
export const PUSH_EVENTS_URL: string = text(process.env.EXPO_PUBLIC_PUSH_EVENTS_URL, '');
/**
 * Milliseconds after which a request that has not been answered in full fails as a network
 * failure would.
 */
export const REQUEST_TIMEOUT_MS: number = positive(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  30_000,
);
