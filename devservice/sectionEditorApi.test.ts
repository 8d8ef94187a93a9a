/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * The blog image check below repeats this address as a pattern, so the two must change together.
 */
const SITE = 'http://stand-in.test/';
const KEY = 'k1';
type Json = Record<string, unknown>;

let app: FastifyInstance;
// Each test gets its own server, so a blog or an rsvp from one test cannot shift the lists or
// counts of the next. No `seedDir` is passed, so the blog `100` and the upcoming event used below
// come from the server's default seed.
beforeEach(async () => {
  app = await buildServer({ apiKey: KEY, publicUrl: SITE });
});
afterEach(async () => {
  await app.close();
});

async function get(apiPath: string, params: Record<string, string>): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  return (await app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` })).json();
}

/**
 * Parts go out in array order. The file name is passed only with a Blob, because `FormData.append`
 * accepts a third argument for no other kind of value.
 */
async function post(apiPath: string, parts: [string, string | Blob, string?][]): Promise<Json> {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return (await app.inject({ method: 'POST', url: `/api/${KEY}/${apiPath}`, body: form })).json();
}

/**
 * The hours are already on a 24-hour clock: `15` with `pm` means 15:07, not twelve hours later.
 * The `*_time_type` parts are sent along, but the time is worked out without them.
 */
const DATES: [string, string][] = [
  ['start_day', '5'],
  ['start_month', '3'],
  ['start_year', '2027'],
  ['start_hour', '15'],
  ['start_minute', '7'],
  ['start_time_type', 'pm'],
  ['end_day', '5'],
  ['end_month', '3'],
  ['end_year', '2027'],
  ['end_hour', '17'],
  ['end_minute', '0'],
  ['end_time_type', 'pm'],
];

test("a new blog heads the blogs and the member's own; its reply holds it under `blog`", async () => {
  const reply = await post('blog/add', [
    ['userid', '1'],
    ['title', 'Fresh'],
    ['content', '<p>x</p>'],
    ['privacy', '1'],
    ['tags', ''],
    ['status', '1'],
    ['category_id', '2'],
    ['image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'blob:pic'],
  ]);
  expect(reply).toMatchObject({ status: 1, blog: { title: 'Fresh', user_id: '1' } });
  const blog = reply.blog as Json;
  expect(String(blog.image)).toMatch(/^http:\/\/stand-in\.test\//);
  // A created blog is put at the front of the stored items, so it must come first in both lists.
  // The id is taken from the reply, since new numbers depend on how many blogs the process has
  // made before.
  for (const type of ['browse', 'mine']) {
    const list = await get('blog/browse', {
      userid: '1',
      type,
      filter: '',
      category: 'all',
      limit: '10',
      page: '1',
    });
    expect((list.blogs as Json[])[0].id).toBe(blog.id);
  }
  const view = await get('blog/view', { userid: '1', blog_id: String(blog.id) });
  expect(view).toMatchObject({ id: blog.id, title: 'Fresh', content: '<p>x</p>' });
});

test("an event keeps its dates; its edit answers under `event`, a group's edit at the top level", async () => {
  const created = await post('event/create', [
    ['userid', '1'],
    ['title', 'Fair'],
    ['description', ''],
    ['privacy', '1'],
    ['location', ''],
    ['address', ''],
    ['category_id', '1'],
    ...DATES,
  ]);
  // `Date` counts months from 0, so the sent month `3` is written as 2 here. Both sides use the
  // local time zone of the same process, so the check holds in any zone.
  expect(created.start_time).toBe(Math.floor(new Date(2027, 2, 5, 15, 7).getTime() / 1000));
  // The dates are sent again because an edit goes through the same reading as a create, and an
  // event whose start cannot be read is refused.
  const edited = await post('event/edit', [
    ['userid', '1'],
    ['title', 'Fair 2'],
    ['category_id', '1'],
    ...DATES,
    ['id', String(created.id)],
  ]);
  expect(edited).toMatchObject({ status: 1, event: { id: created.id, title: 'Fair 2' } });
  const group = await post('group/create', [
    ['userid', '1'],
    ['title', 'G'],
    ['description', ''],
    ['privacy', '6'],
    ['category_id', '1'],
  ]);
  // Groups name their id `group_id` in the edit, where the event above uses `id`.
  const groupEdit = await post('group/edit', [
    ['userid', '1'],
    ['title', 'G2'],
    ['description', ''],
    ['privacy', '1'],
    ['category_id', '1'],
    ['group_id', String(group.id)],
  ]);
  expect(groupEdit).toMatchObject({ status: 1, id: group.id, title: 'G2' });
});

// Each row holds a path, its parts and the exact message. The last row has a title and a category,
// so ownership is the one reason left to refuse it; member 2 does not own blog 100.
test.each([
  [
    'blog/add',
    [
      ['userid', '1'],
      ['title', ''],
      ['category_id', '1'],
    ],
    'A title is needed',
  ],
  [
    'page/create',
    [
      ['userid', '1'],
      ['title', 'P'],
      ['category', ''],
    ],
    'Choose a category',
  ],
  [
    'blog/edit',
    [
      ['userid', '2'],
      ['title', 'X'],
      ['category_id', '1'],
      ['id', '100'],
    ],
    'Only its owner can edit it',
  ],
])('%s refuses %p', async (path, parts, message) => {
  expect(await post(path, parts as [string, string][])).toEqual({ status: 0, message });
});

test('rsvp moves the member between the counts; an unknown event is refused', async () => {
  const events = await get('event/browse', {
    userid: '1',
    type: 'upcoming',
    filter: '',
    category_id: 'all',
    limit: '10',
    page: '1',
  });
  const event = (events.events as Json[])[0];
  // Both counts are read before the answer is sent, so the checks compare against the seed's own
  // numbers instead of fixed ones.
  const going = Number(event.count_going);
  const maybe = Number(event.count_maybe);
  const reply = await get('event/rsvp', { userid: '1', event_id: String(event.id), rsvp: '2' });
  expect(reply).toMatchObject({ status: 1, data_two: maybe + 1 });
  // The going count drops only if the member was going before: from 4 going with answer `1` it
  // becomes 3, while from any other answer it stays 4. The line above relies on the seeded answer
  // not being `2` already, as the maybe count would then end unchanged.
  expect(reply.data_one).toBe(event.rsvp === '1' ? going - 1 : going);
  expect(await get('event/rsvp', { userid: '1', event_id: 'nope', rsvp: '1' })).toMatchObject({
    status: 0,
  });
});

test('each editor gets its categories; a blog that is gone is refused', async () => {
  // The ids are positions in the category list counted from 1, so this also fixes the order of the
  // titles.
  expect(await get('videos/get/categories', { userid: '1' })).toEqual([
    { id: '1', title: 'Nature' },
    { id: '2', title: 'Tutorials' },
    { id: '3', title: 'Fun' },
  ]);
  expect(await get('blog/view', { userid: '1', blog_id: '9999' })).toMatchObject({ status: 0 });
});
