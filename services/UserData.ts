// Requests about members, friendships, albums and photos that the people screens share. Each
// operation takes named arguments and sends them under the service's names, in the order the
// service expects them; the order differs between some neighbours (`acceptRequests` sends the
// other party first, `getFriends` the shown member first), so keep each one as it is.
import type { Id } from '@/services/records/Post';
import { ApiClient, ApiForm } from '@/services/ApiClient';
import type { ReactionMember } from '@/services/FeedData';

/** A member as the people lists show one. */
export interface User {
  id: Id;
  /** The picker's identity, and the id the receivers of a picked list use. */
  userid: Id;
  first_name?: string;
  last_name?: string;
  name?: string;
  avatar?: string;
  /** "0" (text) none; 1 request sent; 2 friends; 3 request received. */
  friend_status?: string | number;
}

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
  friend_status?: string | number;
  follow_status?: unknown;
  can_post_timeline?: unknown;
  profile_info?: ProfileInfo[];
}

export interface Album {
  id: Id;
  title: string;
  image?: string;
  description?: string;
  /** "1" public, "2" friends and followers, "3" only me. */
  privacy?: string;
}

export interface Photo {
  id: Id;
  /** The picture's address. */
  path: string;
  userid?: Id;
  has_react?: unknown;
  has_like?: unknown;
  like_count?: number;
  react_members?: ReactionMember[];
  comments?: number;
}

/** The reply of a write: `status` 1 on success, otherwise a `message` to show. */
export interface ActionReply {
  status?: number | string;
  message?: string;
  [field: string]: unknown;
}

export interface CreateAlbumReply extends ActionReply {
  album_id?: Id;
}

export type FollowType = 'follow' | 'unfollow';

/** The friends of `theUserid` matching `term`, 20 a page; a failed request gives undefined. */
export async function getFriends(args: {
  userid: Id;
  theUserid: Id;
  term: string;
  page: number;
}): Promise<User[] | undefined> {
  try {
    return await ApiClient.get<User[]>('profile/friends', {
      the_userid: args.theUserid,
      userid: args.userid,
      term: args.term,
      page: args.page,
    });
  } catch {
    return undefined;
  }
}

/** Accepts the friend request of `toUserid`. */
export function acceptRequests(args: { userid: Id; toUserid: Id }): Promise<ActionReply> {
  return ApiClient.get('friend/confirm', { to_userid: args.toUserid, userid: args.userid });
}

/** Unfriends `toUserid`, or cancels or rejects a request between the two. */
export function deleteRequests(args: { userid: Id; toUserid: Id }): Promise<ActionReply> {
  return ApiClient.get('friend/remove', { userid: args.userid, to_userid: args.toUserid });
}

export function loadProfile(args: { userid: Id; theUserid: Id }): Promise<Profile> {
  return ApiClient.get('profile/details', { userid: args.userid, the_userid: args.theUserid });
}

export function getProfilePhotos(args: {
  userid: Id;
  theUserid: Id;
  offset: number;
  limit: number;
}): Promise<Photo[]> {
  return ApiClient.get('profile/photos', {
    userid: args.userid,
    the_userid: args.theUserid,
    offset: args.offset,
    limit: args.limit,
  });
}

export function getProfileAlbums(args: {
  userid: Id;
  theUserid: Id;
  offset: number;
  limit: number;
}): Promise<Album[]> {
  return ApiClient.get('profile/albums', {
    userid: args.userid,
    the_userid: args.theUserid,
    offset: args.offset,
    limit: args.limit,
  });
}

export function getAlbumPhotos(args: {
  userid: Id;
  theUserid: Id;
  albumId: Id;
  offset: number;
  limit: number;
}): Promise<Photo[]> {
  return ApiClient.get('photo/album/photos', {
    userid: args.userid,
    the_userid: args.theUserid,
    album_id: args.albumId,
    offset: args.offset,
    limit: args.limit,
  });
}

export function loadAlbumDetails(args: { userid: Id; albumId: Id }): Promise<Album> {
  return ApiClient.get('photo/album/details', { userid: args.userid, album_id: args.albumId });
}

export function createAlbum(args: {
  userid: Id;
  name: string;
  description: string;
  privacy: string;
}): Promise<CreateAlbumReply> {
  return ApiClient.get('photo/album/add', {
    userid: args.userid,
    title: args.name,
    desc: args.description,
    privacy: args.privacy,
  });
}

export function saveAlbum(args: {
  userid: Id;
  name: string;
  albumId: Id;
  description: string;
  privacy: string;
}): Promise<ActionReply> {
  return ApiClient.get('photo/album/edit', {
    userid: args.userid,
    title: args.name,
    album_id: args.albumId,
    desc: args.description,
    privacy: args.privacy,
  });
}

export function deleteAlbum(args: { userid: Id; albumId: Id }): Promise<ActionReply> {
  return ApiClient.get('photo/album/delete', { userid: args.userid, album_id: args.albumId });
}

/** Uploads the picture at the local `path` into the album; completes with the new photo. */
export function uploadPhotoAlbum(args: {
  userid: Id;
  albumId: Id;
  path: string;
  mime: string;
}): Promise<Photo> {
  const form = new ApiForm()
    .append('userid', args.userid)
    .append('album_id', args.albumId)
    .append('photo', { uri: args.path, type: args.mime, name: args.path });
  return ApiClient.post('photo/album/upload', form);
}

/** The whole record of the photo at the picture address `photo`. */
export function loadPhotoDetails(args: { userid: Id; photo: string }): Promise<Photo> {
  return ApiClient.get('photo/details', { userid: args.userid, photo: args.photo });
}

export function deletePhoto(args: { userid: Id; photoId: Id }): Promise<ActionReply> {
  return ApiClient.get('photo/delete', { userid: args.userid, photo_id: args.photoId });
}

/** Makes the photo the member's picture; the argument keeps the service's name. */
export function setPhoto(args: { userid: Id; photo_id: Id }): Promise<ActionReply> {
  return ApiClient.get('photo/set/dp', { userid: args.userid, photo_id: args.photo_id });
}

export function follow(args: {
  userid: Id;
  theUserid: Id;
  type: FollowType;
}): Promise<ActionReply> {
  return ApiClient.get('friend/follow', {
    userid: args.userid,
    to_userid: args.theUserid,
    type: args.type,
  });
}

export function addFriend(args: { userid: Id; theUserid: Id }): Promise<ActionReply> {
  return ApiClient.get('friend/add', { userid: args.userid, to_userid: args.theUserid });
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

export default UserData;
