// The profile record with its decoder, and the friend codes that decide which friend button a
// member sees.
import {
  decodeOne,
  exact,
  field,
  flag,
  lazySchema,
  listOf,
  requiredText,
  sameId,
  text,
  z,
  type Id,
} from '@/services/records/decode';

/** One row of the About tab: `name` is a translation key, `value` the text to show. */
export interface ProfileInfo {
  name: string;
  value: string;
}

/** The reply of `profile/details`. */
export interface Profile {
  name: string;
  avatar: string;
  cover: string;
  verified?: unknown;
  /** Kept as it came: see FriendStatus. */
  friend_status?: string | number;
  follow_status?: unknown;
  can_post_timeline?: unknown;
  profile_info?: ProfileInfo[];
}

/** Kept as they came: the screens test them by exact value. */
const asItCame = lazySchema(() => field((value) => value));

export const profileRecord = lazySchema(() =>
  z.looseObject({
    // A reply without the member's name (an empty object, a bare status) is no profile.
    name: requiredText,
    avatar: text,
    cover: text,
    verified: flag,
    friend_status: exact,
    follow_status: asItCame(),
    can_post_timeline: asItCame(),
    profile_info: listOf(z.looseObject({ name: text, value: text }), 'profile details'),
  }),
);

/** The profile of a `profile/details` reply, or null when the reply is no record. */
export function decodeProfile(value: unknown): Profile | null {
  return decodeOne(profileRecord(), value, 'profile');
}

/**
 * How the signed-in member stands to another member, as the service sends it in
 * `friend_status`: "0" (a text) no relation; the numbers 1 request sent, 2 friends, 3 request
 * received. Each code is matched by type and value: a number 0 or a text "1" is none of them.
 */
export type FriendStatus = '0' | 1 | 2 | 3;

/** Which request a friend button sends (the user data module's operation of that name). */
export type FriendAction = 'addFriend' | 'deleteRequests' | 'acceptRequests';

export interface FriendButton {
  status: FriendStatus;
  /** Translation key of the button's text. */
  textKey: string;
  /** 'primary': the brand colour with white text; 'light': a light button with dark text. */
  look: 'primary' | 'light';
  action: FriendAction;
}

export const FRIEND_BUTTONS: readonly FriendButton[] = [
  { status: '0', textKey: 'add_friend', look: 'primary', action: 'addFriend' },
  { status: 1, textKey: 'friend_requested', look: 'light', action: 'deleteRequests' },
  { status: 2, textKey: 'unfriend', look: 'light', action: 'deleteRequests' },
  { status: 3, textKey: 'respond_request', look: 'light', action: 'acceptRequests' },
];

/** The friend button for a `friend_status` value, by exact type and value; none for others. */
export function friendButtonFor(status: unknown): FriendButton | undefined {
  return FRIEND_BUTTONS.find((button) => button.status === status);
}

/**
 * Whether the timeline takes posts from the signed-in member, from `can_post_timeline`, which
 * comes as a number or a text: 1 and "1" allow, 0 and "0" (and any other value) do not. An
 * absent value stays absent, and the feed list then shows its composer entry.
 */
export function canPostTimeline(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true || value === 1 || value === '1';
}

/** True when the profile of `shownId` is the signed-in member's own (ids may be texts or numbers). */
export function isOwnProfile(shownId: Id | undefined, userid: Id | undefined): boolean {
  return sameId(shownId, userid);
}

/** What the profile screen offers the tabs and the album form it holds. */
export interface ProfileHost {
  /** Every scroll event of a tab's list: drives the collapsing header. */
  onScroll(event: { nativeEvent: { contentOffset: { y: number } } }): void;
  /** Opens the album form over the profile (spelled with a double m). */
  showCreateAlbumm(): void;
  /** Closes the album form; a title, when given, is not used here. */
  hideCreateAlbum(title?: string): void;
  /** Loads the profile again and shows the reply. */
  updateProfile(): Promise<void>;
}
