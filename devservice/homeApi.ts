// Home-tab and people paths: the friend requests a member received, the notifications with the
// items they point to, the conversation list, and the friends, photos and albums of a member.
// The friend actions themselves (add, confirm, remove, follow) and the profile are profileApi's.
import { textToHtml } from './html';
import { ApiRequest, intParam, type RouteTable } from './request';
import { displayName } from './memberName';
import { sectionCard } from './sectionApi';
import { seedTime } from './seedTime';
import type { Member } from './records';
import type { ServiceState } from './state';

/** Friend requests, notifications and conversations come ten a page; friends twenty. */
const HOME_PAGE_SIZE = 10;
const FRIENDS_PAGE_SIZE = 20;

/** The service's three albums that every member has. */
export const SYSTEM_ALBUMS = ['profile-photos', 'timeline-photos', 'cover-photos'] as const;

export interface NotificationRecord {
  id: string;
  /** The member it is for. */
  to: string;
  /** The member who caused it. */
  from: string;
  type: string;
  title_spec: string;
  createdAt: number;
  unread: boolean;
  /** A post id: the notification carries that post, as the viewer sees it. */
  feed?: string;
  /** Lists sent as they are ("music", "photo", "group", ...): element 0 is the target. */
  lists: Record<string, unknown[]>;
  /**
   * Targets named by the seed instead: a section item's id by its section ("page": "405"), or a
   * photo's address ("photo": "..."). They are sent as lists of the item as it is at the time.
   */
  targets: Record<string, string>;
}

export interface ConversationRecord {
  id: string;
  cid: string;
  members: string[];
  /** A group chat's own title; others show the other members' names. */
  title: string | null;
  /** Unread messages by member. */
  unread: Record<string, number>;
  lastFrom: string;
  /** Ready HTML. */
  lastHtml: string;
  lastAt: number;
}

export interface AlbumRecord {
  id: string;
  owner: string;
  title: string;
  description: string;
  privacy: string;
  createdAt: number;
}

export interface PhotoRecord {
  id: string;
  owner: string;
  albumId: string;
  path: string;
  createdAt: number;
}

export interface HomeState {
  notifications: NotificationRecord[];
  conversations: ConversationRecord[];
  albums: AlbumRecord[];
  photos: PhotoRecord[];
}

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

export function emptyHome(): HomeState {
  return { notifications: [], conversations: [], albums: [], photos: [] };
}

const NOTIFICATION_FIELDS = new Set(['id', 'to', 'from', 'type', 'title_spec', 'time', 'unread']);

/**
 * Builds the home data of the seed. Runs after the members, the posts and the people: it adds
 * the seeded friend requests to the open ones, gives every member the service's three albums
 * (the profile picture, the pictures of their posts, the cover), and sets the members' unread
 * notification and message counts from those seed files when they are there. The request
 * counts stay as the member seed gives them.
 */
