// The home data of the seed: notifications, conversations, albums and their photos, and the
// friend requests of seed/requests.json.
import { textToHtml } from './html';
import { SYSTEM_ALBUMS, emptyHome, type AlbumRecord, type HomeState } from './records';
import { seedTime } from './seedTime';
import type { Store } from './store';

/** seed/requests.json: [from, to, time]. */
export type RequestSeed = [string, string, string?][];

/**
 * seed/notifications.json. The item a notification is about is named by its id (a post's in
 * `feed`, a section item's under its section) or by its address (a photo), so that it opens what
 * the stand-in holds; a list is sent as it is.
 */
export interface NotificationSeed {
  id: string;
  to: string;
  from: string;
  type: string;
  title_spec?: string;
  time?: string;
  unread?: boolean;
  feed?: string;
  [list: string]: unknown;
}

/**
 * seed/conversations.json. A conversation with messages in seed/chats.json shows the newest of
 * them; `last` stands in for a conversation without any.
 */
export interface ConversationSeed {
  id: string;
  cid: string;
  members: string[];
  title?: string;
  unread?: Record<string, number>;
  last?: { from: string; time?: string; text?: string; html?: string };
}

/** seed/albums.json: albums of a member beyond the three of the service, with their photos. */
export interface AlbumSeed {
  owner: string;
  title: string;
  description?: string;
  privacy?: string;
  time?: string;
  photos?: string[];
}

export interface HomeSeeds {
  requests: RequestSeed | null;
  notifications: NotificationSeed[] | null;
  conversations: ConversationSeed[] | null;
  albums: AlbumSeed[];
}

const NOTIFICATION_FIELDS = new Set(['id', 'to', 'from', 'type', 'title_spec', 'time', 'unread']);

/**
 * Builds the home data of the seed. Runs after the members, the posts and the people: it adds
 * the seeded friend requests to the open ones, gives every member the service's three albums
 * (the profile picture, the pictures of their posts, the cover), and sets the members' unread
 * notification and message counts from those seed files when they are there. The request
 * counts stay as the member seed gives them.
 */
export function seedHome(seeds: HomeSeeds, state: Store, now: number): HomeState {
  const home = emptyHome();

  for (const [from, to, time] of seeds.requests ?? []) {
    const open = state.people.requests.some((r) => r.from === from && r.to === to);
    if (!open && state.members.has(from) && state.members.has(to)) {
      state.people.requests.push({ from, to, createdAt: seedTime(time, now) });
    }
  }

  for (const s of seeds.notifications ?? []) {
    const lists: Record<string, unknown[]> = {};
    const targets: Record<string, string> = {};
    for (const [key, value] of Object.entries(s)) {
      if (NOTIFICATION_FIELDS.has(key) || key === 'feed') continue;
      if (Array.isArray(value)) lists[key] = value;
      else if (typeof value === 'string') targets[key] = value;
    }
    home.notifications.push({
      id: s.id,
      to: s.to,
      from: s.from,
      type: s.type,
      title_spec: s.title_spec ?? '',
      createdAt: seedTime(s.time, now),
      unread: s.unread ?? false,
      feed: typeof s.feed === 'string' ? s.feed : undefined,
      lists,
      targets,
    });
  }
  home.notifications.sort((a, b) => b.createdAt - a.createdAt);

  for (const s of seeds.conversations ?? []) {
    home.conversations.push({
      id: s.id,
      cid: s.cid,
      members: s.members,
      title: s.title ?? null,
      unread: { ...s.unread },
      lastFrom: s.last?.from ?? '',
      lastHtml: s.last?.html ?? textToHtml(s.last?.text ?? '', () => undefined),
      lastAt: seedTime(s.last?.time, now),
    });
  }
  home.conversations.sort((a, b) => b.lastAt - a.lastAt);

  for (const m of state.members.values()) {
    const album = (title: string): AlbumRecord => {
      const record = {
        id: state.newId(),
        owner: m.id,
        title,
        description: '',
        privacy: '1',
        createdAt: now,
      };
      home.albums.push(record);
      return record;
    };
    const addPhoto = (albumId: string, path: string, createdAt: number) => {
      if (path !== '')
        home.photos.push({ id: state.newId(), owner: m.id, albumId, path, createdAt });
    };
    const [profile, timeline, cover] = SYSTEM_ALBUMS.map(album);
    addPhoto(profile.id, m.avatar, now);
    for (const p of [...state.posts].reverse()) {
      if (p.authorId !== m.id) continue;
      for (const image of p.content.images) addPhoto(timeline.id, image, p.createdAt);
    }
    addPhoto(cover.id, m.cover, now);
    for (const s of seeds.albums.filter((a) => a.owner === m.id)) {
      const record = album(s.title);
      record.description = s.description ?? '';
      record.privacy = s.privacy ?? '1';
      record.createdAt = seedTime(s.time, now);
      for (const path of s.photos ?? []) addPhoto(record.id, path, record.createdAt);
    }
  }

  for (const m of state.members.values()) {
    if (seeds.notifications) {
      m.counts.notifications = home.notifications.filter((n) => n.to === m.id && n.unread).length;
    }
    if (seeds.conversations) {
      m.counts.messages = home.conversations.filter((c) => (c.unread[m.id] ?? 0) > 0).length;
    }
    // The badge shows the requests the Friend requests tab lists: every open one to the member.
    m.counts.friend_requests = state.people.requests.filter((r) => r.to === m.id).length;
  }
  return home;
}
