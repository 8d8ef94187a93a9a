/** @jest-environment node */
import http, { type ClientRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type LoggedRequest } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package; jest's
// module loader cannot require ESM, and inject uses it only for request cookies (none here).
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Must end in a slash: the tests append paths such as `uploads/` directly and cut served addresses
 * at `SITE.length - 1` to keep that slash. In the seed, `$SITE` is followed by its own slash.
 */
const SITE = 'http://stand-in.test/';
const KEY = 'k1';

type Json = Record<string, unknown>;
type Post = Json & { id: string };

// A small seed: two active members and one waiting for activation; posts 1 to 12, newest first,
// odd ones by member 1, even ones by member 2. Posts 3 and 7 carry a photo, 11 sits in group 9,
// and 12 is seen by its author only.
let seedDir: string;
// The seed files are written once for the whole run. Tests may change posts freely because the
// server, not the files, is rebuilt before each one.
beforeAll(() => {
  seedDir = mkdtempSync(path.join(tmpdir(), 'standin-seed-'));
  // Passwords follow the pattern `<username>-pw`, which the sign-in tests rely on. Activation
  // defaults to "1"; "0" marks the waiting account.
  const member = (id: string, username: string, first: string, activated = '1') => ({
    id,
    username,
    email: `${username}@mail.test`,
    password: `${username}-pw`,
    first_name: first,
    last_name: 'Tester',
    avatar: `$SITE/public/avatars/${username}.png`,
    cover: '',
    activated,
    friends: [],
  });
  const members = [
    member('1', 'demo', 'Dana'),
    member('2', 'ana', 'Ána'),
    member('3', 'pen', 'Pen', '0'),
  ];
  // `i` counts from 0 and ids from 1, so `i === 2` is post 3 and `i === 10` is post 11. Post n is
  // n hours old, which puts post 1 first in the feed.
  const posts = Array.from({ length: 12 }, (_, i) => ({
    id: String(i + 1),
    author: i % 2 === 0 ? '1' : '2',
    time: `-${i + 1}h`,
    text: `post ${i + 1}`,
    ...(i === 2 || i === 6 ? { images: ['$SITE/public/photos/photo-01.jpg'] } : {}),
    ...(i === 10 ? { wall: { type: 'group', id: '9' } } : {}),
    ...(i === 11 ? { privacy: '3' } : {}),
  }));
  writeFileSync(path.join(seedDir, 'members.json'), JSON.stringify(members));
  writeFileSync(path.join(seedDir, 'posts.json'), JSON.stringify(posts));
});
afterAll(() => rmSync(seedDir, { recursive: true, force: true }));

let app: FastifyInstance;
beforeEach(async () => {
  // A fresh server per test means that likes, votes, removed posts and the request log start over,
  // so the tests do not depend on their order.
  app = await buildServer({ apiKey: KEY, publicUrl: SITE, seedDir });
});
afterEach(async () => {
  await app.close();
});

/**
 * `inject` calls the server without opening a port. The HTTP status is not checked here, so a test
 * that cares about it must call `app.inject` itself, as the wrong-key test does.
 */
