// Requests of the sign-in road: signing in, signing up, the social sign-in and the password
// reset. Each completes with the decoded reply; a failed request rejects.
import { ApiClient } from '@/services/ApiClient';
import {
  decodeForgotPasswordReply,
  decodeLoginReply,
  type ForgotPasswordReply,
  type LoginReply,
  type SocialProfile,
} from '@/services/records/SignIn';

/** Signs in with a user name (or e-mail) and the typed password. */
export async function signIn(args: { username: string; password: string }): Promise<LoginReply> {
  return decodeLoginReply(
    await ApiClient.get(ApiClient.login, { username: args.username, password: args.password }),
  );
}

/** What the sign-up form sends, in the order the service takes it. */
export interface SignUpArgs {
  firstname: string;
  lastname: string;
  username: string;
  email_address: string;
  password: string;
  day: number;
  month: string;
  year: number;
  gender: string;
  country: string;
}

export async function signUp(args: SignUpArgs): Promise<LoginReply> {
  return decodeLoginReply(
    await ApiClient.get('signup', {
      firstname: args.firstname,
      lastname: args.lastname,
      username: args.username,
      email_address: args.email_address,
      password: args.password,
      day: args.day,
      month: args.month,
      year: args.year,
      gender: args.gender,
      country: args.country,
    }),
  );
}

/** Finds or makes the member of an outside sign-in, with the profile the provider gave. */
export async function registerSocial(profile: SocialProfile): Promise<LoginReply> {
  return decodeLoginReply(
    await ApiClient.get('register/social', {
      firstname: profile.firstName,
      lastname: profile.lastName,
      gender: profile.gender,
      email: profile.email,
      username: profile.username,
      type: profile.type,
      id: profile.id,
      image: profile.image,
    }),
  );
}

/** Asks for a password reset e-mail to `email`. */
export async function forgotPassword(args: { email: string }): Promise<ForgotPasswordReply> {
  return decodeForgotPasswordReply(await ApiClient.get('forgotpassword', { email: args.email }));
}
