// Requests about members, friendships, albums and photos that the people screens share. Each
// operation takes named arguments and sends them under the service's names, in the order the
// service expects them (`getFriends` sends the shown member first), and completes with the
// decoded records of the reply.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import {
  decodeAlbum,
  decodeAlbums,
  type Album,
  type AlbumDetails,
  type CreateAlbumReply,
} from '@/services/records/Album';
import {
  optionalId,
  readActionReply,
  z,
  type ActionReply,
  type Id,
} from '@/services/records/decode';
import { decodePhoto, decodePhotos, type Photo } from '@/services/records/Photo';
import { decodeProfile, type Profile } from '@/services/records/Profile';
import { decodeUsers, type User } from '@/services/records/User';
import { filePart } from '@/services/messageForm';
import { unlessRefused } from '@/services/replyMessage';

export type { ActionReply, Album, CreateAlbumReply, Photo, Profile, User };
export type { ProfileInfo } from '@/services/records/Profile';

export type FollowType = 'follow' | 'unfollow';

/** A page's reply as a list; a refusal, or a reply that is no list, is a failed page. */
function listReply(reply: unknown, what: string): unknown[] {
  if (Array.isArray(reply)) return reply;
  unlessRefused(reply);
  throw new Error(`not a list of ${what}`);
}

/**
 * The friends of `theUserid` matching `term`, 20 a page; a failed request, or a reply that is
 * no list, gives undefined; a refusal rejects as a RefusedReply with its message.
 */
export async function getFriends(args: {
  userid: Id;
  theUserid: Id;
  term: string;
  page: number;
}): Promise<User[] | undefined> {
  let reply: unknown;
  try {
    reply = await ApiClient.get('profile/friends', {
      the_userid: args.theUserid,
      userid: args.userid,
      term: args.term,
      page: args.page,
    });
  } catch {
    return undefined;
  }
  if (Array.isArray(reply)) return decodeUsers(reply);
  unlessRefused(reply);
  return undefined;
}

/** A friendship request to `path`; a refusal (`status` 0 or "0") rejects like a failed request. */
async function friendRequest(
  path: 'friend/confirm' | 'friend/remove',
  args: { userid: Id; toUserid: Id },
): Promise<ActionReply> {
  const reply = await ApiClient.get(path, { userid: args.userid, to_userid: args.toUserid });
  unlessRefused(reply);
  return readActionReply(reply);
}

/** Accepts the friend request of `toUserid` (the friend requests tab, the profile); a refusal rejects. */
export function acceptRequests(args: { userid: Id; toUserid: Id }): Promise<ActionReply> {
  return friendRequest('friend/confirm', args);
}

/** Unfriends `toUserid`, or cancels or rejects a request between the two; a refusal rejects. */
export function deleteRequests(args: { userid: Id; toUserid: Id }): Promise<ActionReply> {
  return friendRequest('friend/remove', args);
}

/** The profile of `theUserid`, or null when the reply is no profile; a refusal rejects. */
export async function loadProfile(args: { userid: Id; theUserid: Id }): Promise<Profile | null> {
  const reply = await ApiClient.get('profile/details', {
    userid: args.userid,
    the_userid: args.theUserid,
  });
  unlessRefused(reply);
  return decodeProfile(reply);
}

export async function getProfilePhotos(args: {
  userid: Id;
  theUserid: Id;
  offset: number;
  limit: number;
}): Promise<Photo[]> {
  const reply = await ApiClient.get('profile/photos', {
    userid: args.userid,
    the_userid: args.theUserid,
    offset: args.offset,
    limit: args.limit,
  });
  return decodePhotos(listReply(reply, 'photos'));
}

export async function getProfileAlbums(args: {
  userid: Id;
  theUserid: Id;
  offset: number;
  limit: number;
}): Promise<Album[]> {
  const reply = await ApiClient.get('profile/albums', {
    userid: args.userid,
    the_userid: args.theUserid,
    offset: args.offset,
    limit: args.limit,
  });
  return decodeAlbums(listReply(reply, 'albums'));
}

