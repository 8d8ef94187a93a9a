// Small builders of decoded records for tests. Each builds the raw record a reply would carry
// (`fields` as a reply would carry them, wrong types included) and runs it through the app's own
// decoder, so a test holds exactly what a screen would hold.
import { decodeAlbum, decodeAlbums, type Album } from '@/services/records/Album';
import { decodeComment, type Comment } from '@/services/records/Comment';
import { decodeConversations, type Conversation } from '@/services/records/Conversation';
import { decodeFriendRequests, type FriendRequest } from '@/services/records/FriendRequest';
import { decodeNotification, type Notification } from '@/services/records/Notification';
import { decodePhoto, type Photo } from '@/services/records/Photo';
import { decodePost, type Post } from '@/services/records/Post';
import { decodeProfile, type Profile } from '@/services/records/Profile';
import { decodeUsers, type User } from '@/services/records/User';

type Fields = Record<string, unknown>;

function built<T>(record: T | null | undefined, what: string): T {
  if (record === null || record === undefined) {
    throw new Error(`test/records: the ${what} fields do not decode`);
  }
  return record;
}

/** A plain text post of member 20 with no attachments. */
export function buildPost(id: string | number, fields: Fields = {}): Post {
  return built(
    decodePost({
      id: String(id),
      type: 'feed',
      entity_type: 'user',
      entity_id: '20',
      avatar: 'https://pics.test/ana.png',
      name: 'Ana Lima',
      time_ago: '2026-01-01T10:00:00Z',
      privacy: '1',
      feed_title: '',
      full_message: '',
      message: '',
      background: '',
      shared: false,
      video_embed: '',
      location: '',
      gif: '',
      voice: '',
      like_count: 0,
      comments: 0,
      ...fields,
    }),
    'post',
  );
}

/** A text comment by member `id + 500`. */
export function buildComment(id: string | number, fields: Fields = {}): Comment {
  return built(
    decodeComment({
      id: String(id),
      avatar: `https://pics.test/avatar-${id}.png`,
      name: `Member ${id}`,
      time_ago: '2026-01-01T10:00:00Z',
      text: `Comment number ${id}`,
      image: '',
      gif: '',
      voice: '',
      has_like: false,
      like_count: 0,
      replies: 0,
      can_edit: false,
      entity_type: 'user',
      entity_id: String(Number(id) + 500),
      ...fields,
    }),
    'comment',
  );
}

/** A like on a post by member `id + 500`. */
export function buildNotification(id: string | number, fields: Fields = {}): Notification {
  return built(
    decodeNotification({
      id: String(id),
      type: 'feed.like',
      userid: String(Number(id) + 500),
      name: `Member ${id}`,
      avatar: `https://pics.test/avatar-${id}.png`,
      title_spec: 'feed_like',
      time_ago: '2026-01-01T10:00:00Z',
      ...fields,
    }),
    'notification',
  );
}

/** A friend request from member `id + 500`. */
export function buildFriendRequest(id: string | number, fields: Fields = {}): FriendRequest {
  const [request] = decodeFriendRequests([
    {
      id: String(id),
      userid: String(Number(id) + 500),
      name: `Member ${id}`,
      avatar: `https://pics.test/avatar-${id}.png`,
      ...fields,
    },
  ]);
  return built(request, 'friend request');
}

/** A read conversation with member `id + 500`. */
export function buildConversation(id: string | number, fields: Fields = {}): Conversation {
  const [conversation] =
    decodeConversations({
      conversations: [
        {
          id: String(id),
          cid: String(id),
          userid: String(Number(id) + 500),
          title: `Member ${id}`,
          avatar: `https://pics.test/avatar-${id}.png`,
          message: `Message ${id}`,
          time_ago: '2026-01-01T10:00:00Z',
          unread: 0,
          ...fields,
        },
      ],
    }) ?? [];
  return built(conversation, 'conversation');
}

/** A member of the people lists, with no friendship. */
export function buildUser(id: string | number, fields: Fields = {}): User {
  const [user] = decodeUsers([
    {
      id: String(id),
      userid: String(id),
      first_name: `First${id}`,
      last_name: `Last${id}`,
      name: `First${id} Last${id}`,
      avatar: `https://pics.test/avatar-${id}.png`,
      friend_status: '0',
      ...fields,
    },
  ]);
  return built(user, 'member');
}

/** A photo of member 20. */
export function buildPhoto(id: string | number, fields: Fields = {}): Photo {
  return built(
    decodePhoto({
      id: String(id),
      path: `https://pics.test/photo-${id}.jpg`,
      userid: '20',
      ...fields,
    }),
    'photo',
  );
}

/** A public album. */
export function buildAlbum(id: string | number, fields: Fields = {}): Album {
  const [album] = decodeAlbums([
    { id: String(id), title: `Album ${id}`, image: '', description: '', privacy: '1', ...fields },
  ]);
  return built(album, 'album');
}

/** The details of an album as `photo/album/details` answers. */
export function buildAlbumDetails(fields: Fields = {}) {
  return built(decodeAlbum({ title: 'Album', description: '', privacy: '1', ...fields }), 'album');
}

/** Another member's profile with no friendship. */
export function buildProfile(fields: Fields = {}): Profile {
  return built(
    decodeProfile({
      name: 'Ana Lima',
      avatar: 'https://pics.test/ana.png',
      cover: 'https://pics.test/cover.png',
      friend_status: '0',
      profile_info: [],
      ...fields,
    }),
    'profile',
  );
}
