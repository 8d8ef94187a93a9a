import { originOf } from '@/platform/webAddress';
import { API_KEY, WEBSITE } from '@/services/settings';

/** Where a website link opens: the in-app web view (signed in) or the system browser. */
export type WebLinkTarget = { kind: 'webview'; url: string } | { kind: 'browser'; url: string };

/**
 * Decides how a service menu link opens for the member `userid`.
 *
 * A page of the service's own website opens in the web view, signed in through the query
 * `webview=true`, `api_userid` and `apikey` (in that order, appended to any query the link already
 * has, before its fragment). The member id and the API key never leave that origin: a link to
 * any other site opens unchanged in the system browser.
 */
export function webLinkFor(
  link: string,
  userid: string | number | null | undefined,
): WebLinkTarget {
  const own = originOf(WEBSITE);
  let url: URL;
  try {
    // A link without a scheme and host is a page of the website itself.
    url = new URL(link, WEBSITE);
  } catch {
    return { kind: 'browser', url: link };
  }
  if (own === null || url.origin !== own) return { kind: 'browser', url: link };

  const added = [
    ['webview', 'true'],
    ['api_userid', userid == null ? '' : String(userid)],
    ['apikey', API_KEY],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  // The existing query is kept as written; only the new pairs are added after it.
  const query = url.search.length > 1 ? `${url.search.slice(1)}&${added}` : added;
  url.search = `?${query}`;
  return { kind: 'webview', url: url.href };
}

/**
 * A path of `segments` joined by "/", each encoded on its own: a slash, "?", "#" or "%" in an id
 * or a slug stays inside its segment (a slug `../../admin?x=1` becomes `..%2F..%2Fadmin%3Fx%3D1`).
 * Constant parts of a path are segments too: `encodedPath('marketplace', 'listing', slug)`.
 */
export function encodedPath(...segments: readonly (string | number)[]): string {
  return segments.map((segment) => encodeURIComponent(String(segment))).join('/');
}

/** The address of a page of the website: WEBSITE followed by the encoded `segments`. */
export function websiteAddress(...segments: readonly (string | number)[]): string {
  return `${WEBSITE}${encodedPath(...segments)}`;
}
