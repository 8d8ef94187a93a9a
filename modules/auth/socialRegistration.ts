// The second half of an outside sign-in: `register/social` finds or makes the member on the
// service, who is then stored as on the sign-in screen. The start screen fetches this code with
// the outside sign-ins themselves, on the first tap.
import { rememberMember } from '@/modules/auth/memberSignIn';
import { registerSocial } from '@/services/AuthData';
import {
  namesMember,
  sameNumber,
  type LoginReply,
  type SocialProfile,
} from '@/services/records/SignIn';
import { replyMessageOr } from '@/services/replyMessage';
import type { AuthDetails } from '@/services/store';

/** A `register/social` reply that signs the member in: it names them and refuses nothing. */
export function isSocialSignIn(reply: LoginReply): boolean {
  if (reply.status !== undefined && sameNumber(reply.status, 0)) return false;
  return namesMember(reply);
}

/** The member, stored and ready for the store, or the text of the refusal to show. */
export type Registration = { details: AuthDetails } | { refusal: string };

/**
 * Finds or makes the member on the service. Only a reply that names the member signs in; a
 * refusal is given back and nothing is stored. Rejects when the request fails.
 */
export async function registerMember(profile: SocialProfile): Promise<Registration> {
  const reply = await registerSocial(profile);
  if (!isSocialSignIn(reply)) return { refusal: replyMessageOr(reply, 'internet_problem') };
  return { details: rememberMember(reply, '1') };
}
