/*
 * Checks the chat data functions against a fake API client, so no request leaves the test run. A
 * test queues a reply or a failure for a path, calls the function, then looks at the parameters or
 * parts the fake recorded and at the decoded result. Parameters and parts are compared as ordered
 * pairs, so a changed order fails as surely as a changed value. The functions differ in how they
 * report trouble: loading messages rejects, while sending, reporting and GIF search resolve with a
 * value that says so.
 */
import {
  getMessages,
  reportItem,
  searchGifs,
  sendMessage,
  type ChatDraft,
} from '@/services/ChatData';
import { GIF_SEARCH_URL } from '@/services/settings';
import { FakeApiClient, fakeApi } from '@/test/FakeApiClient';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported binding.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

// The fake is one object shared by all tests here; without the reset, replies and recorded
// requests could leak between them.
beforeEach(() => fakeApi.reset());

const draft = (change: Partial<ChatDraft> = {}): ChatDraft => ({
  text: 'hello',
  image: null,
  gif: null,
  record: null,
  ...change,
});

describe('getMessages', () => {
  test('sends its parameters in order and reads rows of any field type', async () => {
    // Four entries give two rows: null and the entry without an id are dropped. Ids keep their
    // type (7 stays a number, '8' a string), while text 12 becomes '12' and from_me '1' becomes
    // true.
    fakeApi.reply('chat/get/messages', [
      { id: 7, from_me: '1', text: 12, image: null, avatar: 'a.png', time_ago: 't' },
      null,
      { text: 'no id' },
      { id: '8', from_me: false },
    ]);
    const rows = await getMessages({ userid: '1', theUserid: '2,3', cid: '', offset: 5 });
    // The caller passes no limit, so the 5 comes from getMessages; an empty cid is still sent.
    expect(fakeApi.last()?.params).toEqual([
      ['userid', '1'],
      ['theuserid', '2,3'],
      ['cid', ''],
      ['limit', 5],
      ['offset', 5],
    ]);
    expect(rows).toEqual([
      expect.objectContaining({ id: 7, from_me: true, text: '12', image: '', gif: '', voice: '' }),
      expect.objectContaining({ id: '8', from_me: false, text: '', avatar: '', time_ago: '' }),
    ]);
  });

  test('a refusal and a failed request both fail', async () => {
    fakeApi.reply('chat/get/messages', { status: 0, message: 'no' });
    await expect(
      getMessages({ userid: '1', theUserid: '2', cid: '7', offset: 0 }),
    ).rejects.toThrow();
    fakeApi.fail('chat/get/messages');
    await expect(
      getMessages({ userid: '1', theUserid: '2', cid: '7', offset: 0 }),
    ).rejects.toThrow();
  });
});

describe('sendMessage', () => {
  const send = (d: ChatDraft, cid = '71') =>
    sendMessage({ userid: '1', theUserid: '2', cid, draft: d });

  test('the parts go in order; attachments only when held, files with their types', async () => {
    fakeApi.reply('chat/send/message', { status: 1, id: '9', cid: '71' });
    await send(draft({ text: '' }));
    // Exact equality proves that null attachments add no part, while an empty text still goes out.
    expect(fakeApi.last()?.parts).toEqual([
      ['userid', '1'],
      ['theuserid', '2'],
      ['cid', '71'],
      ['text', ''],
    ]);
    await send(
      draft({
        image: { path: 'blob:pic', mime: 'image/png' },
        gif: 'https://g.test/a.gif',
        record: 'file:///rec-2.aac',
      }),
    );
    // Skips the four fixed parts checked above. The draft gives the recording only as an address,
    // so its audio/aac type is filled in on the way.
    expect(fakeApi.last()?.parts.slice(4)).toEqual([
      ['image', { uri: 'blob:pic', name: 'blob:pic', type: 'image/png' }],
      ['gif', 'https://g.test/a.gif'],
      ['voice', { uri: 'file:///rec-2.aac', name: 'file:///rec-2.aac', type: 'audio/aac' }],
    ]);
  });

  // Acceptance needs an explicit status of 1, as number or string; a missing status counts as a
  // refusal. A numeric cid 72 comes back as '72', and ' Blocked ' is trimmed.
  test.each([
    ['status 1', { status: 1, id: '9', cid: 72, text: 'hi' }, { sent: true, cid: '72' }],
    ['status "1" without a cid', { status: '1', id: '9' }, { sent: true, cid: '' }],
    ['a refusal', { status: 0, message: ' Blocked ' }, { sent: false, message: 'Blocked' }],
    ['a reply without status', { id: '9', cid: '72' }, { sent: false, message: '' }],
    ['an empty body', '', { sent: false, message: '' }],
  ])('%s', async (_case, reply, outcome) => {
    fakeApi.reply('chat/send/message', reply);
    await expect(send(draft())).resolves.toMatchObject(outcome);
  });

  test('an accepted reply carries the stored message, or null when it holds none', async () => {
    fakeApi.reply('chat/send/message', { status: 1, id: 9, cid: '72', from_me: true, text: 'hi' });
    const sent = await send(draft());
    // The `&&` narrows the outcome to the accepted case; a refusal would yield false and fail the
    // matcher.
    expect(sent.sent && sent.message).toMatchObject({ id: 9, from_me: true, text: 'hi' });
    fakeApi.reply('chat/send/message', { status: 1, cid: '72' });
    const bare = await send(draft());
    expect(bare.sent && bare.message).toBeNull();
  });

  test('a failed request comes back as not sent', async () => {
    fakeApi.fail('chat/send/message');
    await expect(send(draft())).resolves.toEqual({ sent: false, message: '' });
  });
});

