// A member as the people lists show one, and how the friend picker tells its rows apart.
import type { User } from '@/services/UserData';

export type { User } from '@/services/UserData';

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
 * as numbers or as texts, so they are compared as texts.
 */
export function sameMember(a: Pick<User, 'userid'>, b: Pick<User, 'userid'>): boolean {
  if (a.userid === undefined || a.userid === null || b.userid === undefined || b.userid === null) {
    return false;
  }
  return String(a.userid) === String(b.userid);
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
