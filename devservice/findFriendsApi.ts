// Find-friends and photo directory paths: the members suggested as friends (everyone active who
// is neither the member nor a friend yet, matching the search text), the friends online now,
// and the photos of the whole network, newest first.
import { displayName, type Member } from './records';
import { intParam, type ApiRequest, type RouteTable } from './request';

/** A friend counts as online when last seen this recently. */
export const ONLINE_WINDOW_MS = 30 * 60_000;

/** The picture every member has until they choose one: no photo of theirs. */
const DEFAULT_AVATAR = 'public/avatars/default.png';

function pageOf<T>(list: T[], req: ApiRequest): T[] {
  const page = intParam(req.text('page'), 1, 1, 100_000);
  const limit = intParam(req.text('limit'), 20, 1, 100);
  return list.slice((page - 1) * limit, page * limit);
}

const row = (m: Member) => ({
  id: m.id,
  userid: m.id,
  first_name: m.first_name,
  last_name: m.last_name,
  avatar: m.avatar,
});

function matches(m: Member, term: string): boolean {
  const wanted = term.trim().toLowerCase();
  return wanted === '' || displayName(m).toLowerCase().includes(wanted);
}

function byName(a: Member, b: Member): number {
  return displayName(a).localeCompare(displayName(b));
}

function suggestions(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.member();
  if (!viewer) return [];
  const list = [...state.members.values()]
    .filter((m) => m.id !== viewer.id && m.activated === '1' && !state.areFriends(viewer.id, m.id))
    .filter((m) => matches(m, req.text('term')))
    .sort(byName);
  return pageOf(list, req).map(row);
}

function online(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.member();
  if (!viewer) return [];
  const now = Date.now();
  const list = [...state.members.values()]
    .filter((m) => m.id !== viewer.id && state.areFriends(viewer.id, m.id))
    .filter((m) => now - (state.people.profiles.get(m.id)?.lastSeen ?? 0) <= ONLINE_WINDOW_MS)
    .filter((m) => matches(m, req.text('term')))
    .sort(byName);
  return pageOf(list, req).map(row);
}

function photos(req: ApiRequest): unknown {
  const { state } = req;
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), 20, 1, 100);
  return state.home.photos
    .filter((p) => !p.path.endsWith(DEFAULT_AVATAR))
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    .slice(offset, offset + limit)
    .map((p) => ({ id: p.id, path: p.path }));
}

export const findFriendsRoutes: RouteTable = {
  'friend/suggestions': suggestions,
  'friend/online': online,
  photos,
};
