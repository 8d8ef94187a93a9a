// A member who has just signed in, signed up or come in through an outside sign-in: stored on
// the device and handed to the store.
import type { LoginReply } from '@/services/records/SignIn';
import { Storage } from '@/services/Storage';
import type { AuthDetails } from '@/services/store';

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function keep(key: string, value: unknown): void {
  Storage.set(key, text(value) ?? '').catch(() => undefined);
}

/**
 * Stores a member that has just signed in (or signed up) and gives the details to dispatch with
 * "SET_AUTH_DETAILS". None of the writes is awaited. The replies carry no last name as a rule; a
 * `last_name` is stored when one comes, otherwise the first name stands in for it.
 */
export function rememberMember(reply: LoginReply, hasGetStarted: '0' | '1'): AuthDetails {
  const userid = text(reply.userid) ?? '';
  const password = text(reply.password) ?? '';
  Storage.loginUser(userid, password);
  keep('first_name', reply.first_name);
  keep('last_name', reply.last_name ?? reply.first_name);
  keep('avatar', reply.avatar);
  keep('cover', reply.cover);
  keep('user_name', reply.name);
  keep('has_getstarted', hasGetStarted);
  return {
    userid: text(reply.userid),
    username: text(reply.name),
    password: text(reply.password),
    avatar: text(reply.avatar),
    cover: text(reply.cover),
  };
}
