// The building blocks of every record decoder. Replies are read, never cast: a field is taken
// in the type the screens read it as, so a wrong type in a reply never reaches a render.
//
// The rules, for every record:
// - an id or a number accepts a number or a numeric text;
// - a text accepts a text, turns a number into its text, and reads anything else as '';
// - a list that is missing, null or not a list reads as an empty list, and an element that
//   cannot be a record (no usable `id`) is dropped with a note in Log;
// - fields a decoder does not name are kept as they came;
// - a field whose exact type carries meaning (a friend status "0" against 1, 2, 3; a reaction
//   code "4" against 4; a settings value sent back as loaded) keeps its type and value: `exact`
//   only makes sure it is a text or a number.
import * as z from 'zod/mini';

import { Log } from '@/services/Log';

export { z };

/**
 * A schema built on first use, then kept: a record's schema costs nothing at start until a
 * reply of its kind is read. A schema built from another calls that one's getter inside its own
 * `build`, so each is still built once.
 */
export function lazySchema<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

/** Ids come as texts from the service; numbers are accepted where the app builds them. */
export type Id = string | number;

/** A value the app reads only as true or false ("truthy when ..."). */
export type Truthy = boolean | number | string | null;

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The same record? Ids come as texts but may be numbers where the app built them, so the
 * number 1 and the text "1" are one id. A missing or empty id is no id and matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  return String(a) === String(b);
}

/** A text as the screens read it: texts stay, numbers become their text, the rest ''. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number as the screens read it: numbers and numeric texts; anything else `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A field read by `read` from whatever came, a missing key included (the key is then optional
 * in the reply but always present, as `read` makes it, in the record).
 */
export function field<O>(read: (value: unknown) => O) {
  return z.pipe(z.optional(z.unknown()), z.transform(read));
}

/** A record's id: a non-empty text or a finite number, kept in the type it came in. */
export const id = z.custom<Id>(isId, { message: 'not an id' });

/** An id that may be missing or unreadable: undefined then. */
export const optionalId = field((value): Id | undefined => (isId(value) ? value : undefined));

/** An id the record needs but can do without: kept when usable, else ''. */
export const looseId = field((value): Id => (isId(value) ? value : ''));

/** A text field; see readText. */
export const text = field(readText);

/** A text the record cannot do without: a non-empty text (or a number); else not a record. */
export const requiredText = z.pipe(
  z.custom<unknown>((value) => readText(value) !== '', { message: 'no text' }),
  z.transform(readText),
);

/** A count as the screens read it: numbers and numeric texts, 0 for anything else. */
export function count(value: unknown): number {
  return readNumber(value);
}

/** A text field that may be absent: stays undefined when missing or null, else as `text`. */
export const optionalText = field((value): string | undefined =>
  value === undefined || value === null ? undefined : readText(value),
);

/** A count or other number; see readNumber (unreadable counts read as 0). */
export const num = field((value) => readNumber(value));

/** A number that may be absent: undefined when missing or unreadable. */
export const optionalNum = field((value): number | undefined => {
  const n = readNumber(value, NaN);
  return Number.isNaN(n) ? undefined : n;
});

/** A value whose exact type carries meaning: kept as it came when a text or a number. */
export const exact = field((value): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined,
);

/** A flag read only for truthiness: booleans, numbers, texts and null are kept, the rest null. */
export const flag = field((value): Truthy | undefined => {
  if (value === undefined) return undefined;
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : null;
});

/** A boolean that only a real `true` switches on (fields the screens test with `=== true`). */
export const optionalBool = field((value): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined,
);

/** A plain object kept whole (opaque details handed on unchanged); anything else undefined. */
export const optionalObject = field((value): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined,
);

/**
 * A nested record that may be absent: undefined when missing or when it does not decode (a
 * text where an object stands); a nested record never makes its parent unreadable.
 */
export function optionalRecord<T extends z.ZodMiniType>(schema: T) {
  return field((value): z.infer<T> | undefined => {
    if (value === undefined || value === null) return undefined;
    const result = schema.safeParse(value);
    return result.success ? (result.data as z.infer<T>) : undefined;
  });
}

/**
 * A list of `element`: missing, null or not a list reads as []; elements that do not decode
 * are dropped, and `what` is noted once in Log.
 */
export function listOf<T extends z.ZodMiniType>(element: T, what: string) {
  return field((value): z.infer<T>[] => decodeList(element, value, what));
}

/** A list of texts: each element read as a text; a missing list is []. */
export const textList = field((value): string[] =>
  Array.isArray(value) ? value.map(readText) : [],
);

/** Decodes a list reply (or field); see listOf. */
export function decodeList<T extends z.ZodMiniType>(
  element: T,
  value: unknown,
  what: string,
): z.infer<T>[] {
  if (!Array.isArray(value)) return [];
  const out: z.infer<T>[] = [];
  let dropped = false;
  for (const item of value) {
    const result = element.safeParse(item);
    if (result.success) out.push(result.data as z.infer<T>);
    else dropped = true;
  }
  if (dropped) Log.warn(`dropped unreadable ${what} from a reply`);
  return out;
}

/** Decodes one record; null when the value cannot be one (noted in Log as `what`). */
export function decodeOne<T extends z.ZodMiniType>(
  schema: T,
  value: unknown,
  what: string,
): z.infer<T> | null {
  const result = schema.safeParse(value);
  if (result.success) return result.data as z.infer<T>;
  Log.warn(`unreadable ${what} in a reply`);
  return null;
}

/**
 * The common outcome of a write: the service accepts with `status` 1 (or "1"), refuses with
 * another status and usually a `message`.
 */
export interface WriteReply {
  /** The reply's `status` as it came (undefined when it has none). */
  status: string | number | undefined;
  /** The reply's `message`, '' when it has none. */
  message: string;
  /** The whole reply, for the fields a caller reads besides these. */
  raw: Record<string, unknown>;
}

export function readWriteReply(value: unknown): WriteReply {
  const raw =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const status = raw.status;
  return {
    status: typeof status === 'string' || typeof status === 'number' ? status : undefined,
    message: readText(raw.message).trim(),
    raw,
  };
}

/** The service accepted the write: `status` 1 or "1". */
export function accepted(reply: WriteReply): boolean {
  return reply.status === 1 || reply.status === '1';
}

/** The service refused the write: a `status` of 0 or "0". */
export function refused(reply: WriteReply): boolean {
  return reply.status === 0 || reply.status === '0';
}

/**
 * A write's reply with its other fields kept beside `status` and `message` (for the writes
 * whose callers read more, such as the new album's id or the new picture's address).
 */
export interface ActionReply {
  /** The reply's `status` as it came (undefined when it has none). */
  status?: string | number;
  /** The reply's `message`, '' when it has none. */
  message: string;
  [field: string]: unknown;
}

export function readActionReply(value: unknown): ActionReply {
  const reply = readWriteReply(value);
  return { ...reply.raw, status: reply.status, message: reply.message };
}