export function seedHome(seeds: HomeSeeds, state: ServiceState, now: number): HomeState {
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

function pageOf<T>(list: T[], req: ApiRequest, size: number): T[] {
  const page = intParam(req.text('page'), 1, 1, 100_000);
  return list.slice((page - 1) * size, page * size);
}

function picture(m: Member | undefined): string {
  return m?.avatar ?? '';
}

// ---- the home tabs ----------------------------------------------------------------------------

function friendRequests(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const received = state.people.requests
    .filter((r) => r.to === viewer && state.members.has(r.from))
    .sort((a, b) => b.createdAt - a.createdAt);
  return pageOf(received, req, HOME_PAGE_SIZE).map((r) => {
    const from = state.members.get(r.from) as Member;
    // The other party's id is what the app sends back as `to_userid`.
    return { id: from.id, userid: from.id, name: displayName(from), avatar: from.avatar };
  });
}

/** The named target as the list the app reads: the item as it is now, or none when it is gone. */
function targetList(state: ServiceState, key: string, ref: string, viewer: string): unknown[] {
  if (key === 'photo') {
    const photo = state.home.photos.find((p) => p.path === ref && p.owner === viewer);
    return photo ? [{ id: photo.id, path: photo.path }] : [];
  }
  const card = sectionCard(state.sections, key, ref, viewer);
  return card ? [card] : [];
}

function renderNotification(n: NotificationRecord, state: ServiceState, viewer: string) {
  const from = state.members.get(n.from);
  const post = n.feed !== undefined ? state.findPost(n.feed) : undefined;
  const targets = Object.fromEntries(
    Object.entries(n.targets).map(([key, ref]) => [key, targetList(state, key, ref, viewer)]),
  );
  return {
    id: n.id,
    type: n.type,
    userid: n.from,
    name: from ? displayName(from) : '',
    avatar: picture(from),
    title_spec: n.title_spec,
    time_ago: new Date(n.createdAt).toISOString(),
    ...n.lists,
    ...targets,
    ...(n.feed !== undefined
      ? { feed: post && state.canSee(post, viewer) ? [state.renderPost(post, viewer)] : [] }
      : {}),
  };
}

function notifications(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const mine = state.home.notifications.filter((n) => n.to === viewer);
  return pageOf(mine, req, HOME_PAGE_SIZE).map((n) => renderNotification(n, state, viewer));
}

function deleteNotification(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.member();
  const id = req.text('id');
  const found = state.home.notifications.find((n) => n.id === id && n.to === viewer?.id);
  if (!viewer || !found) return { status: 0, message: 'The notification was not found' };
  state.home.notifications = state.home.notifications.filter((n) => n !== found);
  if (found.unread) {
    viewer.counts.notifications = Math.max(0, viewer.counts.notifications - 1);
  }
  return { status: 1 };
}

function conversations(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const mine = state.home.conversations.filter((c) => c.members.includes(viewer));
  return {
    conversations: pageOf(mine, req, HOME_PAGE_SIZE).map((c) => {
      const others = c.members
        .filter((id) => id !== viewer)
        .map((id) => state.members.get(id))
        .filter((m): m is Member => m !== undefined);
      return {
        id: c.id,
        cid: c.cid,
        userid: others.map((m) => m.id).join(','),
        title: c.title ?? others.map(displayName).join(', '),
        avatar: picture(others[0]),
        message: c.lastHtml,
        time_ago: new Date(c.lastAt).toISOString(),
        unread: String(c.unread[viewer] ?? 0),
      };
    }),
  };
}

// ---- friends, photos and albums ---------------------------------------------------------------

function friends(req: ApiRequest): unknown {
  const { state } = req;
  const owner = state.members.get(req.text('the_userid'));
  if (!owner) return [];
  const term = req.text('term').trim().toLowerCase();
  const list = owner.friends
    .map((id) => state.members.get(id))
    .filter((m): m is Member => m !== undefined)
    .filter((m) => term === '' || displayName(m).toLowerCase().includes(term))
    .sort((a, b) => displayName(a).localeCompare(displayName(b)));
  return pageOf(list, req, FRIENDS_PAGE_SIZE).map((m) => ({
    id: m.id,
    userid: m.id,
    first_name: m.first_name,
    last_name: m.last_name,
    avatar: m.avatar,
  }));
}

function offsetPage<T>(list: T[], req: ApiRequest, fallback: number): T[] {
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), fallback, 1, 100);
  return list.slice(offset, offset + limit);
}

/** Newest first. */
function photosOf(state: ServiceState, owner: string, albumId?: string): PhotoRecord[] {
  return state.home.photos
    .filter((p) => p.owner === owner && (albumId === undefined || p.albumId === albumId))
    .sort((a, b) => b.createdAt - a.createdAt);
}

const photoRow = (p: PhotoRecord) => ({ id: p.id, path: p.path });

function profilePhotos(req: ApiRequest): unknown {
  return offsetPage(photosOf(req.state, req.text('the_userid')), req, 10).map(photoRow);
}

function profileAlbums(req: ApiRequest): unknown {
  const { state } = req;
  const owner = req.text('the_userid');
  const viewer = req.text('userid');
  const albums = state.home.albums.filter(
    (a) =>
      a.owner === owner &&
      (a.owner === viewer ||
        a.privacy === '1' ||
        (a.privacy === '2' && state.areFriends(owner, viewer))),
  );
  return offsetPage(albums, req, 10).map((a) => ({
    id: a.id,
    title: a.title,
    image: photosOf(state, owner, a.id)[0]?.path ?? '',
  }));
}

function albumPhotos(req: ApiRequest): unknown {
  const list = photosOf(req.state, req.text('the_userid'), req.text('album_id'));
  return offsetPage(list, req, 20).map(photoRow);
}

function findAlbum(req: ApiRequest): AlbumRecord | undefined {
  return req.state.home.albums.find((a) => a.id === req.text('album_id'));
}

