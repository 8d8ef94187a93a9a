// The settings of one member's account as `settings/load` answers them and `settings/save`
// takes them back. Every value keeps the type it came in (a text or a number), because a value
// the member did not touch goes back exactly as it was loaded; a field the reply lacks reads as
// undefined, so it is shown empty or off and is never sent as "undefined".
import { decodeOne, exact, lazySchema, z } from '@/services/records/decode';

/** One value of the account: a text or a number as it came; undefined when the reply had none. */
export type SettingValue = string | number | undefined;

export type SettingControl = 'text' | 'switch' | 'privacy' | 'none';

export interface SettingField {
  /** The name `settings/load` answers it under. */
  loaded: string;
  /** The screen's name for it. */
  state: SettingKey;
  /** The name `settings/save` takes it under. */
  saved: string;
  control: SettingControl;
  /** The translation key of its label (none for the field without a control). */
  label: string;
}

export type SettingKey =
  | 'first_name'
  | 'last_name'
  | 'bio'
  | 'city'
  | 'state'
  | 'not_follow_you'
  | 'not_mention_you'
  | 'not_tag_you'
  | 'not_comment'
  | 'not_reply_comment'
  | 'not_like'
  | 'priv_view_profile'
  | 'priv_post_profile'
  | 'priv_see_bith'
  | 'priv_friend_request';

/**
 * The fifteen fields in the order the save form sends them. The notification fields load with
 * underscores and save with hyphens.
 */
export const SETTING_FIELDS: readonly SettingField[] = [
  {
    loaded: 'first_name',
    state: 'first_name',
    saved: 'first_name',
    control: 'text',
    label: 'first_name',
  },
  {
    loaded: 'last_name',
    state: 'last_name',
    saved: 'last_name',
    control: 'text',
    label: 'last_name',
  },
  { loaded: 'bio', state: 'bio', saved: 'bio', control: 'text', label: 'bio' },
  { loaded: 'city', state: 'city', saved: 'city', control: 'text', label: 'city' },
  { loaded: 'state', state: 'state', saved: 'state', control: 'text', label: 'state' },
  {
    loaded: 'notify_following_you',
    state: 'not_follow_you',
    saved: 'notify-following-you',
    control: 'switch',
    label: 'someone_follow_you',
  },
  {
    loaded: 'notify_site_mention_you',
    state: 'not_mention_you',
    saved: 'notify-site-mention-you',
    control: 'switch',
    label: 'someone_mention_you',
  },
  {
    loaded: 'notify_site_tag_you',
    state: 'not_tag_you',
    saved: 'notify-site-tag-you',
    control: 'switch',
    label: 'someone_tag_you',
  },
  {
    loaded: 'notify_site_comment',
    state: 'not_comment',
    saved: 'notify-site-comment',
    control: 'switch',
    label: 'someone_comment_post',
  },
  {
    loaded: 'notify_site_reply_comment',
    state: 'not_reply_comment',
    saved: 'notify-site-reply-comment',
    control: 'switch',
    label: 'someone_reply_comment',
  },
  {
    loaded: 'notify_site_like',
    state: 'not_like',
    saved: 'notify-site-like',
    control: 'switch',
    label: 'someone_like_post',
  },
  {
    loaded: 'who_can_view_profile',
    state: 'priv_view_profile',
    saved: 'who_can_view_profile',
    control: 'privacy',
    label: 'who_can_see_profile',
  },
  {
    loaded: 'who_can_post_profile',
    state: 'priv_post_profile',
    saved: 'who_can_post_profile',
    control: 'privacy',
    label: 'who_can_post_profile',
  },
  {
    loaded: 'who_can_see_birth',
    state: 'priv_see_bith',
    saved: 'who_can_see_birth',
    control: 'privacy',
    label: 'who_can_see_birth',
  },
  {
    loaded: 'turn_on_friend_requests',
    state: 'priv_friend_request',
    saved: 'turn_on_friend_requests',
    control: 'none',
    label: '',
  },
];

/** The account's values under the screen's names. */
export type AccountSettings = Record<SettingKey, SettingValue>;

const loadedShape = lazySchema(() =>
  z.object(
    Object.fromEntries(SETTING_FIELDS.map((f) => [f.loaded, exact])) as Record<
      string,
      typeof exact
    >,
  ),
);

/** Reads a `settings/load` reply; null when it is no object at all. */
export function decodeAccountSettings(value: unknown): AccountSettings | null {
  const loaded = decodeOne(loadedShape(), value, 'account settings');
  if (!loaded) return null;
  const out = {} as AccountSettings;
  for (const f of SETTING_FIELDS) out[f.state] = loaded[f.loaded];
  return out;
}

/** A switch is on for the number 1 or the text "1" only. */
export function switchIsOn(value: SettingValue): boolean {
  return value === 1 || value === '1';
}

export type PrivacyCode = '1' | '2' | '3';

/** The privacy choices, in the order the drop-downs offer them, with their translation keys. */
export const PRIVACY_CHOICES: readonly { value: PrivacyCode; label: string }[] = [
  { value: '1', label: 'public' },
  { value: '2', label: 'friends_only' },
  { value: '3', label: 'only_me' },
];

/** A value as the save form and the text fields carry it: numbers in decimal, none as ''. */
export function settingText(value: SettingValue): string {
  return value === undefined ? '' : String(value);
}
