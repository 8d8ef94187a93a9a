// A member as the people lists show one, its decoder, and how the friend picker tells its rows
// apart.
import {
  decodeList,
  exact,
  id,
  lazySchema,
  looseId,
  optionalText,
  sameId,
  z,
  type Id,
} from '@/services/records/decode';

/** A member as the people lists show one. */
export interface User {
  id: Id;
  /** The picker's identity, and the id the receivers of a picked list use. */
  userid: Id;
  first_name?: string;
  last_name?: string;
  name?: string;
  avatar?: string;
  /** "0" (text) none; 1 request sent; 2 friends; 3 request received. Kept as it came. */
  friend_status?: string | number;
}

export const userRecord = lazySchema(() =>
  z.looseObject({
    id,
    userid: looseId,
    first_name: optionalText,
    last_name: optionalText,
    name: optionalText,
    avatar: optionalText,
    friend_status: exact,
  }),
);

/** A page of members: rows that cannot be members are left out. */
export function decodeUsers(value: unknown): User[] {
  return decodeList(userRecord(), value, 'members');
}

/** A screen that opens the friend picker and takes the friends picked there. */
export interface FriendReceiver {
  receiveUsers(users: User[]): void;
}

/** The row's text: the first name, a blank and the last name. */
export function userFullName(user: Pick<User, 'first_name' | 'last_name'>): string {
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim();
}

/**
 * Whether two rows stand for the same member in the picker. Rows are told apart by `userid`,
 * never by `id`: two rows with different ids and the same `userid` are one member. Ids arrive
 * as numbers or as texts; a row without a `userid` is nobody.
 */
export function sameMember(a: Pick<User, 'userid'>, b: Pick<User, 'userid'>): boolean {
  return sameId(a.userid, b.userid);
}

export function isPicked(selected: readonly User[], row: User): boolean {
  return selected.some((picked) => sameMember(picked, row));
}

/**
 * A tap on a row: a picked member leaves the selection; any other row joins it at the end, so the
 * selection keeps the order in which members were picked.
 */
export function togglePicked(selected: readonly User[], row: User): User[] {
  return isPicked(selected, row)
    ? selected.filter((picked) => !sameMember(picked, row))
    : [...selected, row];
}