export async function getAlbumPhotos(args: {
  userid: Id;
  theUserid: Id;
  albumId: Id;
  offset: number;
  limit: number;
}): Promise<Photo[]> {
  const reply = await ApiClient.get('photo/album/photos', {
    userid: args.userid,
    the_userid: args.theUserid,
    album_id: args.albumId,
    offset: args.offset,
    limit: args.limit,
  });
  return decodePhotos(listReply(reply, 'photos'));
}

/** The album's record, or null when the reply is none. */
export async function loadAlbumDetails(args: {
  userid: Id;
  albumId: Id;
}): Promise<AlbumDetails | null> {
  return decodeAlbum(
    await ApiClient.get('photo/album/details', { userid: args.userid, album_id: args.albumId }),
  );
}

export async function createAlbum(args: {
  userid: Id;
  name: string;
  description: string;
  privacy: string;
}): Promise<CreateAlbumReply> {
  const reply = await ApiClient.get('photo/album/add', {
    userid: args.userid,
    title: args.name,
    desc: args.description,
    privacy: args.privacy,
  });
  const created = z.looseObject({ album_id: optionalId }).safeParse(reply);
  return {
    ...readActionReply(reply),
    album_id: created.success ? created.data.album_id : undefined,
  };
}

export async function saveAlbum(args: {
  userid: Id;
  name: string;
  albumId: Id;
  description: string;
  privacy: string;
}): Promise<ActionReply> {
  const reply = await ApiClient.get('photo/album/edit', {
    userid: args.userid,
    title: args.name,
    album_id: args.albumId,
    desc: args.description,
    privacy: args.privacy,
  });
  return readActionReply(reply);
}

export async function deleteAlbum(args: { userid: Id; albumId: Id }): Promise<ActionReply> {
  return readActionReply(
    await ApiClient.get('photo/album/delete', { userid: args.userid, album_id: args.albumId }),
  );
}

/** Uploads the picture at the local `path` into the album; completes with the new photo. */
export async function uploadPhotoAlbum(args: {
  userid: Id;
  albumId: Id;
  path: string;
  mime: string;
}): Promise<Photo | null> {
  const form = new ApiForm()
    .append('userid', args.userid)
    .append('album_id', args.albumId)
    .append('photo', filePart(args.path, args.mime));
  return decodePhoto(await ApiClient.post('photo/album/upload', form));
}

/**
 * The whole record of the photo at the picture address `photo`, or null when the reply is none;
 * a refusal (such as a picture that is no album photo) rejects with its message.
 */
export async function loadPhotoDetails(args: { userid: Id; photo: string }): Promise<Photo | null> {
  const reply = await ApiClient.get('photo/details', { userid: args.userid, photo: args.photo });
  unlessRefused(reply);
  return decodePhoto(reply);
}

export async function deletePhoto(args: { userid: Id; photoId: Id }): Promise<ActionReply> {
  return readActionReply(
    await ApiClient.get('photo/delete', { userid: args.userid, photo_id: args.photoId }),
  );
}

/** Makes the photo the member's picture; the argument keeps the service's name. */
export async function setPhoto(args: { userid: Id; photo_id: Id }): Promise<ActionReply> {
  return readActionReply(
    await ApiClient.get('photo/set/dp', { userid: args.userid, photo_id: args.photo_id }),
  );
}

export async function follow(args: {
  userid: Id;
  theUserid: Id;
  type: FollowType;
}): Promise<ActionReply> {
  const reply = await ApiClient.get('friend/follow', {
    userid: args.userid,
    to_userid: args.theUserid,
    type: args.type,
  });
  return readActionReply(reply);
}

export async function addFriend(args: { userid: Id; theUserid: Id }): Promise<ActionReply> {
  return readActionReply(
    await ApiClient.get('friend/add', { userid: args.userid, to_userid: args.theUserid }),
  );
}

/** The module as one object, for callers that prefer `UserData.loadProfile(...)`. */
export const UserData = {
  getFriends,
  acceptRequests,
  deleteRequests,
  loadProfile,
  getProfilePhotos,
  getProfileAlbums,
  getAlbumPhotos,
  loadAlbumDetails,
  createAlbum,
  saveAlbum,
  deleteAlbum,
  uploadPhotoAlbum,
  loadPhotoDetails,
  deletePhoto,
  setPhoto,
  follow,
  addFriend,
};