async function get<T = Json>(apiPath: string, params: Record<string, string> = {}): Promise<T> {
  const query = new URLSearchParams(params).toString();
  const res = await app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` });
  return res.json() as T;
}

/**
 * The form goes out as multipart with its parts in the order they were appended, which the
 * request-log test compares.
 */
async function post<T = Json>(apiPath: string, form: FormData): Promise<T> {
  const res = await app.inject({ method: 'POST', url: `/api/${KEY}/${apiPath}`, body: form });
  return res.json() as T;
}

/**
 * Defaults to the first five main-feed entries for member 1. `params` is spread last, so a test
 * overrides just the fields it is about.
 */
const feed = (params: Record<string, string> = {}) =>
  get<Post[]>('feeds', {
    userid: '1',
    offset: '0',
    type: 'feed',
    type_id: '1',
    limit: '5',
    sortby: '',
    ...params,
  });

const ids = (posts: Post[]) => posts.map((p) => p.id);

/**
 * The log is read outside `/api`, and reading it adds no entry of its own: the tests expect an
 * empty list after a clear.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
}

describe('feeds', () => {
  test('pages through the visible posts by offset, newest first, and ends with an empty page', async () => {
    const pages: string[][] = [];
    // Member 1 sees 15 posts: the seeded ones except post 12, plus four on walls. The offsets
    // therefore give 5, 5, 5 and then an empty page.
    for (const offset of ['0', '5', '10', '15']) pages.push(ids(await feed({ offset })));
    // after the seeded posts come the older posts the section seed puts on group and page walls
    const walls = ['1015', '1017', '1016', '1018'];
    // Wall posts 1015 and 1017 are both 30 days old and keep the order they were made in. 1016 is
    // 31 days old and 1018 is 32, so they follow.
    expect(pages).toEqual([
      ['1', '2', '3', '4', '5'],
      ['6', '7', '8', '9', '10'],
      ['11', ...walls],
      [],
    ]);
  });

  // The own timeline asks for 20 so that the absence of post 11, written by member 1 on a group
  // wall, comes from the filter and not from the page size. No seeded post has a poll, hence the
  // empty list.
  test.each([
    ['a timeline', { type: 'timeline', type_id: '2' }, ['2', '4', '6', '8', '10']],
    ['the own timeline', { type: 'profile', type_id: '1', limit: '20' }, ['1', '3', '5', '7', '9']],
    ['a group', { type: 'group', type_id: '9' }, ['11']],
    ['the photo filter', { sortby: 'photo' }, ['3', '7']],
    ['the poll filter', { sortby: 'polls' }, []],
  ])('filters %s', async (_name, params, expected) => {
    expect(ids(await feed(params))).toEqual(expected);
  });

  test('shows an only-me post to its author alone', async () => {
    // At offset 10 the author of post 12 gets 11, 12 and then wall posts; the slice leaves those
    // out. Member 1 gets a wall post directly after 11.
    const byAuthor = await feed({ userid: '2', offset: '10' });
    expect(ids(byAuthor).slice(0, 2)).toEqual(['11', '12']);
  });
});

describe('feed/add', () => {
  // Builds the fields common to the posts made here, then appends the extras. Order matters
  // because the log is compared name by name, and a Blob needs its file name as the third
  // argument.
  const baseForm = (extra: [string, string | Blob, string?][]) => {
    const form = new FormData();
    const parts: [string, string][] = [
      ['userid', '1'],
      ['type', 'feed'],
      ['type_id', '1'],
      ['entity_id', '1'],
      ['entity_type', 'user'],
      ['to_user_id', ''],
      ['privacy', '2'],
      ['feeling_type', ''],
      ['feeling_text', ''],
    ];
    for (const [name, value] of parts) form.append(name, value);
    for (const [name, value, fileName] of extra) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    return form;
  };

  test('stores a post with photos and a voice recording, serves the files, logs the parts in order', async () => {
    // The bytes are no real picture: the test checks that they come back unchanged under the type
    // given with the part, so their content does not matter.
    const jpeg = new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' });
    const aac = new Blob([Buffer.from('fake-aac')], { type: 'audio/aac' });
    const reply = await post<{ status: number; feed: Post }>(
      'feed/add',
      baseForm([
        ['text', 'Hello #world'],
        ['tags', ',2'],
        ['location', 'Lyon'],
        ['is_poll', '1'],
        ['poll_option_one', 'Yes'],
        ['poll_option_two', ''],
        ['poll_option_three', 'No'],
        ['image1', jpeg, '/storage/DCIM/a.jpg'],
        ['image2', jpeg, '/storage/DCIM/b.jpg'],
        ['voice', aac, 'file:///data/test.aac'],
      ]),
    );

    expect(reply.status).toBe(1);
    const made = reply.feed;
    // The empty second poll option is dropped, leaving two answers, and the leading comma in
    // `tags` yields no extra member.
    expect(made).toMatchObject({
      entity_id: '1',
      privacy: '2',
      location: 'Lyon',
      full_message: 'Hello <a href="hashtag:world">#world</a>',
      tag_users: [{ id: '2', name: 'Ána Tester' }],
      can_edit_post: true,
      answers: [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'No' })],
    });
    const images = made.images as string[];
    expect(images).toHaveLength(2);
    for (const address of [...images, made.voice as string]) {
      expect(address.startsWith(`${SITE}uploads/`)).toBe(true);
    }
    // Cutting at `SITE.length - 1` turns the full address into a path: SITE has 21 characters, so
    // the slice from 20 leaves `/uploads/...`.
    const served = await app.inject({ method: 'GET', url: images[0].slice(SITE.length - 1) });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.body).toBe('fake-jpeg-bytes');

    expect(ids(await feed())[0]).toBe(made.id);

    const entry = (await log()).find((r) => r.path === 'feed/add');
    expect(entry?.method).toBe('POST');
    // Files and text fields share one list in the order received, so this also checks that the
    // files come after the texts.
    expect(entry?.params.map(([name]) => name)).toEqual([
      'userid',
      'type',
      'type_id',
      'entity_id',
      'entity_type',
      'to_user_id',
      'privacy',
      'feeling_type',
      'feeling_text',
      'text',
      'tags',
      'location',
      'is_poll',
      'poll_option_one',
      'poll_option_two',
      'poll_option_three',
      'image1',
      'image2',
      'voice',
    ]);
    // A file is logged as a description instead of its bytes; 8 is the length of "fake-aac". The
    // file name is kept as the phone sent it, scheme and folders included.
    expect(entry?.params.slice(-1)).toEqual([
      ['voice', { filename: 'file:///data/test.aac', mimetype: 'audio/aac', size: 8 }],
    ]);
  });

  // A place, a background or a poll does not make a post by itself. The second case sends all
  // three with blank text and must still be refused.
  test.each([
    ['no text at all', [['text', '']]],
    [
      'only blanks, a place, a background and a poll',
      [
        ['text', '   '],
        ['location', 'Lyon'],
        ['background', 'color4'],
        ['is_poll', '1'],
        ['poll_option_one', 'a'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses an empty post: %s', async (_name, extra) => {
    const reply = await post('feed/add', baseForm(extra));
    expect(reply).toEqual({ status: 0, message: 'Your post is empty' });
    // The feed still begins with post 1, so the refusal stored nothing.
    expect(ids(await feed())[0]).toBe('1');
  });

  test('a link preview travels back through link_details into the post', async () => {
    const form = new FormData();
    form.append('link', 'https://www.example.com/blog/summer-hiking-tips');
    const preview = await post<Json>('feed/link/preview', form);
    expect(preview).toMatchObject({ status: 1, title: 'Summer Hiking Tips | Example' });

    // The preview's `details` is handed back untouched, as an opaque text. The post must then show
    // the same image, title and description without the address being sent again.
    const reply = await post<{ feed: Post }>(
      'feed/add',
      baseForm([
        ['text', 'look'],
        ['link_details', String(preview.details)],
      ]),
    );
    expect(reply.feed.link).toEqual([
      {
        image: preview.image,
        code: '',
        link: 'https://www.example.com/blog/summer-hiking-tips',
        title: preview.title,
        description: preview.description,
      },
    ]);
  });

  test.each(['ftp://example.com/file', 'not a link', ''])(
    'gives no preview for %j',
    async (link) => {
      const form = new FormData();
      form.append('link', link);
      // `toEqual` is strict here: a failed preview carries the status alone, with no message.
      expect(await post('feed/link/preview', form)).toEqual({ status: 0 });
    },
  );
});

describe('reactions, likes and the post menu', () => {
  // Post 2 belongs to member 2, who also reacts to it below, so reacting to one's own post is
  // covered too.
  const item = { userid: '1', type: 'feed', type_id: '2' };
  // A limit of 50 fits the whole small seed on one page. The result is undefined when the post is
  // hidden from `userid` or gone, which the hide and remove checks rely on.
  const postById = async (id: string, userid = '1') =>
    (await feed({ userid, limit: '50' })).find((p) => p.id === id);

  test('a reaction shows in react/load and on the post, and code 0 removes it', async () => {
    expect(await get('react/item', { ...item, code: '4' })).toEqual({ status: 1 });
    expect(await get('react/item', { ...item, userid: '2', code: '7' })).toEqual({ status: 1 });
    // Each row holds avatar, reaction code, name and member id. Member 2 reacted last and is
    // expected first.
    expect(await get('react/load', item)).toEqual({
      members: [
        [`${SITE}public/avatars/ana.png`, '7', 'Ána Tester', '2'],
        [`${SITE}public/avatars/demo.png`, '4', 'Dana Tester', '1'],
      ],
    });
    expect(await postById('2')).toMatchObject({ has_react: true, like_count: 2 });

    await get('react/item', { ...item, code: '0' });
    // After member 1's code 0 one row is left, member 2's. The post therefore shows a count of 1
    // but `has_react` false for member 1.
    expect(await get('react/load', item)).toEqual({ members: [expect.arrayContaining(['2'])] });
    expect(await postById('2')).toMatchObject({ has_react: false, like_count: 1 });
  });

  test('like/item toggles the like and answers the new count', async () => {
    // The same call made twice goes from 1 back to 0, so the reply depends on whether the member
    // already likes the post.
    expect(await get('like/item', item)).toEqual({ likes: 1 });
    expect(await postById('2')).toMatchObject({ has_like: true });
    expect(await get('like/item', item)).toEqual({ likes: 0 });
  });

  test.each([
    ['an unknown code', { ...item, code: '3' }],
    ['an unknown post', { ...item, type_id: '999', code: '1' }],
  ])('refuses %s', async (_name, params) => {
    expect(await get('react/item', params)).toMatchObject({ status: 0 });
  });

  // The `answers` text differs by poll type. For type 2 it is the choice after the tap: A, then A
  // and B, then B once A is tapped again. For type 1 it is the choice before the tap, so tapping B
  // sends A, and B must replace it.
  test.each([
    // [poll type, taps as [answer index, the `answers` text the card sends], choices after]
    [
      '2',
      [
        [0, ',A'],
        [1, ',A,B'],
        [0, ',B'],
      ],
      [false, true, false],
    ],
    [
      '1',
      [
        [0, ''],
        [1, ',A'],
      ],
      [false, true, false],
    ],
  ] as [string, [number, string][], boolean[]][])(
    'votes in a poll of type %s',
    async (pollType, taps, expected) => {
      // The poll type doubles as the value of `is_poll` when the post is made.
      const form = new FormData();
      for (const [name, value] of [
        ['userid', '1'],
        ['text', 'Which?'],
        ['is_poll', pollType],
        ['poll_option_one', 'a'],
        ['poll_option_two', 'b'],
        ['poll_option_three', 'c'],
      ]) {
        form.append(name, value);
      }
      const made = (await post<{ feed: Post }>('feed/add', form)).feed;
      const answers = made.answers as { id: string; poll_id: string }[];
      let reply: Post = made;
      for (const [index, chosen] of taps) {
        // The letters in the table stand for answer ids that exist only once the post is made: "A"
        // has character code 65 and becomes the id of answer 0, so ",A,B" turns into the first two
        // ids.
        reply = await get<Post>('feed/submit/poll', {
          userid: '1',
          poll_id: answers[index].poll_id,
          answer_id: answers[index].id,
          answers: chosen.replace(/[A-C]/g, (l) => answers[l.charCodeAt(0) - 65].id),
        });
      }
      const result = reply.answers as { answered: boolean; percent: number }[];
      expect(result.map((a) => a.answered)).toEqual(expected);
      // One member votes and ends with one choice, so that answer has 100 percent and the others
      // 0.
      expect(result.map((a) => a.percent)).toEqual(expected.map((on) => (on ? 100 : 0)));
    },
  );

  test('hide, remove and share change the feeds', async () => {
    // Hiding works per member: post 2 leaves member 1's feed but stays in member 2's.
    await get('feed/action', { userid: '1', action: 'hide', feed_id: '2' });
    expect(await postById('2')).toBeUndefined();
    expect(await postById('2', '2')).toBeDefined();

    // Member 1 did not write post 4, so the removal is refused. The same request from member 2,
    // its author, then succeeds.
    expect(await get('feed/action', { userid: '1', action: 'remove', feed_id: '4' })).toMatchObject(
      {
        status: 0,
      },
    );
    await get('feed/action', { userid: '2', action: 'remove', feed_id: '4' });
    expect(await postById('4', '2')).toBeUndefined();

    // A shared post is a new post by the sharer, so it comes first. `shared_time` is the age of
    // the source: post 6 is seeded at "-6h", and ages round down, so the few milliseconds since
    // then still give 6.
    await get('feed/action', { userid: '1', action: 'share', feed_id: '6' });
    expect((await feed())[0]).toMatchObject({
      entity_id: '1',
      shared: true,
      shared_name: 'Ána Tester',
      shared_title: 'post',
      shared_time: '6:hours-ago',
      full_message: 'post 6',
    });
  });
});

describe('sign-in', () => {
  // The e-mail address matches whatever its letter case, but the password does not. An account
  // waiting for activation signs in with status 1; `activated` "0" is what tells the app to hold
  // it back.
  test.each([
    [
      'the user name',
      'demo',
      'demo-pw',
      { status: 1, activated: '1', userid: '1', name: 'Dana Tester' },
    ],
    ['the e-mail address', 'DEMO@mail.test', 'demo-pw', { status: 1, userid: '1' }],
    ['an account waiting for activation', 'pen', 'pen-pw', { status: 1, activated: '0' }],
    ['a wrong password', 'demo', 'demo-PW', { status: 0 }],
    ['an unknown member', 'nobody', 'x', { status: 0 }],
  ])('login with %s', async (_name, username, password, expected) => {
    expect(await get('login', { username, password })).toMatchObject(expected);
  });

  // The app can compare the two replies to see whether its sign-in still holds, so both must carry
  // the same value, and that value must differ from the typed password.
  test('check/login hands out the same password value as login, never the typed password', async () => {
    const reply = await get<{ password: string }>('login', {
      username: 'demo',
      password: 'demo-pw',
    });
    expect(reply.password).not.toBe('demo-pw');
    expect(await get('check/login', { userid: '1' })).toMatchObject({
      password: reply.password,
      notifications: 0,
      friend_requests: 0,
      messages: 0,
    });
    // An unknown member gets a reply without the `password` field at all, not an empty one.
    expect(await get('check/login', { userid: '404' })).not.toHaveProperty('password');
  });
});

describe('development endpoints', () => {
  test('the request log keeps query order, masks passwords and can be cleared', async () => {
    await get('login', { username: 'demo', password: 'demo-pw' });
    await get('get/menu', { userid: '1' });
    // The whole list is compared, so a stray entry would fail the test too. Parameters are pairs
    // rather than an object, which keeps their order.
    expect(await log()).toEqual([
      {
        method: 'GET',
        path: 'login',
        params: [
          ['username', 'demo'],
          ['password', '***'],
        ],
        time: expect.any(Number),
      },
      { method: 'GET', path: 'get/menu', params: [['userid', '1']], time: expect.any(Number) },
    ]);
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    expect(await log()).toEqual([]);
  });

  // The refusal comes with HTTP status 403 as well as the usual `status: 0` body, and the request
  // leaves no trace in the log.
  test.each(['GET', 'POST'] as const)('a wrong API key answers 403 (%s)', async (method) => {
    const res = await app.inject({ method, url: '/api/wrong/feeds?userid=1' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ status: 0, message: 'bad api key' });
    expect(await log()).toEqual([]);
  });

  test('reset brings the seed back', async () => {
    // Post 1 is member 1's own, so the removal is allowed and the reset has something to bring
    // back.
    await get('feed/action', { userid: '1', action: 'remove', feed_id: '1' });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(ids(await feed())[0]).toBe('1');
  });

  test('a push reaches every listener of the event stream', async () => {
    // The test set-up replaces the global fetch, so the stream is read with node's own client.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    let request: ClientRequest | undefined;
    let timer: NodeJS.Timeout | undefined;
    try {
      const frames = await new Promise<{ type: string; text: string }>((resolve, reject) => {
        // Turns a push that does not arrive into a clear error after five seconds.
        timer = setTimeout(() => reject(new Error('no push arrived')), 5000);
        request = http.get(`${address}/__dev/push-events`, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            // A frame can be split over several chunks, so the tests below look at the text
            // gathered so far and not at one chunk.
            text += chunk;
            // The push is sent only after the greeting has arrived, when the listener is known to
            // be connected; sent earlier, it could go out before anyone listens.
            if (text.includes(': connected') && !text.includes('data: ')) {
              void app.inject({
                method: 'POST',
                url: '/__dev/push',
                payload: { message: { type: 'push-notification', message: 'Hi' } },
              });
            }
            // The blank line after `data: ` ends an event, so waiting for it avoids parsing half a
            // message.
            if (/data: .*\n\n/.test(text)) {
              resolve({ type: String(res.headers['content-type']), text });
            }
          });
        });
        request.on('error', reject);
      });
      expect(frames.type).toMatch(/^text\/event-stream/);
      const line = frames.text.split('\n').find((l) => l.startsWith('data: '));
      // `slice(6)` drops the six characters of "data: ". The pushed `message` object arrives as
      // JSON text inside the JSON, so the expected value is a string.
      expect(JSON.parse(String(line).slice(6))).toEqual({
        data: { message: '{"type":"push-notification","message":"Hi"}' },
      });
    } finally {
      // Runs on failure too: a timer or stream left open could keep the process or the server's
      // closing in `afterEach` waiting.
      clearTimeout(timer);
      request?.destroy();
    }
  });
});

describe('the shipped seed', () => {
  let real: FastifyInstance;
  beforeAll(async () => {
    // Without `seedDir` the server loads its own seed files. This one server is shared by the
    // tests of the block, so they must only read from it.
    real = await buildServer({ apiKey: KEY, publicUrl: SITE });
  });
  afterAll(async () => {
    await real.close();
  });
  // Takes a complete path, unlike `get`, because these tests also fetch pictures and addresses
  // outside `/api`.
  const call = (url: string) => real.inject({ method: 'GET', url });

  test('has the demo member, thirty posts of every kind and only pictures it can serve', async () => {
    const login = (await call(`/api/${KEY}/login?username=demo&password=demo123`)).json();
    expect(login).toMatchObject({ status: 1, activated: '1' });

    const posts: Post[] = (
      await call(`/api/${KEY}/feeds?userid=${login.userid}&offset=0&type=feed&limit=50`)
    ).json();
    expect(posts.length).toBeGreaterThanOrEqual(30);
    // One check for each kind of post the app can draw. It is enough that some post matches each,
    // and one post may serve several kinds.
    const kinds: Record<string, (p: Post) => boolean> = {
      photos5: (p) => (p.images as string[]).length === 5,
      video: (p) => p.video_embed !== '',
      gif: (p) => p.gif !== '',
      place: (p) => p.location !== '',
      singlePoll: (p) => p.poll_type === '1',
      multiplePoll: (p) => p.poll_type === '2',
      activity: (p) => p.has_feeling === true,
      shared: (p) => p.shared === true,
      voice: (p) => p.voice !== '',
      background: (p) => p.background !== '',
      linkPreview: (p) => (p.link as unknown[]).length > 0,
      readMore: (p) => String(p.message).includes('readMore:'),
      reactedByDemo: (p) => p.has_react === true,
    };
    // Collects the names of the kinds no post shows, so a failure says which one the seed lacks.
    const missing = Object.keys(kinds).filter((k) => !posts.some(kinds[k]));
    expect(missing).toEqual([]);

    // Searches the whole reply as text, which finds addresses in nested fields and inside markup
    // as well. The match stops at a quote or backslash, because quotes within JSON strings are
    // escaped.
    const addresses = new Set(
      JSON.stringify(posts).match(/http:\/\/stand-in\.test\/public\/[^"\\]+/g),
    );
    const broken: string[] = [];
    for (const address of addresses) {
      if ((await call(address.slice(SITE.length - 1))).statusCode !== 200) broken.push(address);
    }
    expect(broken).toEqual([]);
  });

  /** Every item of the section lists, by section and id, as the browse pages show it. */
  async function browsed(): Promise<Map<string, Json>> {
    // Events need two calls, since upcoming and past ones come in separate lists. The limit of 50
    // is above the 23 items seeded per section.
    const lists: [string, string, string][] = [
      ['blog/browse', 'blogs', 'type=browse'],
      ['event/browse', 'events', 'type=upcoming'],
      ['event/browse', 'events', 'type=past&filter=past'],
      ['group/browse', 'groups', 'type=recommend'],
      ['page/browse', 'pages', 'type=browse'],
      ['marketplace/browse', 'listings', 'type='],
      ['videos/browse', 'videos', 'type=browse'],
      ['music/browse', 'songs', 'type=browse'],
    ];
    const items = new Map<string, Json>();
    const section: Record<string, string> = { songs: 'music', videos: 'video' };
    for (const [apiPath, key, query] of lists) {
      const url = `/api/${KEY}/${apiPath}?userid=1&page=1&limit=50&${query}`;
      for (const item of (await call(url)).json()[key] as Json[]) {
        // Turns the reply's list name into the key a card uses: "listings" becomes "listing", and
        // "songs" is looked up as "music". Item 500 is then found under "listing:500".
        items.set(`${section[key] ?? key.replace(/s$/, '')}:${String(item.id)}`, item);
      }
    }
    return items;
  }

  test("every notification and post card opens an item the stand-in has, with the item's counts", async () => {
    const items = await browsed();
    const notes: Json[] = (await call(`/api/${KEY}/notifications?userid=1&page=1`)).json();
    const more: Json[] = (await call(`/api/${KEY}/notifications?userid=1&page=2`)).json();
    const missing: string[] = [];
    for (const note of [...notes, ...more]) {
      for (const key of ['music', 'listing', 'video', 'group', 'event', 'blog', 'page']) {
        // A notification wraps its item in a list of one, while a post further down holds its card
        // directly.
        const target = (note[key] as Json[] | undefined)?.[0];
        if (target === undefined) continue;
        const known = items.get(`${key}:${String(target.id)}`);
        // For a page it is enough that its details open; the other cards must equal the browse row
        // field by field, counts included.
        if (key === 'page') {
          const details = (
            await call(`/api/${KEY}/page/details?userid=1&page_id=${target.id}`)
          ).json();
          if (details.status !== 1) missing.push(`${note.id} page ${target.id}`);
        } else if (!known) missing.push(`${note.id} ${key} ${target.id}`);
        else expect(target).toEqual(known);
      }
      const photo = (note.photo as Json[] | undefined)?.[0];
      if (photo !== undefined) {
        // The path is encoded because its slashes and other special characters would otherwise be
        // read as part of the query.
        const url = `/api/${KEY}/photo/details?userid=1&photo=${encodeURIComponent(String(photo.path))}`;
        expect((await call(url)).json()).toMatchObject({ id: photo.id, userid: '1' });
      }
    }
    const blog = notes.find((n) => n.type === 'blog.like')?.blog as Json[];
    expect(
      (await call(`/api/${KEY}/blog/view?userid=1&blog_id=${blog[0].id}`)).json(),
    ).toMatchObject({ id: blog[0].id });
    // the group a card names lists as many members as the card says
    const group = notes.find((n) => n.type === 'group.role')?.group as Json[];
    // The limit must be at least the size of the group, or the list would be cut short and not
    // match the card. The largest seeded group has 45 members, so 50 is enough.
    const members = await call(
      `/api/${KEY}/group/members?userid=1&group_id=${group[0].id}&limit=50`,
    );
    expect(members.json()).toHaveLength(Number(group[0].members));

    const posts: Post[] = (
      await call(`/api/${KEY}/feeds?userid=1&offset=0&type=feed&type_id=1&limit=100`)
    ).json();
    for (const post of posts) {
      for (const key of ['group', 'event', 'listing', 'blog', 'page']) {
        const card = post[key] as Json | undefined;
        if (card === undefined) continue;
        // Both sides are drawn for member 1, so fields that depend on the viewer, such as
        // `is_member` or `has_like`, must agree as well.
        const known = items.get(`${key}:${String(card.id)}`);
        if (!known) missing.push(`post ${post.id} ${key} ${String(card.id)}`);
        else expect(card).toEqual(known);
      }
    }
    // Items that were not found are gathered over both loops and compared once, so a failure lists
    // them together.
    expect(missing).toEqual([]);
  });

  test('the GIF search and static-map stand-ins answer as the outside services would', async () => {
    // These paths sit outside `/api` and take no API key in the path. The nested `results`,
    // `media` and `gif` shape is what the app's GIF picker has to unpack.
    const gifs = (await call('/stand-in/gifs/search?tag=love&limit=20')).json();
    expect(gifs.results[0].media[0].gif.url).toBe(`${SITE}public/gifs/pulse.gif`);
    const map = await call('/stand-in/staticmap?center=Lyon&zoom=15&size=700x200&key=');
    expect(map.statusCode).toBe(200);
    expect(map.headers['content-type']).toBe('image/png');
  });
});
