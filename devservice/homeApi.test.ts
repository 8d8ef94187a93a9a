/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package; inject
// uses it only for request cookies (none here).
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * The trailing slash matters: seeds write '$SITE/public/...', and the expected addresses below
 * join this value directly to 'public/...'.
 */
const SITE = 'http://stand-in.test/';
const KEY = 'k1';

type Json = Record<string, unknown>;

// Members 1 to 4, 1 and 2 friends; 12 requests to member 1 (from 4 and from 11 made-up members
// 10..20), posts 1 (by 1, with a photo) and 2 (by 2, seen by its author only).
let seedDir: string;
// The seed files are written once and read by a new server before each test, so a test may change
// the server's state without affecting the next one.
beforeAll(() => {
  seedDir = mkdtempSync(path.join(tmpdir(), 'standin-home-'));
  // Friendship is listed on both members' sides. The counts of 9 match nothing in the seeded lists
  // on purpose: a badge showing 9 would mean the server had copied them instead of counting.
  const member = (id: string, first: string, friends: string[] = []) => ({
    id,
    username: `m${id}`,
    email: `m${id}@mail.test`,
    password: `pw-${id}`,
    first_name: first,
    last_name: 'Tester',
    avatar: `$SITE/public/avatars/${id}.png`,
    cover: `$SITE/public/covers/${id}.jpg`,
    activated: '1',
    friends,
    counts: { notifications: 9, friend_requests: 9, messages: 9 },
  });
  // Index 0 gives member 10 and index 10 gives member 20.
  const extra = Array.from({ length: 11 }, (_, i) => member(String(10 + i), `Extra${10 + i}`));
  const members = [
    member('1', 'Ana', ['2']),
    member('2', 'Ben', ['1']),
    member('3', 'Cy'),
    member('4', 'Di'),
    ...extra,
  ];
  // Post 2 is there to be hidden from member 1, and a notification below points at it. The photo
  // of post 1 feeds the album and photo tests.
  const posts = [
    { id: '1', author: '1', time: '-1h', text: 'mine', images: ['$SITE/public/photos/p1.jpg'] },
    { id: '2', author: '2', time: '-2h', text: 'hidden', privacy: '3' },
  ];
  // Each entry is sender, receiver and age. Member 4 is newest at one minute, then member 10 at 2
  // hours down to member 20 at 12 hours. The last entry goes to member 2 and must not count for
  // member 1.
  const requests = [
    ['4', '1', '-1m'],
    ...extra.map((m, i) => [m.id, '1', `-${i + 2}h`]),
    ['3', '2', '-1h'],
  ];
  // Each entry covers one case for member 1: n1 is unread with a visible post, n2 points at the
  // hidden post, n3 has a group and no post, and n4 belongs to member 2.
  const notifications = [
    {
      id: 'n1',
      to: '1',
      from: '2',
      type: 'feed.like',
      title_spec: 'feed_like',
      time: '-1m',
      unread: true,
      feed: '1',
    },
    {
      id: 'n2',
      to: '1',
      from: '2',
      type: 'feed.tag',
      title_spec: 'feed_tag',
      time: '-2m',
      feed: '2',
    },
    {
      id: 'n3',
      to: '1',
      from: '3',
      type: 'group.role',
      title_spec: 'group_role',
      time: '-3m',
      group: [{ id: '9', title: 'G' }],
    },
    {
      id: 'n4',
      to: '2',
      from: '1',
      type: 'feed.like',
      title_spec: 'feed_like',
      time: '-1m',
      unread: true,
      feed: '1',
    },
  ];
  // The first conversation has two members and unread messages, the second has three members and
  // no unread entry, and the third leaves member 1 out, so it must not be listed for them.
  const conversations = [
    {
      id: 'c1',
      cid: '71',
      members: ['1', '2'],
      unread: { '1': 2 },
      last: { from: '2', time: '-1m', text: 'hi <there> https://a.test' },
    },
    {
      id: 'c2',
      cid: '72',
      members: ['1', '2', '3'],
      last: { from: '3', time: '-1h', html: '<b>group</b>' },
    },
    {
      id: 'c3',
      cid: '73',
      members: ['2', '3'],
      last: { from: '3', time: '-2h', text: 'not for 1' },
    },
  ];
  // Privacy '3' keeps this album to its owner, which the albums test checks from both sides.
  const albums = [
    { owner: '1', title: 'Trip', privacy: '3', photos: ['$SITE/public/photos/t1.jpg'] },
  ];
  const files: Record<string, unknown> = {
    'members.json': members,
    'posts.json': posts,
    'requests.json': requests,
    'notifications.json': notifications,
    'conversations.json': conversations,
    'albums.json': albums,
  };
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(path.join(seedDir, name), JSON.stringify(value));
  }
});
afterAll(() => rmSync(seedDir, { recursive: true, force: true }));

