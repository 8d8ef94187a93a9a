// Profile paths: a member's profile with the viewer's friend and follow status, the friend
// requests (add, confirm, remove), follows, and the cover upload. The picture upload
// (`profile/change/avatar`) is answered by signupApi.
//
// Friend codes as the app reads them: "0" (a text) no relation; 1 request sent by the viewer;
// 2 friends; 3 request received by the viewer.
import { displayName, type Member, type ProfileExtra } from './records';
import type { ApiRequest, RouteTable } from './request';
import { ageText } from './seedTime';
import type { ServiceState } from './state';

/** The friend code of `other` as `viewer` sees it. */
export function friendStatus(state: ServiceState, viewer: string, other: string): '0' | 1 | 2 | 3 {
  // Friendship is checked before requests, so a leftover request between friends does not hide
  // code 2. If requests are open both ways, the viewer's own wins and the answer is 1.
  if (viewer !== other && state.areFriends(viewer, other)) return 2;
  const { requests } = state.people;
  if (requests.some((r) => r.from === viewer && r.to === other)) return 1;
  if (requests.some((r) => r.from === other && r.to === viewer)) return 3;
  return '0';
}

function refused(message: string) {
  return { status: 0, message };
}

/**
 * The date is read as midnight UTC and shown in UTC, so the day cannot shift with the machine's
 * time zone: "1990-05-04" gives "4 May 1990". A text that is no date comes back unchanged.
 */
function formatBirth(date: string): string {
  const parsed = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime())) return date;
  return parsed.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Who may write on the timeline, as the service tells it: a number for some, a text for others. */
function canPostTimeline(
  state: ServiceState,
  viewer: string,
  owner: string,
  extra: ProfileExtra | undefined,
): number | string {
  // The order decides: owners may always write on their own timeline, then a value set in the
  // profile's details wins, and only without one does friendship count.
  if (viewer === owner) return 1;
  if (extra?.can_post_timeline !== undefined) return extra.can_post_timeline;
  return state.areFriends(viewer, owner) ? '1' : 0;
}

function profileDetails(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const member = state.members.get(req.text('the_userid'));
  if (!member) return refused('The member was not found');
  const extra = state.people.profiles.get(member.id);
  const info: { name: string; value: string }[] = [];
  // The member's own record comes before the extra details. Only null or undefined falls through,
  // so an empty text on the member hides the extra value, and the checks below then leave the
  // entry out.
  const gender = member.gender ?? extra?.gender;
  const birthdate = member.birthdate ?? extra?.birthdate;
  const country = member.country ?? extra?.country;
  if (gender) info.push({ name: 'gender', value: capitalised(gender) });
  if (birthdate) info.push({ name: 'birth', value: formatBirth(birthdate) });
  if (country) info.push({ name: 'country', value: country });
  if (extra?.city) info.push({ name: 'city', value: extra.city });
  if (extra?.bio) info.push({ name: 'bio', value: extra.bio });
  // This entry is added every time, unlike the ones above. A member without extra details counts
  // as seen just now.
  info.push({ name: 'online_time', value: ageText(extra?.lastSeen ?? Date.now(), Date.now()) });
  return {
    id: member.id,
    userid: member.id,
    username: member.username,
    first_name: member.first_name,
    last_name: member.last_name,
    name: displayName(member),
    avatar: member.avatar,
    cover: member.cover,
    verified: extra?.verified ?? 0,
    friend_status: friendStatus(state, viewer, member.id),
    follow_status: state.people.follows.has(`${viewer}>${member.id}`) ? 1 : 0,
    can_post_timeline: canPostTimeline(state, viewer, member.id, extra),
    profile_info: info,
  };
}

/** The two members of a friend or follow request, when both exist and differ. */
function parties(req: ApiRequest): [Member, Member] | string {
  // A text result is the reason for refusing; callers test for it before taking the pair apart.
  // The pair is ordered, the signed-in member first, which the direction of requests and follows
  // depends on.
  const me = req.member();
  const other = req.state.members.get(req.text('to_userid'));
  if (!me) return 'Sign in again';
  if (!other) return 'The member was not found';
  if (me.id === other.id) return 'That is you';
  return [me, other];
}

