/*
 * Checks what the home screen's requests send and how replies of the wrong shape are read. Each
 * test gives the fake API client a reply for a path, calls the loader, then looks at the resolved
 * value or at the requests the fake recorded. The reply has to be set before the call that reads
 * it. The fake is one object shared by the whole file, so it is reset before each test.
 */
import {
  checkLogin,
  loadConversations,
  loadFriendRequests,
  loadNotifications,
} from '@/services/HomeData';
import { passwordChanged } from '@/services/records/Notification';
import { fakeApi } from '@/test/FakeApiClient';

// Jest hoists this call above the imports, so HomeData already gets the fake when it loads. The
// factory uses `require` because a hoisted factory cannot reach the imported names.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => fakeApi.reset());

const first = { userid: '1', page: 1, append: false };

test('each tab asks for its page the same way', async () => {
  fakeApi.reply('friend/requests', []);
  fakeApi.reply('notifications', []);
  fakeApi.reply('chat/conversations', { conversations: [] });
  await loadFriendRequests(first);
  await loadNotifications({ ...first, page: 2, append: true });
  await loadConversations(first);
  // Parameters are compared as ordered pairs, so reordering the keys of the query fails here even
  // with equal values. `append` goes out under the name `type`.
  expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([
    [
      'friend/requests',
      [
        ['page', 1],
        ['userid', '1'],
        ['type', false],
      ],
    ],
    [
      'notifications',
      [
        ['page', 2],
        ['userid', '1'],
        ['type', true],
      ],
    ],
    [
      'chat/conversations',
      [
        ['page', 1],
        ['userid', '1'],
        ['type', false],
      ],
    ],
  ]);
});

test('rows in the wrong types read as the rows read them; unreadable rows are left out', async () => {
  fakeApi.reply('notifications', [
    null,
    { id: 4, type: 'feed.like', userid: 9, name: { first: 'A' }, feed: null, photo: 'x' },
    { type: 'no id' },
  ]);
  // `rest` must be empty, which proves that both the null row and the row without an id were
  // dropped.
  const [row, ...rest] = (await loadNotifications(first)) ?? [];
  expect(rest).toEqual([]);
  expect(row).toMatchObject({ id: 4, type: 'feed.like', userid: 9, name: '', feed: [], photo: [] });

  // Ids keep the type they came in ('3' stays text, 8 a number), while the name 5 becomes '5' and
  // a null avatar ''.
  fakeApi.reply('friend/requests', [{ id: '3', userid: 8, name: 5, avatar: null }, 'x']);
  await expect(loadFriendRequests(first)).resolves.toEqual([
    { id: '3', userid: 8, name: '5', avatar: '' },
  ]);

  fakeApi.reply('chat/conversations', { conversations: [{ id: 1, unread: '2', title: null }] });
  await expect(loadConversations(first)).resolves.toMatchObject([{ id: 1, unread: 2, title: '' }]);
});

// A refusal with status 0 does not reject here: it is no list, so it resolves to undefined like
// the null reply.
test.each([
  ['friend/requests', () => loadFriendRequests(first), { status: 0 }],
  ['notifications', () => loadNotifications(first), null],
  ['chat/conversations', () => loadConversations(first), { conversations: null }],
])('a %s reply that holds no list ends the list (undefined)', async (path, load, reply) => {
  fakeApi.reply(path, reply);
  await expect(load()).resolves.toBeUndefined();
});

describe('the sign-in check', () => {
  // Only a non-empty password that differs from the stored one counts as changed. 42 equals the
  // stored '42' because the comparison is made on text, and with nothing stored any password
  // received is a change.
  test.each<[unknown, string | null, boolean]>([
    [{ password: 'new' }, 'old', true],
    [{ password: 'old' }, 'old', false],
    [{}, 'old', false],
    [{ password: '' }, 'old', false],
    [{ password: 42 }, '42', false],
    [{ password: 'x' }, null, true],
  ])('%p against the stored %p: changed %p', async (reply, stored, changed) => {
    fakeApi.reply('check/login', reply);
    const read = await checkLogin({ userid: '1' });
    expect(read && passwordChanged(read, stored)).toBe(changed);
  });

  test('a reply that is no record reads as none; counts go on as they came', async () => {
    fakeApi.reply('check/login', '<html>');
    await expect(checkLogin({ userid: '1' })).resolves.toBeNull();
    // The counts keep their types: '3' stays text and 0 stays a number.
    fakeApi.reply('check/login', { password: 'p', notifications: '3', messages: 0 });
    await expect(checkLogin({ userid: '1' })).resolves.toEqual({
      password: 'p',
      notifications: '3',
      messages: 0,
    });
  });
});
