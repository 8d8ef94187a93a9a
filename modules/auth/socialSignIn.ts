// The start screen's three outside sign-ins, from the provider's answer to the profile that
// `register/social` receives. Each flow ends either with a profile or with the translation key of
// the text to show; nothing here touches the screen, the store or the stored values.
import {
  facebookGraphRequest,
  facebookLogIn,
  googleConfigure,
  googleSignIn,
  twitterLogIn,
  twitterSetConsumerKeys,
  type FacebookProfile,
} from '@/platform/socialSignIn';
import type { SocialProfile } from '@/services/records/SignIn';
import {
  IOS_CLIENT_ID,
  TWITTER_COMSUMER_KEY,
  TWITTER_CONSUMER_SECRET,
  TWITTER_SITE_URL,
} from '@/services/settings';

export type { SocialProfile, SocialType } from '@/services/records/SignIn';

export type SocialFlowResult = { profile: SocialProfile } | { failureKey: string };

export const FACEBOOK_PERMISSIONS = ['public_profile'];
export const FACEBOOK_ME = '/me?fields=id,name,first_name,last_name,email,gender';

const FACEBOOK_FAILURE = 'problem_auth_facebook';
const TWITTER_FAILURE = 'problem_auth_twitter';
// The table has no Google text; a neutral one rather than the Twitter text, which names the
// wrong service.
export const GOOGLE_FAILURE = 'something_went_wrong_try_again';

export async function facebookFlow(): Promise<SocialFlowResult> {
  let me: FacebookProfile;
  try {
    const login = await facebookLogIn(FACEBOOK_PERMISSIONS);
    if (login.type === 'cancel') return { failureKey: FACEBOOK_FAILURE };
    me = await facebookGraphRequest<FacebookProfile>(FACEBOOK_ME);
  } catch {
    return { failureKey: FACEBOOK_FAILURE };
  }
  return {
    profile: {
      firstName: me.first_name ?? '',
      lastName: me.last_name ?? '',
      username: `fb_${me.id}`,
      image: '',
      id: String(me.id),
      email: me.email ?? '',
      gender: me.gender ?? '',
      type: 'facebook',
    },
  };
}

export async function twitterFlow(): Promise<SocialFlowResult> {
  try {
    twitterSetConsumerKeys(TWITTER_COMSUMER_KEY, TWITTER_CONSUMER_SECRET);
    const login = await twitterLogIn();
    if (login.type === 'cancel') return { failureKey: TWITTER_FAILURE };
    const { userName, userID, email } = login.value;
    return {
      profile: {
        firstName: userName,
        lastName: '',
        username: userName,
        image: `${TWITTER_SITE_URL}${encodeURIComponent(userName)}/profile_image?size=bigger`,
        id: String(userID),
        email: email ?? '',
        gender: '',
        type: 'twitter',
      },
    };
  } catch {
    return { failureKey: TWITTER_FAILURE };
  }
}

/** The Google flow's first half: configures the module; false when that failed. */
export async function configureGoogle(): Promise<boolean> {
  try {
    await googleConfigure({ iosClientId: IOS_CLIENT_ID });
    return true;
  } catch {
    return false;
  }
}

/** The Google flow's second half: sign in and build the profile. */
export async function googleSignInFlow(): Promise<SocialFlowResult> {
  try {
    const login = await googleSignIn();
    if (login.type === 'cancel') return { failureKey: GOOGLE_FAILURE };
    const { givenName, familyName, id, photo, email } = login.value;
    return {
      profile: {
        firstName: givenName ?? '',
        lastName: familyName ?? '',
        username: `gplus_${id}`,
        image: photo ?? '',
        id: String(id),
        email: email ?? '',
        gender: '',
        type: 'google',
      },
    };
  } catch {
    return { failureKey: GOOGLE_FAILURE };
  }
}
