// The people of the seed: the members of seed/friendships.json, the open friend requests, the
// follows, and the profiles' extra details of seed/profiles.json.
import {
  emptyPeople,
  memberFromSeed,
  type PeopleState,
  type ProfileExtra,
  type SeedMember,
} from './records';
import { seedTime } from './seedTime';
import type { Store } from './store';

/** seed/friendships.json: more members, open requests and follows. */
export interface FriendshipSeed {
  members?: SeedMember[];
  /** [from, to, time] */
  requests?: [string, string, string?][];
  /** [follower, followed] */
  follows?: [string, string][];
}

/** seed/profiles.json, by member id: a profile's details, with the last visit as a seed time. */
export type ProfileSeed = Record<
  string,
  Partial<Omit<ProfileExtra, 'lastSeen'>> & {
    /** A seed time ("-2h") of the last visit. */
    online?: string;
  }
>;

/** Adds the seeded members to `state` and gives the seeded requests, follows and profiles. */
export function seedPeople(
  friendships: FriendshipSeed,
  profiles: ProfileSeed,
  state: Store,
  now: number,
): PeopleState {
  for (const m of friendships.members ?? []) {
    state.members.set(m.id, memberFromSeed(m));
  }
  const people = emptyPeople();
  for (const [from, to, time] of friendships.requests ?? []) {
    people.requests.push({ from, to, createdAt: seedTime(time, now) });
  }
  for (const [follower, followed] of friendships.follows ?? []) {
    people.follows.add(`${follower}>${followed}`);
  }
  for (const [id, p] of Object.entries(profiles)) {
    people.profiles.set(id, {
      verified: p.verified ?? 0,
      can_post_timeline: p.can_post_timeline,
      gender: p.gender,
      birthdate: p.birthdate,
      country: p.country,
      city: p.city,
      bio: p.bio,
      lastSeen: seedTime(p.online ?? '-1h', now),
    });
  }
  return people;
}
