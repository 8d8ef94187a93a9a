// A photo as the profile's photos, an album's photos and the photo viewer read it, and its
// decoder.
import {
  decodeList,
  decodeOne,
  flag,
  id,
  lazySchema,
  num,
  optionalId,
  text,
  z,
  type Id,
  type Truthy,
} from '@/services/records/decode';
import { reactionMembers, type ReactionMember } from '@/services/records/Post';

export interface Photo {
  id: Id;
  /** The picture's address. */
  path: string;
  userid?: Id;
  has_react?: Truthy;
  has_like?: Truthy;
  like_count?: number;
  react_members?: ReactionMember[];
  comments?: number;
}

export const photoRecord = lazySchema(() =>
  z.looseObject({
    id,
    path: text,
    userid: optionalId,
    has_react: flag,
    has_like: flag,
    like_count: num,
    react_members: reactionMembers(),
    comments: num,
  }),
);

/** A page of photos: rows that cannot be photos are left out. */
export function decodePhotos(value: unknown): Photo[] {
  return decodeList(photoRecord(), value, 'photos');
}

/** One photo, or null when the reply is none. */
export function decodePhoto(value: unknown): Photo | null {
  return decodeOne(photoRecord(), value, 'photo');
}

/**
 * Whether the service took a write on a photo (`photo/set/dp`, `photo/delete`): `status` 1, or
 * a reply with no `status` at all (these replies have no fixed shape). Another status is a
 * refusal.
 */
export function photoWriteTaken(reply: { status?: string | number }): boolean {
  return reply.status === undefined || reply.status === 1 || reply.status === '1';
}
