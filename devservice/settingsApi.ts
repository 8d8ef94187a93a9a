// Account settings paths: load and save a member's settings, and the password change.
//
// `settings/load` answers the notification fields with underscores and mixes numbers and texts
// as the service does; `settings/save` takes them back with hyphens. `settings/password` carries
// no `userid`: the stand-in finds the member by the current password, which is unique among
// its seeded members, and refuses when none has it.
import type { ApiRequest, RouteTable } from './request';
import type { Member } from './records';
import type { ServiceState } from './state';

/** Loaded name and saved name of each field, in the order of the save form. */
export const SETTINGS_NAMES: readonly [loaded: string, saved: string][] = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['bio', 'bio'],
  ['city', 'city'],
  ['state', 'state'],
  ['notify_following_you', 'notify-following-you'],
  ['notify_site_mention_you', 'notify-site-mention-you'],
  ['notify_site_tag_you', 'notify-site-tag-you'],
  ['notify_site_comment', 'notify-site-comment'],
  ['notify_site_reply_comment', 'notify-site-reply-comment'],
  ['notify_site_like', 'notify-site-like'],
  ['who_can_view_profile', 'who_can_view_profile'],
  ['who_can_post_profile', 'who_can_post_profile'],
  ['who_can_see_birth', 'who_can_see_birth'],
  ['turn_on_friend_requests', 'turn_on_friend_requests'],
];

function refused(message: string) {
  return { status: 0, message };
}

/**
 * A member's settings under the loaded names; the first call makes them. As the service does,
 * some come as numbers until the member saves (a save keeps what the form sent, as texts).
 */
function settingsOf(state: ServiceState, member: Member): Record<string, string | number> {
  let settings = state.accountSettings.get(member.id);
  if (!settings) {
    const extra = state.people.profiles.get(member.id);
    settings = {
      first_name: member.first_name,
      last_name: member.last_name,
      bio: extra?.bio ?? '',
      city: extra?.city ?? '',
      state: '',
      notify_following_you: 1,
      notify_site_mention_you: '1',
      notify_site_tag_you: '1',
      notify_site_comment: '1',
      notify_site_reply_comment: '0',
      notify_site_like: '1',
      who_can_view_profile: 1,
      who_can_post_profile: '2',
      who_can_see_birth: '2',
      turn_on_friend_requests: '1',
    };
    state.accountSettings.set(member.id, settings);
  }
  return settings;
}

function loadSettings(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return refused('Sign in again');
  return { ...settingsOf(req.state, member) };
}

function saveSettings(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return refused('Sign in again');
  const settings = settingsOf(req.state, member);
  const sent = new Set(req.params.map(([name]) => name));
  for (const [loaded, saved] of SETTINGS_NAMES) {
    if (sent.has(saved)) settings[loaded] = req.text(saved);
  }
  const text = (name: string) => String(settings[name] ?? '');
  if (text('first_name').trim() !== '') member.first_name = text('first_name');
  member.last_name = text('last_name');
  const extra = req.state.people.profiles.get(member.id);
  if (extra) {
    extra.bio = text('bio');
    extra.city = text('city');
  }
  return { status: 1, message: 'Settings saved' };
}

function changePassword(req: ApiRequest): unknown {
  const current = req.text('current_password');
  const next = req.text('new_password');
  const member = [...req.state.members.values()].find(
    (m) => current !== '' && m.password === current,
  );
  if (!member) return refused('Password does not match');
  if (next.length < 4) return refused('The new password is too short');
  member.password = next;
  return { status: 1, data_one: req.state.passwordValue(member) };
}

export const settingsRoutes: RouteTable = {
  'settings/load': loadSettings,
  'settings/save': saveSettings,
  'settings/password': changePassword,
};
