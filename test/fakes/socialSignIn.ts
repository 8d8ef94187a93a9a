// Stand-in for '@/platform/socialSignIn': same exports, outcomes chosen by the test.
//   jest.mock('@/platform/socialSignIn', () => require('@/test/fakes/socialSignIn'));
//   import { socialFake } from '@/test/fakes/socialSignIn';
//   socialFake.facebookLogIn = 'cancel';
// Every call is recorded in `socialFake.calls` as [operation, ...arguments].
import type {
  FacebookProfile,
  GoogleConfig,
  GoogleUser,
  SignInOutcome,
  TwitterUser,
} from '@/platform/socialSignIn';

export type {
  FacebookProfile,
  GoogleConfig,
  GoogleUser,
  SignInOutcome,
  TwitterUser,
} from '@/platform/socialSignIn';

/** What a step does: succeed, end as closed by the member, or fail with this error. */
type Step = 'success' | 'cancel' | Error;

/**
 * The Facebook sign-in is split over two fields, since a successful facebookLogIn carries no value
 * and the profile comes from a separate request; twitter and google hold the value itself in place
 * of 'success'.
 */
interface FakeState {
  facebookLogIn: Step;
  facebookProfile: FacebookProfile | Error;
  twitter: TwitterUser | 'cancel' | Error;
  google: GoogleUser | 'cancel' | Error;
  calls: [operation: string, ...args: unknown[]][];
  reset(): void;
}

/**
 * A function, so each call builds new objects: a test that edits socialFake.google in place cannot
 * spoil the values a later reset restores.
 */
const defaults = () => ({
  facebookLogIn: 'success' as Step,
  facebookProfile: {
    id: '123',
    name: 'Ada Lovelace',
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    gender: 'female',
  } as FacebookProfile | Error,
  twitter: { userName: 'ada', userID: '555', email: 'ada@example.com' } as
    TwitterUser | 'cancel' | Error,
  google: {
    givenName: 'Ada',
    familyName: 'Lovelace',
    id: '77',
    photo: 'https://pictures.example/ada.png',
    email: 'ada@example.com',
  } as GoogleUser | 'cancel' | Error,
});

export const socialFake: FakeState = {
  ...defaults(),
  calls: [],
  reset() {
    // Changes the existing object, so imported references to socialFake see the defaults again.
    // The calls list is not among the defaults and needs the line below; an array taken from it
    // earlier keeps its entries.
    Object.assign(socialFake, defaults());
    socialFake.calls = [];
  },
};

/**
 * Only an Error rejects; 'cancel' is a normal resolved outcome, so the caller then gets { type:
 * 'cancel' } with no value key.
 */
function outcome<T>(step: T | 'cancel' | Error): Promise<SignInOutcome<T>> {
  if (step instanceof Error) return Promise.reject(step);
  if (step === 'cancel') return Promise.resolve({ type: 'cancel' });
  return Promise.resolve({ type: 'success', value: step });
}

export async function facebookLogIn(permissions: string[]): Promise<SignInOutcome<null>> {
  // Recorded before the outcome is worked out, so a cancelled or failing log-in still shows in
  // calls.
  socialFake.calls.push(['facebookLogIn', permissions]);
  const step = socialFake.facebookLogIn;
  return outcome(step === 'success' ? null : step);
}

export async function facebookGraphRequest<T = FacebookProfile>(path: string): Promise<T> {
  socialFake.calls.push(['facebookGraphRequest', path]);
  const profile = socialFake.facebookProfile;
  // Inside an async function the throw reaches the caller as a rejection. The path is recorded but
  // does not choose the answer.
  if (profile instanceof Error) throw profile;
  return profile as T;
}

export function twitterSetConsumerKeys(consumerKey: string, consumerSecret: string): void {
  socialFake.calls.push(['twitterSetConsumerKeys', consumerKey, consumerSecret]);
}

export async function twitterLogIn(): Promise<SignInOutcome<TwitterUser>> {
  socialFake.calls.push(['twitterLogIn']);
  return outcome(socialFake.twitter);
}

export async function googleConfigure(config: GoogleConfig): Promise<void> {
  socialFake.calls.push(['googleConfigure', config]);
}

export async function googleSignIn(): Promise<SignInOutcome<GoogleUser>> {
  socialFake.calls.push(['googleSignIn']);
  return outcome(socialFake.google);
}
