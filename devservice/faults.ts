// The fault switch: development equipment that makes the next replies of one API path (or of
// every path) go wrong in a chosen way, so tests can see how the app bears each kind of bad reply.
//
//   POST   /__dev/fault  {"kind": "html500", "path": "feeds", "times": 1}
//   DELETE /__dev/fault  (and POST /__dev/reset) clears every switch
//
// `path` is relative to /api/<key>/ ("*" or left out: every path); `times` is how many replies
// go wrong (left out: all of them until cleared).

export const FAULT_KINDS = [
  /** The connection is closed without a reply. */
  'drop',
  /** An HTML error page with status 500. */
  'html500',
  /** Status 200 and no body at all. */
  'empty',
  /** The reply `{}`. */
  'emptyObject',
  /** The normal reply with numbers as texts, texts as numbers and lists as null. */
  'wrongTypes',
  /** The normal reply with objects where texts and numbers stand, and a null row in each list. */
  'objects',
  /** A refusal: `{status: 0, message}`. */
  'refusal',
  /** No answer at all: the request stays open until the client gives up. */
  'hang',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The message of a refusal from the switch. */
export const REFUSAL_MESSAGE = 'The stand-in service refused this on purpose';

export const ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>Fatal error in /srv/www/index.php on line 12</p></body></html>';

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

interface Switch {
  kind: FaultKind;
  /** Replies still to spoil; Infinity until cleared. */
  left: number;
}

export class FaultSwitch {
  private readonly switches = new Map<string, Switch>();

  /** Spoils the next `times` replies of `path` ("*": every path) with `kind`. */
  set(path: string, kind: FaultKind, times = Infinity): void {
    this.switches.set(path === '' ? '*' : path, { kind, left: times > 0 ? times : Infinity });
  }

  clear(): void {
    this.switches.clear();
  }

  /** The fault for this request to `path`, if one is set; uses up one of its replies. */
  take(path: string): FaultKind | undefined {
    const key = this.switches.has(path) ? path : this.switches.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const entry = this.switches.get(key)!;
    entry.left -= 1;
    if (entry.left <= 0) this.switches.delete(key);
    return entry.kind;
  }

  /** What is set, for the switch's own GET. */
  list(): { path: string; kind: FaultKind; times: number | null }[] {
    return [...this.switches].map(([path, s]) => ({
      path,
      kind: s.kind,
      times: Number.isFinite(s.left) ? s.left : null,
    }));
  }
}

/** A text that reads as a number ("12", "-3.5"). */
function numeric(text: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(text.trim());
}

/**
 * The reply with its fields in the wrong types, as services written in loosely typed languages
 * send them: numbers become texts, texts that hold a number (ids, counts) become numbers,
 * flags become "true" or 0, and every list below the top becomes null. Other texts stay: a name
 * has no number to become. A list at the top stays a list (of spoiled rows), so the rows
 * themselves are tried.
 */
export function wrongTypes(value: unknown, top = true): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return numeric(value) ? Number(value) : value;
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return top ? value.map((v) => wrongTypes(v, false)) : null;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = wrongTypes(v, false);
    return out;
  }
  return value;
}

/**
 * The reply with objects where texts and numbers stand and a null row added to each list.
 * `status` keeps its value, so the reply still reads as an answer and its rows are drawn.
 */
export function objectsForScalars(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'string') return { value };
  if (Array.isArray(value)) return [...value.map((v) => objectsForScalars(v)), null];
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = k === 'status' ? v : objectsForScalars(v);
    }
    return out;
  }
  return value;
}
