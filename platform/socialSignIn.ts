// Sign-in through Facebook, Twitter and Google, on expo-auth-session and expo-web-browser.
//
// Each provider's page opens in the system browser (a popup on the web) and hands back to the app
// through a redirect address. The API mirrors what the start screen needs from the providers:
// Facebook logs in with read permissions and then answers Graph requests; Twitter is given its
// consumer key and secret and logs in; Google is configured and then signs in.
//
// Provider settings that the screens never name (the Facebook app id, Google's Android and web
// client ids) are read from the build's EXPO_PUBLIC_* variables here, beside the provider code
// that needs them. Nothing in this module logs, and no token or secret leaves it.
import Constants from 'expo-constants';
import {
  AuthRequest,
  ResponseType,
  exchangeCodeAsync,
  fetchUserInfoAsync,
  makeRedirectUri,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import {
  FACEBOOK_APP_ID,
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
} from '@/services/settings';

// On the web the provider redirects back into a popup of this app, which must hand the address
// to the window that opened it; this is a no-op everywhere else.
WebBrowser.maybeCompleteAuthSession();

/** How a provider's sign-in ended when it did not fail: signed in, or closed by the member. */
export type SignInOutcome<T> = { type: 'success'; value: T } | { type: 'cancel' };

/** The Graph answer for the member's own profile, as far as the app reads it. */
export interface FacebookProfile {
  id: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  gender?: string;
}

/** The signed-in Twitter member. */
export interface TwitterUser {
  userName: string;
  userID: string;
  email: string;
}

/** The signed-in Google member. */
export interface GoogleUser {
  givenName: string;
  familyName: string;
  id: string;
  photo: string;
  email: string;
}

export interface GoogleConfig {
  iosClientId: string;
  androidClientId?: string;
  webClientId?: string;
}

function failure(provider: string, detail?: string): Error {
  return new Error(detail ? `${provider} sign-in failed: ${detail}` : `${provider} sign-in failed`);
}

/** The address the provider sends the member back to; `native` is the installed app's own. */
function redirectUri(native: string): string {
  return makeRedirectUri(native ? { native } : {});
}

/** The installed app's id, the scheme under which Android hands OAuth redirects back to it. */
function applicationId(): string {
  return (
    Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? ''
  );
}

function outcomeOf(
  provider: string,
  result: AuthSessionResult,
): SignInOutcome<Record<string, string>> {
  if (result.type === 'success') return { type: 'success', value: result.params };
  if (result.type === 'error') throw failure(provider, result.error?.message);
  return { type: 'cancel' };
}

// ---------------------------------------------------------------------------------------------
// Facebook

const FACEBOOK_GRAPH = 'https://graph.facebook.com/v21.0';
const facebookDiscovery: DiscoveryDocument = {
  authorizationEndpoint: 'https://www.facebook.com/v21.0/dialog/oauth',
  tokenEndpoint: `${FACEBOOK_GRAPH}/oauth/access_token`,
};

let facebookAccessToken: string | null = null;

/** Logs the member in with the given read permissions; the token is kept for Graph requests. */
export async function facebookLogIn(permissions: string[]): Promise<SignInOutcome<null>> {
  if (!FACEBOOK_APP_ID) throw failure('Facebook', 'no app id is set');
  facebookAccessToken = null;
  const request = new AuthRequest({
    clientId: FACEBOOK_APP_ID,
    scopes: permissions,
    responseType: ResponseType.Token,
    usePKCE: false,
    redirectUri: redirectUri(`fb${FACEBOOK_APP_ID}://authorize`),
    extraParams: { display: 'popup' },
  });
  const outcome = outcomeOf(
    'Facebook',
    await request.promptAsync(facebookDiscovery, { windowFeatures: { width: 700, height: 600 } }),
  );
  if (outcome.type === 'cancel') return outcome;
  const token = outcome.value.access_token;
  if (!token) throw failure('Facebook', 'no access token');
  facebookAccessToken = token;
  return { type: 'success', value: null };
}

/** A Graph API request such as "/me?fields=id,name" for the member who logged in last. */
export async function facebookGraphRequest<T = FacebookProfile>(path: string): Promise<T> {
  if (!facebookAccessToken) throw failure('Facebook', 'not logged in');
  const joiner = path.includes('?') ? '&' : '?';
  const response = await fetch(
    `${FACEBOOK_GRAPH}${path}${joiner}access_token=${encodeURIComponent(facebookAccessToken)}`,
  );
  const body = (await response.json()) as T & { error?: { message?: string } };
  if (!response.ok || body.error) throw failure('Facebook', body.error?.message);
  return body;
}

// ---------------------------------------------------------------------------------------------
// Twitter (OAuth 1.0a: three signed requests around the authorisation page)

const TWITTER_API = 'https://api.twitter.com';

let twitterConsumer: { key: string; secret: string } = { key: '', secret: '' };

export function twitterSetConsumerKeys(consumerKey: string, consumerSecret: string): void {
  twitterConsumer = { key: consumerKey, secret: consumerSecret };
}

/** RFC 3986 percent-encoding, as OAuth 1.0a signs it. */
export function oauthEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

async function sha1(data: Uint8Array): Promise<Uint8Array> {
  // A copy, so the digest is handed a plain ArrayBuffer view whatever `data` was built on.
  const plain = new Uint8Array(data);
  return new Uint8Array(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA1, plain));
}

