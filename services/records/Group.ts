// A group as the group browse list and the post cards deliver it, and a row of its members.
import {
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  num,
  optionalText,
  text,
  z,
} from '@/services/records/decode';

export const groupRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    description: text,
    category: exact,
    /** "1" public, "6" private; may come as a number. */
    privacy: exact,
    cover: text,
    logo: text,
    members: num,
    is_member: flag,
    is_admin: flag,
    /** The group's full web address (report and share). */
    link: text,
  }),
);

export type Group = z.infer<ReturnType<typeof groupRecord>>;

export function decodeGroups(value: unknown): Group[] {
  return decodeList(groupRecord(), value, 'groups');
}

export function decodeGroup(value: unknown): Group | null {
  return decodeOne(groupRecord(), value, 'group');
}

/** One member of a group, as `group/members` lists them. */
export const groupMemberRecord = lazySchema(() =>
  z.looseObject({
    id,
    avatar: text,
    first_name: text,
    last_name: text,
    name: optionalText,
  }),
);

export type GroupMember = z.infer<ReturnType<typeof groupMemberRecord>>;

export function decodeGroupMembers(value: unknown): GroupMember[] {
  return decodeList(groupMemberRecord(), value, 'group members');
}
