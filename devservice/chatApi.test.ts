/** @jest-environment node */
import { SITE, standInEachTest } from './standInForTests';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package; inject
// uses it only for request cookies (none here).
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

type Json = Record<string, unknown>;

const standIn = standInEachTest();
const { get, post } = standIn;

/**
 * Asks for five messages at a time. `offset` counts back from the newest message, so 0 is the
 * latest page; an empty `cid` leaves the choice of conversation to the members in `theuserid`.
 */
const page = (theuserid: string, cid: string, offset: number, userid = '1') =>
  get<Json[]>('chat/get/messages', {
    userid,
    theuserid,
    cid,
    limit: '5',
    offset: String(offset),
  });

function sendForm(parts: [string, string | Blob, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // FormData accepts a file name only beside a Blob and throws when one is given with a string.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}

async function send(parts: [string, string | Blob, string?][]): Promise<Json> {
  return post('chat/send/message', sendForm(parts));
}

test('pages count back from the newest message, oldest first, until an empty page', async () => {
  // The seeded conversation holds 12 messages, so offsets 0, 5 and 10 cut the slices 7 to 12, 2 to
  // 7 and 0 to 2. At 15 the end is held at 0, which gives an empty page and not an error.
  const newest = await page('2', '71', 0);
  const older = await page('2', '71', 5);
  const oldest = await page('2', '71', 10);
  expect(newest).toHaveLength(5);
  expect(older).toHaveLength(5);
  expect(oldest).toHaveLength(2);
  await expect(page('2', '71', 15)).resolves.toEqual([]);
  // Seeded ids are numbered after the sort by time, so rising ids mean oldest first. They arrive
  // as strings and are compared as numbers.
  const ids = [...oldest, ...older, ...newest].map((m) => Number(m.id));
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  expect(newest.at(-1)).toMatchObject({ from_me: false, text: 'See you at the café at 10? ☕' });
  // The member's own messages leave the picture to the app.
  const own = newest.find((m) => m.from_me === true);
  expect(own?.avatar).toBe('');
});

test('a conversation is found by its members when the chat has no cid', async () => {
  await expect(page('2', '', 0)).resolves.toHaveLength(5);
  await expect(page('6,4,2', '', 0)).resolves.toHaveLength(3);
  // A cid of a conversation the member is not in is not followed: the members decide.
  const zoe = await page('1', '73', 0, '2');
  expect(zoe.at(-1)).toMatchObject({ from_me: true, text: 'See you at the café at 10? ☕' });
});

test('a send stores the message with its files and answers with it, its status and cid', async () => {
  const reply = await send([
    ['userid', '1'],
    ['theuserid', '2'],
    ['cid', '71'],
    ['text', 'On my way'],
    ['image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), '/tmp/p.jpg'],
    ['gif', `${SITE}public/gifs/wave.gif`],
    ['voice', new Blob([new Uint8Array([4, 5])], { type: 'audio/aac' }), 'file:///rec-1.aac'],
  ]);
  expect(reply).toMatchObject({
    status: 1,
    cid: '71',
    from_me: true,
    gif: `${SITE}public/gifs/wave.gif`,
  });
  expect(String(reply.image)).toMatch(/^http:\/\/stand-in\.test\/uploads\//);
  expect(String(reply.voice)).toMatch(/^http:\/\/stand-in\.test\/uploads\//);
  const newest = await page('2', '71', 0);
  expect(newest.at(-1)?.id).toBe(reply.id);
});

const conversationsOf = async (userid: string) =>
  (await get<{ conversations: Json[] }>('chat/conversations', { page: '1', userid, type: 'false' }))
    .conversations;

test('a sent text keeps its emoticon and sticker codes as pictures, in the chat and the list', async () => {
  const reply = await send([
    ['userid', '1'],
    ['theuserid', '2'],
    ['cid', '71'],
    ['text', 'Love it <3 :sticker-cat:'],
  ]);
  // The codes are matched in their HTML-escaped form, and the blank in front of each code is put
  // back before its picture.
  const html = `Love it <img src="${SITE}public/emoticons/love.png" /> <img src="${SITE}public/emoticons/sticker-cat.png" />`;
  expect(reply.text).toBe(html);
  expect((await page('2', '71', 0)).at(-1)?.text).toBe(html);
  // Sending moves the conversation to the front of the list, hence index 0.
  expect((await conversationsOf('1'))[0]).toMatchObject({ cid: '71', message: html });
});

test('the list shows the newest message of each conversation with the time the chat shows', async () => {
  // The chat is first opened a while after the start, as a member would.
  const started = Date.now();
  // Seeded times count from a load time. Moving the clock nine minutes on would show a difference
  // if the list and the chat took theirs from different moments.
  const later = jest.spyOn(Date, 'now').mockReturnValue(started + 9 * 60_000);
  try {
    const list = await conversationsOf('1');
    for (const c of list) {
      const others = String(c.userid);
      const newest = (await page(others, String(c.cid), 0)).at(-1);
      // The cid stands on both sides so that a failure names the conversation.
      expect([c.cid, c.time_ago]).toEqual([c.cid, newest?.time_ago]);
      // A message without text is listed as Photo, Voice or GIF, so its empty text is not
      // compared.
      if (newest?.text !== '') expect(c.message).toBe(newest?.text);
    }
    // ISO times of equal length sort as text in time order; reversed, they run newest first.
    expect(list.map((c) => c.time_ago)).toEqual(
      [...list.map((c) => String(c.time_ago))].sort().reverse(),
    );
  } finally {
    // Without this a failed expectation would leave the clock frozen for the tests after it.
    later.mockRestore();
  }
});

test('a first send to members without a conversation opens one, listed in the conversations', async () => {
  const reply = await send([
    ['userid', '1'],
    ['theuserid', '3,7'],
    ['cid', ''],
    ['text', 'A new group'],
  ]);
  expect(reply.status).toBe(1);
  const cid = String(reply.cid);
  expect(cid).not.toBe('');
  await expect(page('3,7', cid, 0)).resolves.toHaveLength(1);
  const list = await get<{ conversations: Json[] }>('chat/conversations', {
    page: '1',
    userid: '1',
    type: 'false',
  });
  expect(list.conversations[0]).toMatchObject({ cid, userid: '3,7' });
});

test.each([
  ['too long a text', [['text', 'x'.repeat(1001)]], /at most 1000/],
  ['nothing to send', [['text', '']], /Write a message/],
  ['an unknown member', [['text', 'hi']], /not found/, '99'],
] as const)('a send with %s is refused', async (_case, extra, message, theuserid: string = '2') => {
  // The unknown member is sent with an empty cid. With 71 the conversation would be found by its
  // cid, and member 99 would not be looked up.
  const reply = await send([
    ['userid', '1'],
    ['theuserid', theuserid],
    ['cid', theuserid === '2' ? '71' : ''],
    ...extra.map(([name, value]): [string, string] => [name, value]),
  ]);
  expect(reply.status).toBe(0);
  expect(String(reply.message)).toMatch(message);
});

test.each([
  ['a reason', 'group', 'Spam links', 1],
  ['a reason of blanks', 'group', '   ', 0],
  ['an unknown kind of item', 'post', 'Spam', 0],
])('a report with %s', async (_case, type, reason, status) => {
  // Blanks count as no reason because the service trims before it compares, while `post` already
  // fails the check of the type, which comes first.
  const reply = await get('report/item', {
    link: `${SITE}group/runners`,
    type,
    reason,
    userid: '1',
  });
  expect(reply.status).toBe(status);
  if (status === 0) expect(String(reply.message)).not.toBe('');
});

test('a reset brings the seeded messages back', async () => {
  await send([
    ['userid', '1'],
    ['theuserid', '2'],
    ['cid', '71'],
    ['text', 'extra'],
  ]);
  // Message stores are keyed by the home data object. A reset replaces that object, so the store
  // with the extra text is no longer reached.
  await standIn.app.inject({ method: 'POST', url: '/__dev/reset' });
  const newest = await page('2', '71', 0);
  expect(newest.at(-1)?.text).toBe('See you at the café at 10? ☕');
});
