/** @jest-environment node */
import posts from './seed/posts.json';
import seedComments from './seed/comments.json';
import { SITE, standInEachTest } from './standInForTests';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package; inject
// uses it only for request cookies (none here).
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

type Json = Record<string, unknown>;

/**
 * The tests rely on finding the seed as loaded: the refusal test expects exactly two comments on
 * post 201, although earlier tests add some there. A test that needs more comments has to add them
 * itself.
 */
const standIn = standInEachTest();
const { get, post } = standIn;

/**
 * The limit is fixed at 20, which the paging test counts on. With type 'comment' the id is that of
 * a comment and the list holds its replies. `userid` is the viewer, so it decides `has_like` and
 * `can_edit` but not which comments come back.
 */
const load = (type: string, typeId: string, offset = 0, userid = '1') =>
  get<Json[]>('comment/load', {
    offset: String(offset),
    userid,
    limit: '20',
    type,
    type_id: typeId,
  });

/**
 * The entity is the member, so `addComment` stores no page and the author is shown under their own
 * name. Fields in `extra` come as name, value and, for files only, a file name.
 */
function addForm(
  type: string,
  typeId: string,
  text: string,
  extra: [string, string | Blob, string?][] = [],
  userid = '1',
): FormData {
  const form = new FormData();
  form.append('text', text);
  form.append('userid', userid);
  form.append('type', type);
  form.append('type_id', typeId);
  form.append('entity_type', 'user');
  form.append('entity_id', userid);
  for (const [name, value, fileName] of extra) {
    // FormData accepts a file name only together with a Blob, so text fields have to take the
    // two-argument form.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}

/**
 * Reads the post as the app would get it from `feeds`, which shows that a comment change reached
 * the post's card and not just the comment list. The post has to be among the first 50; otherwise
 * the result is undefined despite the cast.
 */
async function feedPost(id: string): Promise<Json> {
  const list = await get<Json[]>('feeds', {
    userid: '1',
    offset: '0',
    limit: '50',
    type: 'feed',
    type_id: '1',
  });
  return list.find((p) => p.id === id) as Json;
}

test('the seeded comments agree with the seeded posts: counts and last comments', () => {
  for (const p of posts as {
    id: string;
    comments?: { count: number; last?: { text: string } };
  }[]) {
    const on = seedComments.filter((c) => c.on === `feed:${p.id}`);
    // The id stands on both sides so that a failure names the post. A post without `comments` must
    // have no seeded comments.
    expect([p.id, on.length]).toEqual([p.id, p.comments?.count ?? 0]);
    // This takes the last entry in file order, without looking at times, so the seed file has to
    // list the newest comment of such a post last.
    if (p.comments?.last) expect(on.at(-1)?.text).toBe(p.comments.last.text);
  }
});

test('comment/load gives the comments of an item oldest first, as the member sees them', async () => {
  const list = await load('feed', '202');
  expect(list.map((c) => c.id)).toEqual(['7011', '7012', '7013', '7014']);
  expect(list[0]).toMatchObject({
    name: 'Amara Okafor',
    avatar: `${SITE}public/avatars/amara.png`,
    text: 'Wow, what a view.',
    has_like: false,
    like_count: 2,
    replies: 2,
    can_edit: false,
    entity_type: 'user',
    entity_id: '4',
  });
  expect(list[1].image).toBe(`${SITE}public/photos/photo-04.jpg`);
  // Member 1 may edit this comment but not the first one under the same post. The post is
  // therefore not theirs, and the right comes from having written this comment.
  expect(list[2]).toMatchObject({ gif: `${SITE}public/gifs/spin.gif`, can_edit: true });
  // Seed times can be relative to the load time, so only a readable date can be checked, not a
  // fixed one.
  expect(Number.isNaN(Date.parse(String(list[0].time_ago)))).toBe(false);
  // A page as author; the replies of a comment are its own list.
  expect((await load('feed', '231'))[1]).toMatchObject({
    name: 'Riverside Runners',
    entity_type: 'page',
    entity_id: 'p-runners',
  });
  expect((await load('comment', '7011')).map((c) => c.text)).toEqual([
    'Thanks Amara!',
    `Agreed, stunning 👏 <img src="${SITE}public/emoticons/wink.png" />`,
  ]);
});

test('comment/load pages by offset and ends with an empty page; unknown items give none', async () => {
  const form = (i: number) => addForm('feed', '205', `comment ${i}`);
  // Each post is awaited because the list keeps the order in which comments were added. The 23
  // comments make a page of 20 and a page of 3, which holds only if the seed has none on post 205.
  for (let i = 1; i <= 23; i++) await post('comment/add', form(i));
  expect((await load('feed', '205', 0)).map((c) => c.text)).toHaveLength(20);
  expect((await load('feed', '205', 20)).map((c) => c.text)).toEqual([
    'comment 21',
    'comment 22',
    'comment 23',
  ]);
  // An offset past the end slices to nothing, while an unknown item is turned away by `itemOf`.
  // The app sees the same empty list for both.
  expect(await load('feed', '205', 40)).toEqual([]);
  expect(await load('feed', '999')).toEqual([]);
  expect(await load('comment', 'nope')).toEqual([]);
});

test('comment/add keeps text, picture, GIF and voice, and the post follows', async () => {
  const jpeg = new Blob([Buffer.from('fake-jpeg')], { type: 'image/jpeg' });
  const aac = new Blob([Buffer.from('fake-aac')], { type: 'audio/aac' });
  const reply = await post(
    'comment/add',
    addForm('feed', '201', 'Hi <b>there</b> @zoe', [
      ['image', jpeg, 'file:///pics/cup.jpg'],
      ['gif', `${SITE}public/gifs/wave.gif`],
      ['voice', aac, 'file:///docs/voice-1.aac'],
    ]),
  );
  expect(reply).toMatchObject({
    name: 'Dana Demo',
    text: 'Hi &lt;b&gt;there&lt;/b&gt; <a href="mention:2">Zoë Laurent</a>',
    gif: `${SITE}public/gifs/wave.gif`,
    has_like: false,
    like_count: 0,
    replies: 0,
    can_edit: true,
    entity_type: 'user',
    entity_id: '1',
    comment_count: 3,
  });
  expect(String(reply.image)).toMatch(/^http:\/\/stand-in\.test\/uploads\/\d+-cup\.jpg$/);
  expect(String(reply.voice)).toMatch(/voice-1\.aac$/);
  // The reply holds an absolute address, but `inject` calls the app in process, so only the path
  // is passed on.
  const voice = await standIn.app.inject({
    method: 'GET',
    url: new URL(String(reply.voice)).pathname,
  });
  expect(voice.headers['content-type']).toBe('audio/aac');
  expect(voice.body).toBe('fake-aac');

  expect((await load('feed', '201')).at(-1)?.id).toBe(reply.id);
  const card = await feedPost('201');
  expect(card.comments).toBe(3);
  expect(card.last_comment).toMatchObject({ name: 'Dana Demo', entity_id: '1' });
});

test('emoticon and sticker codes become their pictures; codes inside words stay text', async () => {
  // Codes are matched after the text is escaped, so "<3" is found as "&lt;3". A code counts only
  // between spaces or the ends of the text, which leaves "a:)b" alone. Longer codes go first, so
  // ">:(" is not eaten by ":(".
  const reply = await post(
    'comment/add',
    addForm('feed', '201', ':) so good <3 >:( a:)b :sticker-cat:'),
  );
  const img = (name: string) => `<img src="${SITE}public/emoticons/${name}.png" />`;
  expect(reply.text).toBe(
    `${img('smile')} so good ${img('love')} ${img('angry')} a:)b ${img('sticker-cat')}`,
  );
  expect((await load('feed', '206'))[0].text).toContain(img('smile'));
});

test('a reply counts on its comment, not on the post', async () => {
  const reply = await post('comment/add', addForm('comment', '7041', 'me too'));
  // `syncPost` gives null for an item that is not a post, so the count falls back to the number of
  // replies on the comment, here 1. The post's own count stays at 1.
  expect(reply.comment_count).toBe(1);
  expect((await load('feed', '208'))[0].replies).toBe(1);
  expect((await feedPost('208')).comments).toBe(1);
});

// The forms are built once, when the table is read, and each serves a single request. `addComment`
// checks the member first, then the item, then the content, so each row fails on exactly one
// check.
test.each([
  ['an empty comment', addForm('feed', '201', '  '), 'Write something first'],
  [
    'a post that does not exist',
    addForm('feed', '999', 'hello'),
    'This item is no longer available',
  ],
  [
    'a reply to a missing comment',
    addForm('comment', '1', 'hi'),
    'This item is no longer available',
  ],
  ['an unknown member', addForm('feed', '201', 'hello', [], '99'), 'Please sign in again'],
])('comment/add refuses %s', async (_case, form, message) => {
  expect(await post('comment/add', form)).toEqual({ status: 0, message });
  // A refusal must come before anything is stored, so the two seeded comments are still the only
  // ones.
  expect(await load('feed', '201')).toHaveLength(2);
});

test('likes on a comment go through like/item and show in the list', async () => {
  // The same call switches the like on and off again: 2 likes become 3, then 2. The reaction is
  // kept under "comment:7011", the key that `renderComment` reads.
  expect(await get('like/item', { userid: '1', type: 'comment', type_id: '7011' })).toEqual({
    likes: 3,
  });
  expect((await load('feed', '202'))[0]).toMatchObject({ has_like: true, like_count: 3 });
  expect(await get('like/item', { userid: '1', type: 'comment', type_id: '7011' })).toEqual({
    likes: 2,
  });
});

test('comment/remove takes out an own comment with its replies; others are refused', async () => {
  expect(await get('comment/remove', { userid: '1', id: '7011' })).toEqual({
    status: 0,
    message: 'You cannot delete this comment',
  });
  expect(await get('comment/remove', { userid: '1', id: '7066' })).toEqual({ status: 1 });
  expect((await load('feed', '217')).map((c) => c.id)).not.toContain('7066');
  expect(await load('comment', '7066')).toEqual([]);
  const card = await feedPost('217');
  // Removal lowers the post's count by one however many replies go along, since replies were never
  // counted there. The preview is then taken afresh from the last comment left.
  expect(card.comments).toBe(5);
  expect(card.last_comment).toMatchObject({ entity_id: '7' });
  // On their own post the member may remove what others wrote.
  expect(await get('comment/remove', { userid: '1', id: '7033' })).toEqual({ status: 1 });
  // Removing the same id twice is an error the second time, because the record is already gone.
  expect(await get('comment/remove', { userid: '1', id: '7033' })).toEqual({
    status: 0,
    message: 'Comment not found',
  });
});

test('a reset brings the seeded comments back', async () => {
  // One post loses a comment and another gains one, so the reset has to undo both kinds of change.
  await get('comment/remove', { userid: '1', id: '7041' });
  await post('comment/add', addForm('feed', '201', 'extra'));
  await standIn.app.inject({ method: 'POST', url: '/__dev/reset' });
  expect(await load('feed', '208')).toHaveLength(1);
  expect(await load('feed', '201')).toHaveLength(2);
});
