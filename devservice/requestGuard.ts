// Which requests the stand-in answers at all. It runs on a developer's machine while the
// developer browses other websites, so a browser page that is not the app's must not reach it:
// - the Host must be one of the service's own names (localhost, 127.0.0.1, the host of its public
//   address) with its port: a page on a name that was made to point at this machine (DNS
//   rebinding) reads nothing, not even the request log;
// - a browser request that carries an Origin is answered for the app's origins only;
// - a browser request the browser marks as coming from another site (`Sec-Fetch-Site`
//   `cross-site`, or `same-site` from an origin that is not the app's) reaches neither the API nor
//   the development endpoints. A picture, a sound or a web-view page (a GET outside /api/ and
//   /__dev/, which changes nothing) is served to any page: the app's own <img> loads carry no
//   Origin, and nothing is read back across origins without the CORS headers, which only the app's
//   origins get.
// A client that sends none of these headers (the phone app, Node's fetch in the tests) is served.

/** Why a request is refused, or null when it may be answered. */
export type Refusal = 'host not allowed' | 'origin not allowed' | 'cross-site request refused';

export interface GuardOptions {
  /** The host names the service answers to, lower case. */
  hostNames: ReadonlySet<string>;
  /** The browser origins of the app. */
  appOrigins: ReadonlySet<string>;
}

export interface GuardedRequest {
  method: string;
  /** The route the request was matched to (such as "/api/:key/*"), or its path when none. */
  route: string;
  host: string | undefined;
  origin: string | undefined;
  fetchSite: string | undefined;
}

/** The names a service with the public address `publicUrl` answers to. */
export function serviceHostNames(publicUrl: string): Set<string> {
  const names = new Set(['localhost', '127.0.0.1']);
  try {
    names.add(new URL(publicUrl).hostname.toLowerCase());
  } catch {
    // an address that cannot be read adds no name
  }
  return names;
}

/**
 * Whether `host` (a Host header) names this service: one of `names`, with `port` (80 when the
 * header leaves it out); any port while the port is not known yet (`undefined`).
 */
export function hostAllowed(
  host: string | undefined,
  names: ReadonlySet<string>,
  port: number | undefined,
): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host.trim().toLowerCase());
  if (!match || !names.has(match[1])) return false;
  const given = match[2] === undefined ? 80 : Number(match[2]);
  return port === undefined || given === port;
}

/** A request that changes nothing and reads no data: a file or page outside /api/ and /__dev/. */
function harmlessRead(method: string, route: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  return !/^\/+(api|__dev)(\/|$)/i.test(route);
}

export function refusalOf(
  request: GuardedRequest,
  options: GuardOptions,
  port: number | undefined,
): Refusal | null {
  if (!hostAllowed(request.host, options.hostNames, port)) return 'host not allowed';
  const { origin, fetchSite } = request;
  const fromApp = origin !== undefined && options.appOrigins.has(origin);
  if (origin !== undefined && !fromApp) return 'origin not allowed';
  const otherSite = fetchSite === 'cross-site' || fetchSite === 'same-site';
  if (otherSite && !fromApp && !harmlessRead(request.method, request.route)) {
    return 'cross-site request refused';
  }
  return null;
}
