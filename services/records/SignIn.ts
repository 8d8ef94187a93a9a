// What the sign-in, sign-up and social sign-in requests answer about the member, the password
// reset's answer, and their decoders.
import {
  exact,
  lazySchema,
  optionalId,
  optionalText,
  readText,
  text,
  z,
  type Id,
} from '@/services/records/decode';

/** The reply of `login` (also of `signup` and `register/social`), as far as the app reads it. */
export interface LoginReply {
  /** `login`: 0 or "0" means wrong details; `signup`: 1 means the account was created. */
  status?: number | string;
  /** `login`: 1 or "1" means the account is active; `signup`: 1 means it must be confirmed. */
  activated?: number | string;
  userid?: Id;
  /** The service's password value for the member (not the typed password). */
  password?: string;
  first_name?: string;
  last_name?: string;
  name?: string;
  avatar?: string;
  cover?: string;
  /** '' when the reply has none. */
  message: string;
}

const loginRecord = lazySchema(() =>
  z.looseObject({
    status: exact,
    activated: exact,
    userid: optionalId,
    password: optionalText,
    first_name: optionalText,
    last_name: optionalText,
    name: optionalText,
    avatar: optionalText,
    cover: optionalText,
    message: text,
  }),
);

/** Reads a sign-in reply; a reply that is no record reads as one that names nothing. */
export function decodeLoginReply(value: unknown): LoginReply {
  const reply = loginRecord().safeParse(value);
  return reply.success ? reply.data : { message: '' };
}

/** True when `value` is `n` as a number or as its text. */
export function sameNumber(value: unknown, n: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(n);
}

/** Whether the reply names the member and the password value: only such a reply signs in. */
export function namesMember(reply: Pick<LoginReply, 'userid' | 'password'>): boolean {
  return readText(reply.userid) !== '' && readText(reply.password) !== '';
}

/** The reply of `forgotpassword`: only the number 1 says a reset e-mail was sent. */
export interface ForgotPasswordReply {
  status?: number | string;
}

const forgotRecord = lazySchema(() => z.looseObject({ status: exact }));

export function decodeForgotPasswordReply(value: unknown): ForgotPasswordReply {
  const reply = forgotRecord().safeParse(value);
  return reply.success ? reply.data : {};
}

export type SocialType = 'facebook' | 'twitter' | 'google';

/** The member as an outside service knows them. */
export interface SocialProfile {
  firstName: string;
  lastName: string;
  username: string;
  /** A picture address, or ''. */
  image: string;
  /** The member's id at the outside service. */
  id: string;
  email: string;
  /** A text, or ''. */
  gender: string;
  type: SocialType;
}