/**
 * A friendship is stored on both members, so both lists change together. The checks keep an id
 * from being listed twice when one side already has it.
 */
function befriend(a: Member, b: Member): void {
  if (!a.friends.includes(b.id)) a.friends.push(b.id);
  if (!b.friends.includes(a.id)) b.friends.push(a.id);
}

/** Drops the open requests between the two; the receivers' request counts go down with them. */
function dropRequests(state: ServiceState, a: Member, b: Member): void {
  // Requests in both directions go. For each one, the count that falls belongs to the member it
  // was sent to, and it stops at 0 because it is stored apart from the list.
  state.people.requests = state.people.requests.filter((r) => {
    const between = (r.from === a.id && r.to === b.id) || (r.from === b.id && r.to === a.id);
    if (between) {
      const receiver = r.to === a.id ? a : b;
      receiver.counts.friend_requests = Math.max(0, receiver.counts.friend_requests - 1);
    }
    return !between;
  });
}

function addFriend(req: ApiRequest): unknown {
  const both = parties(req);
  if (typeof both === 'string') return refused(both);
  const [me, other] = both;
  const status = friendStatus(req.state, me.id, other.id);
  if (status === 2) return refused('You are already friends');
  if (status === 1) return refused('The request was already sent');
  if (status === 3) {
    // They asked first: adding them accepts their request.
    dropRequests(req.state, me, other);
    befriend(me, other);
    return { status: 1, message: 'You are now friends' };
  }
  // The request and the receiver's count are added together; dropRequests takes both back, so a
  // change to one needs the same in the other.
  req.state.people.requests.push({ from: me.id, to: other.id, createdAt: Date.now() });
  other.counts.friend_requests += 1;
  return { status: 1, message: 'Friend request sent' };
}

function confirmFriend(req: ApiRequest): unknown {
  const both = parties(req);
  if (typeof both === 'string') return refused(both);
  const [me, other] = both;
  // Only the receiver gets code 3. The sender sees 1 for the same request and so cannot accept it
  // on the other's behalf.
  if (friendStatus(req.state, me.id, other.id) !== 3)
    return refused('There is no request to accept');
  dropRequests(req.state, me, other);
  befriend(me, other);
  return { status: 1, message: 'You are now friends' };
}

function removeFriend(req: ApiRequest): unknown {
  const both = parties(req);
  if (typeof both === 'string') return refused(both);
  const [me, other] = both;
  // One path covers three cases: ending a friendship (2), withdrawing a sent request (1) and
  // declining a received one (3). The steps below change nothing where they do not apply. Follows
  // stay as they are.
  const status = friendStatus(req.state, me.id, other.id);
  if (status === '0') return refused('There is nothing to remove');
  dropRequests(req.state, me, other);
  me.friends = me.friends.filter((id) => id !== other.id);
  other.friends = other.friends.filter((id) => id !== me.id);
  return { status: 1 };
}

function followMember(req: ApiRequest): unknown {
  const both = parties(req);
  if (typeof both === 'string') return refused(both);
  const [me, other] = both;
  // The key has a direction: "7>9" means 7 follows 9, not the reverse. profileDetails and
  // seedPeople build it the same way, so the format must change in all three. As the follows are a
  // set, repeating a follow or unfollow does no harm and still answers status 1.
  const key = `${me.id}>${other.id}`;
  const type = req.text('type');
  if (type === 'follow') req.state.people.follows.add(key);
  else if (type === 'unfollow') req.state.people.follows.delete(key);
  else return refused('Choose follow or unfollow');
  return { status: 1 };
}

function changeCover(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return refused('Sign in again');
  const file = req.file('cover');
  if (!file) return refused('Choose a picture');
  if (!file.mimetype.startsWith('image/')) return refused('The file is not a picture');
  // Only the member's cover address changes; no photo record is added, so the new cover does not
  // appear in the member's albums.
  member.cover = file.url;
  return { status: 1, data_one: file.url, message: 'Profile cover changed' };
}

export const profileRoutes: RouteTable = {
  'profile/details': profileDetails,
  'friend/add': addFriend,
  'friend/confirm': confirmFriend,
  'friend/remove': removeFriend,
  'friend/follow': followMember,
  'profile/change/cover': changeCover,
};
