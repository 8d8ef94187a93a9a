// The address rules of the web views: which origins a view keeps to, and what it does with each
// address its page asks to load. The phone's web view applies them to every load; the browser's
// frame applies them to the address it is given; the test stand-in uses them as they are.
// And the rule for pictures: which addresses a picture may be asked for.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True for an absolute http or https address, the only kind handed to the system browser. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** What the view does with an address: load it, hand it on, or drop it. */
export type LoadDecision = 'load' | 'leave' | 'refuse';

/** The origin of an absolute address, or null. */
export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins a view of `url` keeps to. */
export function originsFor(url: string, allowedOrigins?: readonly string[]): string[] {
  if (allowedOrigins) return [...allowedOrigins];
  const own = originOf(url);
  return own ? [own] : [];
}

/**
 * The rule for every address the page asks to load. Frames inside the page (players, maps) may
 * load any web address; the page itself only addresses of the allowed origins.
 */
export function loadDecision(
  url: string,
  isTopFrame: boolean,
  allowedOrigins: readonly string[],
): LoadDecision {
  // An empty frame document, as pages build them for their own content.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (!isWebAddress(url)) return 'refuse';
  if (!isTopFrame) return 'load';
  const origin = originOf(url);
  return origin !== null && allowedOrigins.includes(origin) ? 'load' : 'leave';
}

// The local addresses the gallery picker handed out in this run (file: and content: addresses on
// the phone, blob: addresses in the browser). A reply may name a local address too, but only the
// member's own picks are drawn: the address alone cannot tell them apart.
const pickedFiles = new Set<string>();

/** Notes `path` as a file the member picked, which pictures may then show. */
export function notePickedFile(path: string): void {
  if (path !== '') pickedFiles.add(path);
}

/**
 * True for an address a picture may be asked for: an http or https address, or a file the member
 * picked in this run. Anything else (javascript:, data:, file:, content:, intent:, a relative
 * address, '') draws the empty box instead.
 */
export function isPictureAddress(uri: string): boolean {
  return isWebAddress(uri) || pickedFiles.has(uri);
}