/** HMAC-SHA1 (RFC 2104) built on the platform's SHA-1 digest. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const block = 64;
  let k = key.length > block ? await sha1(key) : key;
  const padded = new Uint8Array(block);
  padded.set(k);
  k = padded;
  const inner = new Uint8Array(block + message.length);
  const outer = new Uint8Array(block + 20);
  for (let i = 0; i < block; i++) {
    inner[i] = k[i] ^ 0x36;
    outer[i] = k[i] ^ 0x5c;
  }
  inner.set(message, block);
  outer.set(await sha1(inner), block);
  return sha1(outer);
}

/**
 * The OAuth 1.0a HMAC-SHA1 signature of a request: `params` are the oauth_* values together with
 * the query and form values of the request.
 */
export async function oauth1Signature(
  method: string,
  url: string,
  params: Record<string, string>,
  consumerSecret: string,
  tokenSecret = '',
): Promise<string> {
  const normalized = Object.keys(params)
    .map((name) => [oauthEncode(name), oauthEncode(params[name])] as const)
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const base = [method.toUpperCase(), oauthEncode(url), oauthEncode(normalized)].join('&');
  const signingKey = `${oauthEncode(consumerSecret)}&${oauthEncode(tokenSecret)}`;
  return base64(await hmacSha1(utf8(signingKey), utf8(base)));
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.replace(/^[?#]/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    out[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return out;
}

async function nonce(): Promise<string> {
  const bytes = await Crypto.getRandomBytesAsync(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One signed request to Twitter; `query` goes into the address and into the signature. */
async function twitterRequest(
  method: 'GET' | 'POST',
  path: string,
  extraOauth: Record<string, string>,
  tokenSecret: string,
  query: Record<string, string> = {},
): Promise<string> {
  const url = `${TWITTER_API}${path}`;
  const oauth: Record<string, string> = {
    oauth_consumer_key: twitterConsumer.key,
    oauth_nonce: await nonce(),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
    ...extraOauth,
  };
  oauth.oauth_signature = await oauth1Signature(
    method,
    url,
    { ...oauth, ...query },
    twitterConsumer.secret,
    tokenSecret,
  );
  const header =
    'OAuth ' +
    Object.keys(oauth)
      .map((name) => `${oauthEncode(name)}="${oauthEncode(oauth[name])}"`)
      .join(', ');
  const search = Object.keys(query)
    .map((name) => `${oauthEncode(name)}=${oauthEncode(query[name])}`)
    .join('&');
  const response = await fetch(search ? `${url}?${search}` : url, {
    method,
    headers: { Authorization: header },
  });
  if (!response.ok) throw failure('Twitter', `status ${response.status}`);
  return response.text();
}

/** Logs the member in through Twitter's authorisation page. */
export async function twitterLogIn(): Promise<SignInOutcome<TwitterUser>> {
  if (!twitterConsumer.key || !twitterConsumer.secret) {
    throw failure('Twitter', 'no consumer key is set');
  }
  const callback = redirectUri(`${applicationId()}:/oauthredirect`);
  const requestToken = parseForm(
    await twitterRequest('POST', '/oauth/request_token', { oauth_callback: callback }, ''),
  );
  if (!requestToken.oauth_token || requestToken.oauth_callback_confirmed !== 'true') {
    throw failure('Twitter', 'no request token');
  }
  const page = await WebBrowser.openAuthSessionAsync(
    `${TWITTER_API}/oauth/authenticate?oauth_token=${oauthEncode(requestToken.oauth_token)}`,
    callback,
  );
  if (page.type !== 'success') return { type: 'cancel' };
  const query = page.url.includes('?') ? page.url.slice(page.url.indexOf('?')) : '';
  const answer = parseForm(query.split('#')[0]);
  if (answer.denied || !answer.oauth_verifier) return { type: 'cancel' };
  const access = parseForm(
    await twitterRequest(
      'POST',
      '/oauth/access_token',
      { oauth_token: requestToken.oauth_token, oauth_verifier: answer.oauth_verifier },
      requestToken.oauth_token_secret ?? '',
    ),
  );
  if (!access.oauth_token || !access.user_id) throw failure('Twitter', 'no access token');
  let email = '';
  try {
    const account = JSON.parse(
      await twitterRequest(
        'GET',
        '/1.1/account/verify_credentials.json',
        { oauth_token: access.oauth_token },
        access.oauth_token_secret ?? '',
        { include_email: 'true', skip_status: 'true' },
      ),
    ) as { email?: string };
    email = account.email ?? '';
  } catch {
    // The e-mail address needs an extra permission of the Twitter app; sign-in works without it.
  }
  return {
    type: 'success',
    value: { userName: access.screen_name ?? '', userID: access.user_id, email },
  };
}

// ---------------------------------------------------------------------------------------------
// Google

const googleDiscovery: DiscoveryDocument = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  userInfoEndpoint: 'https://openidconnect.googleapis.com/v1/userinfo',
};
const GOOGLE_SCOPES = ['openid', 'profile', 'email'];

let googleConfig: GoogleConfig | null = null;

/** Sets the client ids; the iOS one comes from the caller, the others from the build. */
export async function googleConfigure(config: GoogleConfig): Promise<void> {
  googleConfig = {
    androidClientId: GOOGLE_ANDROID_CLIENT_ID,
    webClientId: GOOGLE_WEB_CLIENT_ID,
    ...config,
  };
}

/** Signs the member in with the client id of this platform (configure first). */
export async function googleSignIn(): Promise<SignInOutcome<GoogleUser>> {
  if (!googleConfig) throw failure('Google', 'not configured');
  const clientId =
    Platform.select({
      ios: googleConfig.iosClientId,
      android: googleConfig.androidClientId,
      default: googleConfig.webClientId,
    }) ?? '';
  if (!clientId) throw failure('Google', 'no client id is set');
  // Installed apps trade a code (with PKCE) for the token; the browser gets the token directly.
  const installed = Platform.OS !== 'web';
  const redirect = redirectUri(`${applicationId()}:/oauthredirect`);
  const request = new AuthRequest({
    clientId,
    scopes: GOOGLE_SCOPES,
    responseType: installed ? ResponseType.Code : ResponseType.Token,
    usePKCE: installed,
    redirectUri: redirect,
  });
  const outcome = outcomeOf(
    'Google',
    await request.promptAsync(googleDiscovery, { windowFeatures: { width: 515, height: 680 } }),
  );
  if (outcome.type === 'cancel') return outcome;
  let accessToken = outcome.value.access_token ?? '';
  if (installed) {
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code: outcome.value.code ?? '',
        redirectUri: redirect,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      googleDiscovery,
    );
    accessToken = tokens.accessToken;
  }
  if (!accessToken) throw failure('Google', 'no access token');
  const info = (await fetchUserInfoAsync({ accessToken }, googleDiscovery)) as Record<
    string,
    string | undefined
  >;
  if (!info.sub) throw failure('Google', 'no profile');
  return {
    type: 'success',
    value: {
      givenName: info.given_name ?? '',
      familyName: info.family_name ?? '',
      id: info.sub,
      photo: info.picture ?? '',
      email: info.email ?? '',
    },
  };
}
