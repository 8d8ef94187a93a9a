// Reading helpers shared by the seven content-section records (blogs, events, groups, pages,
// listings, videos, songs): flags, privacy, prices, owners and the reaction fields that the base
// screen's like and reaction operations change.
import type { ReactionMember } from '@/services/FeedData';
import { BASE_CURRENCY } from '@/services/settings';
import {
  field,
  lazySchema,
  readNumber,
  readText,
  sameId,
  type Id,
} from '@/services/records/decode';

/**
 * A flag of a section record (`is_admin`, `is_member`, `has_like`, `has_react`, `verified`):
 * on for 1, "1" and true only. The text "0" is a non-empty text, and still off.
 */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Public items only: the privacy code, read as text (a group's may come as a number), is "1". */
export function isPublic(privacy: unknown): boolean {
  return readText(privacy) === '1';
}

/** The signed-in member owns the record: the same digits are the same id, text or number. */
export function isOwner(userId: unknown, userid: Id | null | undefined): boolean {
  if (typeof userId !== 'string' && typeof userId !== 'number') return false;
  return sameId(userId, userid);
}

/** A count read as a whole number (the service may send it as text); anything else is 0. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(readNumber(value, 0));
}

/** A price as the cards show it: the `free` text for '', else the currency sign and the price. */
export function priceText(price: unknown, freeText: string): string {
  const shown = readText(price);
  return shown === '' ? freeText : `${BASE_CURRENCY}${shown}`;
}

/** The members who reacted, as [picture, code as text, name, member id]; unreadable rows left out. */
export const reactMembers = lazySchema(() =>
  field((value): ReactionMember[] => {
    if (!Array.isArray(value)) return [];
    const out: ReactionMember[] = [];
    for (const row of value) {
      if (!Array.isArray(row) || row.length < 4) continue;
      const memberId: unknown = row[3];
      if (typeof memberId !== 'string' && typeof memberId !== 'number') continue;
      out.push([readText(row[0]), readText(row[1]), readText(row[2]), memberId]);
    }
    return out;
  }),
);

/** A field kept only when it is a plain object (a blog's `user`), else an empty one. */
export const personName = lazySchema(() =>
  field((value): { first_name: string; last_name: string } => {
    const record =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? new Map(Object.entries(value))
        : new Map<string, unknown>();
    return {
      first_name: readText(record.get('first_name')),
      last_name: readText(record.get('last_name')),
    };
  }),
);