/** The viewer's own album that may be changed: not one of the service's three. */
function ownEditableAlbum(req: ApiRequest): AlbumRecord | string {
  const album = findAlbum(req);
  if (!album) return 'The album was not found';
  if (album.owner !== req.text('userid')) return 'This is not your album';
  if ((SYSTEM_ALBUMS as readonly string[]).includes(album.title)) {
    return 'This album cannot be changed';
  }
  return album;
}

function albumDetails(req: ApiRequest): unknown {
  const album = findAlbum(req);
  if (!album) return { status: 0, message: 'The album was not found' };
  return {
    id: album.id,
    title: album.title,
    description: album.description,
    privacy: album.privacy,
  };
}

function createAlbum(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return { status: 0, message: 'Sign in again' };
  const title = req.text('title').trim();
  if (title === '') return { status: 0, message: 'Give the album a title' };
  const album: AlbumRecord = {
    id: req.state.newId(),
    owner: member.id,
    title,
    description: req.text('desc'),
    privacy: ['1', '2', '3'].includes(req.text('privacy')) ? req.text('privacy') : '1',
    createdAt: Date.now(),
  };
  req.state.home.albums.push(album);
  return { status: 1, album_id: album.id, message: 'Album created' };
}

function editAlbum(req: ApiRequest): unknown {
  const album = ownEditableAlbum(req);
  if (typeof album === 'string') return { status: 0, message: album };
  const title = req.text('title').trim();
  if (title !== '') album.title = title;
  album.description = req.text('desc');
  if (['1', '2', '3'].includes(req.text('privacy'))) album.privacy = req.text('privacy');
  return { status: 1, message: 'Album saved' };
}

function deleteAlbum(req: ApiRequest): unknown {
  const album = ownEditableAlbum(req);
  if (typeof album === 'string') return { status: 0, message: album };
  const { home } = req.state;
  home.albums = home.albums.filter((a) => a !== album);
  home.photos = home.photos.filter((p) => p.albumId !== album.id);
  return { status: 1 };
}

function uploadToAlbum(req: ApiRequest): unknown {
  const album = ownEditableAlbum(req);
  if (typeof album === 'string') return { status: 0, message: album };
  const file = req.file('photo');
  if (!file || !file.mimetype.startsWith('image/')) {
    return { status: 0, message: 'Choose a picture' };
  }
  const photo: PhotoRecord = {
    id: req.state.newId(),
    owner: album.owner,
    albumId: album.id,
    path: file.url,
    createdAt: Date.now(),
  };
  req.state.home.photos.push(photo);
  return photoRow(photo);
}

function photoDetails(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const photo = state.home.photos.find((p) => p.path === req.text('photo'));
  if (!photo) return { status: 0, message: 'The photo was not found' };
  const key = `photo:${photo.id}`;
  const reactions = state.reactionsOf(key);
  return {
    id: photo.id,
    path: photo.path,
    userid: photo.owner,
    has_react: reactions.has(viewer),
    has_like: reactions.has(viewer),
    like_count: reactions.size,
    react_members: state.reactionMembers(key),
    comments: state.comments.filter((c) => c.item === key).length,
  };
}

function ownPhoto(req: ApiRequest): PhotoRecord | undefined {
  return req.state.home.photos.find(
    (p) => p.id === req.text('photo_id') && p.owner === req.text('userid'),
  );
}

function deletePhoto(req: ApiRequest): unknown {
  const photo = ownPhoto(req);
  if (!photo) return { status: 0, message: 'The photo was not found' };
  req.state.home.photos = req.state.home.photos.filter((p) => p !== photo);
  return { status: 1 };
}

function setProfilePhoto(req: ApiRequest): unknown {
  const photo = ownPhoto(req);
  const member = req.member();
  if (!photo || !member) return { status: 0, message: 'The photo was not found' };
  member.avatar = photo.path;
  return { status: 1, data_one: photo.path, message: 'Profile picture changed' };
}

export const homeRoutes: RouteTable = {
  'friend/requests': friendRequests,
  notifications,
  'notification/delete': deleteNotification,
  'chat/conversations': conversations,
  'profile/friends': friends,
  'profile/photos': profilePhotos,
  'profile/albums': profileAlbums,
  'photo/album/photos': albumPhotos,
  'photo/album/details': albumDetails,
  'photo/album/add': createAlbum,
  'photo/album/edit': editAlbum,
  'photo/album/delete': deleteAlbum,
  'photo/album/upload': uploadToAlbum,
  'photo/details': photoDetails,
  'photo/delete': deletePhoto,
  'photo/set/dp': setProfilePhoto,
};