let app: FastifyInstance;
// A new server per test brings back the seeded state, so the tests can run in any order.
beforeEach(async () => {
  app = await buildServer({ apiKey: KEY, publicUrl: SITE, seedDir });
});
afterEach(async () => {
  await app.close();
});

/**
 * The key is part of the path, not a header. The HTTP status is not checked here; refusals show up
 * as status 0 in the JSON body.
 */
async function get<T = Json>(apiPath: string, params: Record<string, string> = {}): Promise<T> {
  const query = new URLSearchParams(params).toString();
  const res = await app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` });
  return res.json() as T;
}

async function post<T = Json>(apiPath: string, form: FormData): Promise<T> {
  const res = await app.inject({ method: 'POST', url: `/api/${KEY}/${apiPath}`, body: form });
  return res.json() as T;
}

/**
 * The badges are read through the login check, so each call gives the counts as they stand after
 * the requests before it.
 */
const counts = () => get('check/login', { userid: '1' });

describe('friend requests', () => {
  test('lists the received requests newest first, ten a page; answering one lowers the count', async () => {
    // The type parameter is text, 'false' for the first page and 'true' for later ones.
    const page = (n: number) =>
      get<Json[]>('friend/requests', { page: String(n), userid: '1', type: String(n > 1) });
    const first = await page(1);
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      id: '4',
      userid: '4',
      name: 'Di Tester',
      avatar: `${SITE}public/avatars/4.png`,
    });
    // Page one holds member 4 and members 10 to 18, ten in all, which leaves the two oldest of the
    // twelve for page two.
    expect((await page(2)).map((r) => r.id)).toEqual(['19', '20']);
    expect(await page(3)).toEqual([]);
    // The badges count what the seeded lists hold, whatever the members' seed says.
    expect(await counts()).toMatchObject({ friend_requests: 12, notifications: 1, messages: 1 });

    // Here to_userid is the member who sent the request and userid the one answering it.
    // Confirming and removing both take the request off the list, so 12 becomes 10 below.
    expect(await get('friend/confirm', { to_userid: '4', userid: '1' })).toMatchObject({
      status: 1,
    });
    expect(await get('friend/remove', { userid: '1', to_userid: '10' })).toMatchObject({
      status: 1,
    });
    expect((await page(1)).map((r) => r.id)).not.toEqual(expect.arrayContaining(['4', '10']));
    expect(await counts()).toMatchObject({ friend_requests: 10 });
  });
});

describe('notifications', () => {
  test('carry the post as the member sees it, or an empty list when it is gone or hidden', async () => {
    const list = await get<Json[]>('notifications', { page: '1', userid: '1', type: 'false' });
    // The order follows the seeded ages of one, two and three minutes, and n4 is absent because it
    // is addressed to member 2.
    expect(list.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    expect(list[0]).toMatchObject({
      type: 'feed.like',
      userid: '2',
      name: 'Ben Tester',
      avatar: `${SITE}public/avatars/2.png`,
      title_spec: 'feed_like',
      feed: [expect.objectContaining({ id: '1', full_message: 'mine' })],
    });
    // The field carries a date that can be parsed, not a phrase such as "a minute ago".
    expect(Date.parse(String(list[0].time_ago))).not.toBeNaN();
    // An empty list says that the notification has a post this member cannot see; a notification
    // without any post, like n3, lacks the field altogether.
    expect(list[1].feed).toEqual([]);
    expect(list[2]).toMatchObject({ group: [{ id: '9', title: 'G' }] });
    expect(list[2]).not.toHaveProperty('feed');
    expect(await get('notifications', { page: '2', userid: '1', type: 'true' })).toEqual([]);
  });

  test('delete takes out the member’s own notification and its unread mark', async () => {
    // Member 1 tries to delete a notification addressed to member 2, which must be refused.
    expect(await get('notification/delete', { userid: '1', id: 'n4' })).toMatchObject({
      status: 0,
    });
    expect(await get('notification/delete', { userid: '1', id: 'n1' })).toEqual({ status: 1 });
    const left = await get<Json[]>('notifications', { page: '1', userid: '1', type: 'false' });
    expect(left.map((n) => n.id)).toEqual(['n2', 'n3']);
    // Only n1 was unread among those of member 1, so deleting it brings the badge from 1 to 0.
    expect(await counts()).toMatchObject({ notifications: 0 });
  });
});

test('conversations name the other members and carry the unread count as text', async () => {
  const reply = await get<{ conversations: Json[] }>('chat/conversations', {
    page: '1',
    userid: '1',
    type: 'false',
  });
  // The order is by last message. Plain text is escaped and its address becomes a link, while a
  // message stored as html passes unchanged. With several other members, their ids and names are
  // joined by commas, and a missing unread entry reads as '0'.
  expect(reply.conversations).toEqual([
    {
      id: 'c1',
      cid: '71',
      userid: '2',
      title: 'Ben Tester',
      avatar: `${SITE}public/avatars/2.png`,
      message: 'hi &lt;there&gt; <a href="https://a.test">https://a.test</a>',
      time_ago: expect.any(String),
      unread: '2',
    },
    expect.objectContaining({
      cid: '72',
      userid: '2,3',
      title: 'Ben Tester, Cy Tester',
      message: '<b>group</b>',
      unread: '0',
    }),
  ]);
  // A page past the end still has the conversations key, with an empty list.
  const next = await get('chat/conversations', { page: '2', userid: '1', type: 'true' });
  expect(next).toEqual({ conversations: [] });
});

describe('friends, photos and albums', () => {
  test('friends page by twenty and filter by name', async () => {
    // The friends listed are those of the_userid, while userid is the member looking, here one who
    // is not a friend.
    expect(
      await get('profile/friends', { the_userid: '1', userid: '3', term: '', page: '1' }),
    ).toEqual([
      {
        id: '2',
        userid: '2',
        first_name: 'Ben',
        last_name: 'Tester',
        avatar: `${SITE}public/avatars/2.png`,
      },
    ]);
    expect(
      await get('profile/friends', { the_userid: '1', userid: '1', term: 'zz', page: '1' }),
    ).toEqual([]);
  });

  test('every member has the three albums; a private album shows to its owner only', async () => {
    const albums = (viewer: string) =>
      get<Json[]>('profile/albums', { userid: viewer, the_userid: '1', offset: '0', limit: '10' });
    const own = await albums('1');
    expect(own.map((a) => a.title)).toEqual([
      'profile-photos',
      'timeline-photos',
      'cover-photos',
      'Trip',
    ]);
    // The timeline album has no seed of its own; its picture comes from the photo in post 1.
    expect(own[1].image).toBe(`${SITE}public/photos/p1.jpg`);
    expect((await albums('2')).map((a) => a.title)).not.toContain('Trip');
    const photos = await get<Json[]>('profile/photos', {
      userid: '2',
      the_userid: '1',
      offset: '0',
      limit: '10',
    });
    // This list joins pictures from different sources, the member's avatar and the photos of their
    // posts.
    expect(photos.map((p) => p.path)).toEqual(
      expect.arrayContaining([`${SITE}public/avatars/1.png`, `${SITE}public/photos/p1.jpg`]),
    );
  });

  test('an album is created, edited, filled, read and deleted; the three stay as they are', async () => {
    const created = await get<{ status: number; album_id: string }>('photo/album/add', {
      userid: '1',
      title: 'New',
      desc: 'first',
      privacy: '2',
    });
    expect(created.status).toBe(1);
    // The server picks the id, so each later step depends on this reply.
    const albumId = created.album_id;
    await get('photo/album/edit', {
      userid: '1',
      title: 'Renamed',
      album_id: albumId,
      desc: 'second',
      privacy: '3',
    });
    // All three fields changed by the edit are checked, so a field left at its first value would
    // show.
    expect(await get('photo/album/details', { userid: '1', album_id: albumId })).toEqual({
      id: albumId,
      title: 'Renamed',
      description: 'second',
      privacy: '3',
    });

    const form = new FormData();
    form.append('userid', '1');
    form.append('album_id', albumId);
    form.append('photo', new Blob([Buffer.from('png')], { type: 'image/png' }), '/pics/a.png');
    const photo = await post<{ id: string; path: string }>('photo/album/upload', form);
    expect(photo.path).toMatch(/^http:\/\/stand-in\.test\/uploads\//);
    // The album must list exactly the object the upload returned, with the same id and path.
    expect(
      await get('photo/album/photos', {
        userid: '1',
        the_userid: '1',
        album_id: albumId,
        offset: '0',
        limit: '20',
      }),
    ).toEqual([photo]);

    // The other member's attempt comes first, while the album still exists, so the refusal is
    // about ownership and not about a missing album.
    expect(await get('photo/album/delete', { userid: '2', album_id: albumId })).toMatchObject({
      status: 0,
    });
    expect(await get('photo/album/delete', { userid: '1', album_id: albumId })).toEqual({
      status: 1,
    });
    const own = await get<Json[]>('profile/albums', {
      userid: '1',
      the_userid: '1',
      offset: '0',
      limit: '10',
    });
    // The id of a built-in album is found by its title, and the edit must fail even though its
    // owner asks.
    const profileAlbum = own.find((a) => a.title === 'profile-photos');
    expect(
      await get('photo/album/edit', {
        userid: '1',
        title: 'x',
        album_id: String(profileAlbum?.id),
      }),
    ).toMatchObject({ status: 0 });
  });

  test('photo details, set as picture, and delete', async () => {
    const path = `${SITE}public/photos/p1.jpg`;
    // The photo is looked up by its full address and viewed by member 2, yet userid names its
    // owner, member 1.
    const details = await get<Json>('photo/details', { userid: '2', photo: path });
    expect(details).toMatchObject({
      path,
      userid: '1',
      has_react: false,
      like_count: 0,
      react_members: [],
      comments: 0,
    });
    const photoId = String(details.id);
    // Member 2 can view the photo but may not use it as a picture; the owner then does so with the
    // same id.
    expect(await get('photo/set/dp', { userid: '2', photo_id: photoId })).toMatchObject({
      status: 0,
    });
    expect(await get('photo/set/dp', { userid: '1', photo_id: photoId })).toMatchObject({
      status: 1,
    });
    // A login reads the member again, so it shows that the new avatar was stored and not just
    // returned.
    const member = await get<Json>('login', { username: 'm1', password: 'pw-1' });
    expect(member.avatar).toBe(path);
    // Deletion comes last because the steps above need the photo; afterwards its address finds
    // nothing, even for the owner.
    expect(await get('photo/delete', { userid: '1', photo_id: photoId })).toEqual({ status: 1 });
    expect(await get('photo/details', { userid: '1', photo: path })).toMatchObject({ status: 0 });
  });
});
