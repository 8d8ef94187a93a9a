// Small builders of decoded records for tests. Each builds the raw record a reply would carry
// and runs it through the app's own decoder, so a test holds exactly what a screen would hold.
import { decodeComment, type Comment } from '@/services/records/Comment';
import { decodePost, type Post } from '@/services/records/Post';

function built<T>(record: T | null, what: string): T {
  if (record === null) throw new Error(`test/records: the ${what} fields do not decode`);
  return record;
}

/** A plain text post of member 20 with no attachments; `fields` as a reply would carry them. */
export function postRecord(id: string | number, fields: Record<string, unknown> = {}): Post {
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

/** A text comment by member `id + 500`; `fields` as a reply would carry them. */
export function commentRecord(id: string | number, fields: Record<string, unknown> = {}): Comment {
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
