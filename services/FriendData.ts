// Finding friends: the members suggested as friends (with a search text) and the friends who
// are online, 20 a page. Rows arrive decoded; a refused or unreadable page fails like a request
// that failed, so the list asks for that page again.
import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/records/decode';
import { decodeUsers, type User } from '@/services/records/User';
import { unlessRefused } from '@/services/replyMessage';

/** Members per page of suggestions and of online friends. */
export const FIND_FRIENDS_PAGE_SIZE = 20;

/** The rows of a page; a refusal, or anything else that is no list, is no page. */
function rowsOf(reply: unknown): User[] {
  if (Array.isArray(reply)) return decodeUsers(reply);
  unlessRefused(reply);
  throw new Error('not a list of members');
}

/** A page (1 for the first) of the members suggested to `userid`, matching `term`. */
export async function getSuggestions(args: {
  userid: Id;
  term: string;
  page: number;
}): Promise<User[]> {
  return rowsOf(
    await ApiClient.get('friend/suggestions', {
      userid: args.userid,
      term: args.term,
      page: args.page,
      limit: FIND_FRIENDS_PAGE_SIZE,
    }),
  );
}

/** A page (1 for the first) of the friends of `userid` who are online. */
export async function getOnlineFriends(args: { userid: Id; page: number }): Promise<User[]> {
  return rowsOf(
    await ApiClient.get('friend/online', {
      userid: args.userid,
      term: '',
      page: args.page,
      limit: FIND_FRIENDS_PAGE_SIZE,
    }),
  );
}

export const FriendData = { getSuggestions, getOnlineFriends };
