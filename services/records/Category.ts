// The categories of a section, as every browse reply lists them under `categories`, and the
// birthdays of `event/birthdays`.
import {
  decodeList,
  exact,
  id,
  lazySchema,
  listOf,
  readText,
  text,
  z,
} from '@/services/records/decode';

export const categoryRecord = lazySchema(() =>
  z.looseObject({
    /** Compared with the chosen category by value and type; 'all' stands for no filter. */
    id,
    title: text,
  }),
);

export type Category = z.infer<ReturnType<typeof categoryRecord>>;

/** The categories of a reply, or null when it carries no list of them. */
export function decodeCategories(value: unknown): Category[] | null {
  return Array.isArray(value) ? decodeList(categoryRecord(), value, 'categories') : null;
}

export const birthdayPerson = lazySchema(() => z.looseObject({ id, avatar: text }));

export type BirthdayPerson = z.infer<ReturnType<typeof birthdayPerson>>;

export const birthdayMonth = lazySchema(() =>
  z.looseObject({
    /** 0 for January to 11 for December. */
    title: exact,
    users: listOf(birthdayPerson(), 'birthday members'),
  }),
);

export type BirthdayMonth = z.infer<ReturnType<typeof birthdayMonth>>;

export interface BirthdayList {
  todays: BirthdayPerson[];
  thismonth: BirthdayPerson[];
  months: BirthdayMonth[];
}

function people(value: unknown): BirthdayPerson[] {
  return decodeList(birthdayPerson(), value, 'birthday members');
}

/** The reply of `event/birthdays`, or null unless `todays`, `thismonth` and `months` are lists. */
export function decodeBirthdayList(value: unknown): BirthdayList | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const reply = new Map(Object.entries(value));
  const todays = reply.get('todays');
  const thismonth = reply.get('thismonth');
  const months = reply.get('months');
  if (!Array.isArray(todays) || !Array.isArray(thismonth) || !Array.isArray(months)) return null;
  return {
    todays: people(todays),
    thismonth: people(thismonth),
    months: decodeList(birthdayMonth(), months, 'birthday months'),
  };
}

/** A month entry's number, 0 to 11, read from a number or a text; -1 when unreadable. */
export function monthIndex(month: Pick<BirthdayMonth, 'title'>): number {
  const n = Number.parseInt(readText(month.title), 10);
  return Number.isInteger(n) ? n : -1;
}
