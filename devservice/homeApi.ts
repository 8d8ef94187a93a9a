// Home-tab and people paths: the friend requests a member received, the notifications with the
// items they point to, the conversation list, and the friends, photos and albums of a member.
// The friend actions themselves (add, confirm, remove, follow) and the profile are profileApi's.
import {
  displayName,
  SYSTEM_ALBUMS,
  type AlbumRecord,
  type Member,
  type NotificationRecord,
  type PhotoRecord,
} from './records';
import { ApiRequest, intParam, type RouteTable } from './request';
import { sectionCard } from './sectionItems';
import type { ServiceState } from './state';

/** Friend requests, notifications and conversations come ten a page; friends twenty. */
const HOME_PAGE_SIZE = 10;
const FRIENDS_PAGE_SIZE = 20;

/**
 * Pages count from 1: with a size of 10, page 2 takes indexes 10 to 19. A page past the end gives
 * an empty list, because slice stops at the length.
 */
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
  // The check that the sender still exists is what makes the cast to Member below hold. The filter
  // also gives a new array, so sorting it leaves the order of the stored requests alone.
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
  // A photo is named by its path and must belong to the viewer; any other key is taken as a
  // section name with an item id and looked up by sectionCard.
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
  // Each target's single reference becomes a list of one item or none under the same key: { photo:
  // path } turns into photo: [{ id, path }], or photo: [] when nothing matches.
  const targets = Object.fromEntries(
    Object.entries(n.targets).map(([key, ref]) => [key, targetList(state, key, ref, viewer)]),
  );
  // The spreads come last, so a list or target with the same key as a fixed field replaces it.
  // `feed` is left out when the notification names no post, and is an empty list when the post is
  // gone or the viewer may not see it.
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
  // Nothing is sorted here: the filter keeps the stored order, which seedHome leaves newest first.
  // Code that adds notifications has to keep that order, or the pages come out mixed.
  const mine = state.home.notifications.filter((n) => n.to === viewer);
  return pageOf(mine, req, HOME_PAGE_SIZE).map((n) => renderNotification(n, state, viewer));
}

function deleteNotification(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.member();
  const id = req.text('id');
  // Both the id and the receiver must match, so a member can delete only their own notifications.
  // Without a signed-in member the comparison is with undefined and finds nothing.
  const found = state.home.notifications.find((n) => n.id === id && n.to === viewer?.id);
  if (!viewer || !found) return { status: 0, message: 'The notification was not found' };
  state.home.notifications = state.home.notifications.filter((n) => n !== found);
  // The count covers unread notifications only, so deleting a read one leaves it alone. It is
  // stored apart from the list, hence the floor at 0.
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
      // The viewer and the ids without a member record are dropped here, so the ids, names and
      // picture below all come from the same people in the same order.
      const others = c.members
        .filter((id) => id !== viewer)
        .map((id) => state.members.get(id))
        .filter((m): m is Member => m !== undefined);
      // With others Ann (5) and Bob (8), `userid` is "5,8" and the title "Ann, Bob", unless the
      // conversation has its own title. The picture is the first one's, or empty when nobody is
      // left. `unread` is sent as text, "0" when the viewer has no entry.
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
  // Ids without a member record go first, since the search and the sort both need a name. The sort
  // works on the new array, so the owner's stored friend order does not change.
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

/**
 * Unlike pageOf, this counts items, not pages: offset 20 with limit 10 gives indexes 20 to 29.
 * `fallback` is the limit the caller wants when the request gives none.
 */
function offsetPage<T>(list: T[], req: ApiRequest, fallback: number): T[] {
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), fallback, 1, 100);
  return list.slice(offset, offset + limit);
}

/** Newest first. */
function photosOf(state: ServiceState, owner: string, albumId?: string): PhotoRecord[] {
  // Without an album id this covers all the owner's photos; an empty text still counts as an id
  // and is compared like one. Photos of the same time keep their stored order, as the sort is
  // stable.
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
  // The owner sees all their albums; others see those with privacy "1", and friends also those
  // with "2". An album with "3" therefore stays with its owner. Filtering before paging keeps
  // hidden albums from leaving gaps in a page.
  const albums = state.home.albums.filter(
    (a) =>
      a.owner === owner &&
      (a.owner === viewer ||
        a.privacy === '1' ||
        (a.privacy === '2' && state.areFriends(owner, viewer))),
  );
  // The newest photo stands for the album, so an upload changes its image; an empty album gives an
  // empty text.
  return offsetPage(albums, req, 10).map((a) => ({
    id: a.id,
    title: a.title,
    image: photosOf(state, owner, a.id)[0]?.path ?? '',
  }));
}

function albumPhotos(req: ApiRequest): unknown {
  // Owner and album must both match, so an album id paired with another member's id gives an empty
  // list, not an error.
  const list = photosOf(req.state, req.text('the_userid'), req.text('album_id'));
  return offsetPage(list, req, 20).map(photoRow);
}

function findAlbum(req: ApiRequest): AlbumRecord | undefined {
  return req.state.home.albums.find((a) => a.id === req.text('album_id'));
}

/** The viewer's own album that may be changed: not one of the service's three. */
function ownEditableAlbum(req: ApiRequest): AlbumRecord | string {
  // A text result is the reason for refusing, which the callers tell from an album by its type and
  // send back as the message. The album returned is the stored record itself, so changes to it
  // take effect at once.
  const album = findAlbum(req);
  if (!album) return 'The album was not found';
  if (album.owner !== req.text('userid')) return 'This is not your album';
  // The service's albums are recognised by title alone. The cast only widens the type, so that
  // `includes` accepts any text.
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
  // Trimming first means a title of spaces alone is refused as empty.
  const title = req.text('title').trim();
  if (title === '') return { status: 0, message: 'Give the album a title' };
  // A privacy other than "1", "2" or "3" becomes "1", which everyone may see.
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
  // A blank title keeps the old one, and so does an unknown privacy below. The description is
  // overwritten each time, so a request without it clears the text.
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
  // The photos go with their album; left behind, they would still show up in the owner's photo
  // list, which does not look at albums.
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
  // The owner is taken from the album, which ownEditableAlbum has already matched to the viewer.
  // The current time puts the photo first in the lists and makes it the album's image.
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
  // Reactions and comments on a photo are stored under this key, so photo 57 uses "photo:57". The
  // prefix keeps it apart from other kinds of item with the same id.
  const key = `photo:${photo.id}`;
  const reactions = state.reactionsOf(key);
  // `has_like` and `has_react` carry the same value: a reaction of any kind counts as a like, and
  // `like_count` is the number of all reactions.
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
  // Another member's photo is not matched, so deletePhoto and setProfilePhoto answer as if it did
  // not exist.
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
  // Only the path is copied to the member. No photo record is added or moved, so the photo stays
  // in its album.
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