describe('searchGifs', () => {
  test('asks the full address, not under the service, with tag and limit', async () => {
    // The spy still calls through to the fake; it is needed because the recorded parameters don't
    // show the third argument, false, which marks a full address.
    const get = jest.spyOn(FakeApiClient, 'get');
    fakeApi.reply(GIF_SEARCH_URL, { results: [] });
    await searchGifs('cat');
    expect(get).toHaveBeenCalledWith(GIF_SEARCH_URL, { tag: 'cat', limit: 20 }, false);
    expect(fakeApi.last()?.params).toEqual([
      ['tag', 'cat'],
      ['limit', 20],
    ]);
    get.mockRestore();
  });

  test('keeps the first media GIF address; results without a usable one are left out', async () => {
    // Only the first medium counts, so 'a' ignores its second entry.
    fakeApi.reply(GIF_SEARCH_URL, {
      results: [
        { id: 'a', media: [{ gif: { url: 'https://g.test/a.gif' } }, { gif: { url: 'x' } }] },
        { id: 'b', media: [] },
        { id: 'c', media: [{ gif: { url: 'javascript:alert(1)' } }] },
        { id: 'd', media: [{ gif: null }] },
        { id: 'e', media: 'nope' },
        { media: [{ gif: { url: 'https://g.test/no-id.gif' } }] },
        null,
        { id: 6, media: [{ gif: { url: 'http://g.test/f.gif' } }] },
      ],
    });
    await expect(searchGifs('')).resolves.toEqual([
      { id: 'a', url: 'https://g.test/a.gif' },
      { id: 6, url: 'http://g.test/f.gif' },
    ]);
  });

  // Both cases give null, not an empty list, so a caller can tell failure from no matches.
  test.each([
    ['a reply without results', {}, null],
    ['a failed request', new Error('Network Error'), null],
  ])('%s', async (_case, reply, expected) => {
    if (reply instanceof Error) fakeApi.fail(GIF_SEARCH_URL, reply);
    else fakeApi.reply(GIF_SEARCH_URL, reply);
    await expect(searchGifs('x')).resolves.toEqual(expected);
  });
});

describe('reportItem', () => {
  const args = { link: 'https://z.test/group/x', type: 'group', reason: ' ', userid: '1' };

  test('sends link, type, reason and userid in order', async () => {
    fakeApi.reply('report/item', { status: 1 });
    await reportItem(args);
    expect(fakeApi.last()?.params).toEqual([
      ['link', 'https://z.test/group/x'],
      ['type', 'group'],
      ['reason', ' '],
      ['userid', '1'],
    ]);
  });

  // The opposite default to sendMessage: a missing status or empty body counts as thanks, and only
  // a stated status other than 1 refuses.
  test.each([
    ['status 1', { status: 1 }, { thanked: true }],
    ['a reply that says nothing of its status', {}, { thanked: true }],
    ['no reply body at all', '', { thanked: true }],
    [
      'a refusal',
      { status: 0, message: 'Already reported' },
      { thanked: false, message: 'Already reported' },
    ],
    ['another status without a message', { status: '2' }, { thanked: false, message: '' }],
  ])('%s', async (_case, reply, outcome) => {
    fakeApi.reply('report/item', reply);
    await expect(reportItem(args)).resolves.toEqual(outcome);
  });

  test('a failed request is no thanks', async () => {
    fakeApi.fail('report/item');
    await expect(reportItem(args)).resolves.toEqual({ thanked: false, message: '' });
  });
});
