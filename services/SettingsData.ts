// Requests of the account settings: loading and saving the settings, the password change and
// the profile picture change. Replies arrive decoded; a refusal is told apart from a success.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import {
  type AccountSettings,
  decodeAccountSettings,
  SETTING_FIELDS,
  type SettingKey,
  settingText,
} from '@/services/records/AccountSettings';
import { accepted, type Id, readText, readWriteReply } from '@/services/records/decode';
import { unlessRefused } from '@/services/replyMessage';

/**
 * The account's settings; null when the reply is unreadable or has none of the settings (an
 * empty object). A refusal rejects as a RefusedReply with its message.
 */
export async function loadSettings(userid: Id): Promise<AccountSettings | null> {
  const reply = await ApiClient.get('settings/load', { userid });
  unlessRefused(reply);
  const settings = decodeAccountSettings(reply);
  if (!settings || SETTING_FIELDS.every((f) => settings[f.state] === undefined)) return null;
  return settings;
}

/**
 * The save form: `userid`, then the fifteen fields in their order under their saved names. A
 * field goes out when the reply had it or the member changed it (`changed`); a value the reply
 * lacked and the member left alone is left out rather than sent as an empty or made-up value.
 */
export function settingsForm(
  userid: Id,
  values: AccountSettings,
  changed: ReadonlySet<SettingKey>,
): ApiForm {
  const form = new ApiForm().append('userid', userid);
  for (const f of SETTING_FIELDS) {
    const value = values[f.state];
    if (value === undefined && !changed.has(f.state)) continue;
    form.append(f.saved, settingText(value));
  }
  return form;
}

export type SaveOutcome = { ok: true } | { ok: false; message: string };

/**
 * Saves the settings. The service's answer carries no fields the app reads: a reply with
 * `status` 1, or without a `status`, is a success; another `status` a refusal with its message.
 */
export async function saveSettings(
  userid: Id,
  values: AccountSettings,
  changed: ReadonlySet<SettingKey>,
): Promise<SaveOutcome> {
  const reply = readWriteReply(
    await ApiClient.post('settings/save', settingsForm(userid, values, changed)),
  );
  if (reply.status === undefined || accepted(reply)) return { ok: true };
  return { ok: false, message: reply.message };
}

/**
 * A password change: accepted (`status` 1) with the new password value the service keeps (what
 * `check/login` answers), or null when the reply carries none; or not accepted.
 */
export type PasswordOutcome = { ok: true; password: string | null } | { ok: false };

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<PasswordOutcome> {
  // No `userid`: the service tells the member by other means.
  const reply = readWriteReply(
    await ApiClient.get('settings/password', {
      current_password: currentPassword,
      new_password: newPassword,
    }),
  );
  if (!accepted(reply)) return { ok: false };
  const value = readText(reply.raw.data_one);
  return { ok: true, password: value === '' ? null : value };
}

export type AvatarOutcome = { ok: true; avatar: string } | { ok: false; message: string };

/** Uploads the picture at the local `path` as the member's profile picture. */
export async function changeAvatar(args: {
  userid: Id;
  path: string;
  mime: string;
}): Promise<AvatarOutcome> {
  const form = new ApiForm()
    .append('userid', args.userid)
    .append('avatar', { uri: args.path, type: args.mime, name: args.path });
  const reply = readWriteReply(await ApiClient.post('profile/change/avatar', form));
  const avatar = readText(reply.raw.data_one);
  if (accepted(reply) && avatar !== '') return { ok: true, avatar };
  return { ok: false, message: reply.message };
}

export const SettingsData = { loadSettings, saveSettings, changePassword, changeAvatar };
