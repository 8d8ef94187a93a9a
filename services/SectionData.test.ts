/*
 * Checks the section requests against a fake API client: what each call sends, and what it makes
 * of the reply it gets back. A test registers a reply for a path, runs one request function and
 * then compares the recorded request, the decoded result or both. The fake is shared by the whole
 * module and emptied before each test, so a reply has to be registered inside the test that needs
 * it. Parameters and form parts are compared as lists of pairs, which makes their order part of
 * what is tested.
 */
import {
  browseSection,
  createdRecord,
  deleteSectionItem,
  joinGroup,
  likePage,
  loadBirthdays,
  loadGroupMembers,
  loadPageDetails,
  uploadSectionPicture,
  type ListKind,
  type SectionKey,
} from '@/services/SectionData';
import { fakeApi } from '@/test/FakeApiClient';

// Jest hoists this call above the imports, so SectionData already gets the fake client when it
// loads. The factory calls `require` itself because a hoisted factory can't rely on the imported
// `fakeApi` binding.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

// Runs before every row of a `test.each` too. The order tests compare the whole request list, so a
// request left over from an earlier row would make them fail.
beforeEach(() => fakeApi.reset());

// The table holds the kinds that `BROWSE_REQUESTS` defines for each section; a kind a section
// lacks would go out with an empty type and filter and is not covered. Every row passes 'all' as
// the category. For the featured listings that becomes '' through `allValue`, and `sendsFilter`
// false drops the filter, so five pairs go out where the other sections send six.
describe('browse requests', () => {
  // section, kind, path, the parameters in the order they go out
  const cases: [SectionKey, ListKind, string, [string, unknown][]][] = [
    [
      'blog',
      'browse',
      'blog/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'blog',
      'featured',
      'blog/browse',
      [
        ['userid', '1'],
        ['filter', 'featured'],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'blog',
      'mine',
      'blog/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'mine'],
      ],
    ],
    [
      'event',
      'browse',
      'event/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category_id', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'upcoming'],
      ],
    ],
    [
      'event',
      'past',
      'event/browse',
      [
        ['userid', '1'],
        ['filter', 'past'],
        ['category_id', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'past'],
      ],
    ],
    [
      'event',
      'mine',
      'event/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category_id', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'me'],
      ],
    ],
    [
      'group',
      'browse',
      'group/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'recommend'],
      ],
    ],
    [
      'group',
      'featured',
      'group/browse',
      [
        ['userid', '1'],
        ['filter', 'featured'],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'recommend'],
      ],
    ],
    [
      'group',
      'mine',
      'group/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'yours'],
      ],
    ],
    [
      'page',
      'browse',
      'page/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'page',
      'featured',
      'page/browse',
      [
        ['userid', '1'],
        ['filter', 'featured'],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'page',
      'mine',
      'page/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'mine'],
      ],
    ],
    [
      'listing',
      'browse',
      'marketplace/browse',
      [
        ['userid', '1'],
        ['category_id', ''],
        ['limit', 10],
        ['page', 1],
        ['type', ''],
      ],
    ],
    [
      'listing',
      'featured',
      'marketplace/browse',
      [
        ['userid', '1'],
        ['category_id', ''],
        ['limit', 10],
        ['page', 1],
        ['type', 'featured '],
      ],
    ],
    [
      'listing',
      'mine',
      'marketplace/browse',
      [
        ['userid', '1'],
        ['category_id', ''],
        ['limit', 10],
        ['page', 1],
        ['type', 'mine'],
      ],
    ],
    [
      'video',
      'browse',
      'videos/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'video',
      'featured',
      'videos/browse',
      [
        ['userid', '1'],
        ['filter', 'featured'],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'video',
      'mine',
      'videos/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'mine'],
      ],
    ],
    [
      'music',
      'browse',
      'music/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'music',
      'featured',
      'music/browse',
      [
        ['userid', '1'],
        ['filter', 'featured'],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'browse'],
      ],
    ],
    [
      'music',
      'mine',
      'music/browse',
      [
        ['userid', '1'],
        ['filter', ''],
        ['category', 'all'],
        ['limit', 10],
        ['page', 1],
        ['type', 'mine'],
      ],
    ],
  ];

  test.each(cases)(
    '%s %s sends %s with its parameters in order',
    async (section, kind, path, params) => {
      // `items` is not the list key of any section, so the page decodes to null items. That
      // doesn't matter here, since these rows look only at the request.
      fakeApi.reply(path, { categories: [], items: [] });
      await browseSection(section, { userid: '1', kind, categoryId: 'all', page: 1 });
      // Comparing arrays of pairs fails on a wrong order, which `toEqual` on plain objects would
      // ignore. Taking the full request list also proves that a single request went out.
      expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([[path, params]]);
    },
  );

  // The category goes out with the type it came in: the number 7 stays a number and '3' stays
  // text. Only the value 'all' is ever replaced.
  test.each([
    ['blog', 'category', 7, 7],
    ['event', 'category_id', '3', '3'],
    ['listing', 'category_id', '4', '4'],
  ] as const)(
    'the first tab of %s sends the chosen category as %s',
    async (section, param, chosen, sent) => {
      // A section's key is not always its path: listings are served under `marketplace`.
      fakeApi.reply(`${section === 'listing' ? 'marketplace' : section}/browse`, {});
      await browseSection(section, { userid: '1', kind: 'browse', categoryId: chosen, page: 2 });
      // The pair is an array, so it needs `toContainEqual`; `toContain` would compare by identity
      // and never match.
      expect(fakeApi.last()?.params).toContainEqual([param, sent]);
      expect(fakeApi.last()?.params).toContainEqual(['page', 2]);
    },
  );

  test('the other tabs send all, whatever category the first tab has chosen', async () => {
    fakeApi.reply('blog/browse', {});
    // Category '5' is dropped because the kind is not 'browse'; 'all' takes its place and is then
    // sent as the blog section's `allValue`, also 'all'.
    await browseSection('blog', { userid: '1', kind: 'mine', categoryId: '5', page: 1 });
    expect(fakeApi.last()?.params).toContainEqual(['category', 'all']);
  });

  test('decodes the list under the section key and the categories; no list is a failed page', async () => {
    // Each list mixes usable entries with ones that must be dropped: a category and a group
    // without an id, and a null in place of a group.
    fakeApi.reply('group/browse', {
      categories: [{ id: 'all', title: 'All' }, { id: 2, title: 'Sport' }, { title: 'no id' }],
      groups: [{ id: '1', title: 'Hikers', members: '12' }, { title: 'no id' }, null],
    });
    const page = await browseSection('group', {
      userid: '1',
      kind: 'browse',
      categoryId: 'all',
      page: 1,
    });
    // The member count '12' arrives as text and is decoded to the number 12; the missing logo
    // becomes an empty string, so a screen need not handle undefined.
    expect(page.items).toMatchObject([{ id: '1', title: 'Hikers', members: 12, logo: '' }]);
    expect(page.categories).toEqual([
      { id: 'all', title: 'All' },
      { id: 2, title: 'Sport' },
    ]);

    // Text under the list key is not an array, so `items` is null and not an empty list. Callers
    // can thus tell a failed page from a page without results.
    fakeApi.reply('group/browse', { groups: 'none', categories: null });
    const broken = await browseSection('group', {
      userid: '1',
      kind: 'browse',
      categoryId: 'all',
      page: 1,
    });
    expect(broken).toEqual({ items: null, categories: null });
  });

  test('the new record of a create: under blog for blogs, the reply itself for the others', () => {
    expect(createdRecord('blog', { status: 1, blog: { id: '9', title: 'New' } })).toMatchObject({
      id: '9',
    });
    // The id at the top level is not enough for a blog: only the object under `blog` is decoded,
    // and it is absent here.
    expect(createdRecord('blog', { status: 1, id: '9' })).toBeNull();
    expect(createdRecord('event', { status: 1, id: '4', title: 'Party' })).toMatchObject({
      id: '4',
    });
    expect(createdRecord('page', { status: 1 })).toBeNull();
  });
});

describe('other requests', () => {
  // Each row holds its call as a function, so the request is sent inside the test, after the reset
  // and the registered reply, and not while the table is built. Note the opposite senses of the
  // flags: leaving a group sends 1 and joining sends 0, while liking a page sends 1. The deletes
  // put the item's id before `userid`, unlike the other rows.
  test.each([
    [
      'group/join',
      () => joinGroup({ userid: '1', groupId: 'g2', leave: false }),
      [
        ['userid', '1'],
        ['group_id', 'g2'],
        ['status', 0],
      ],
    ],
    [
      'group/join',
      () => joinGroup({ userid: '1', groupId: 'g2', leave: true }),
      [
        ['userid', '1'],
        ['group_id', 'g2'],
        ['status', 1],
      ],
    ],
    [
      'page/like',
      () => likePage({ userid: '1', pageId: 'p3', like: true }),
      [
        ['userid', '1'],
        ['page_id', 'p3'],
        ['action', 1],
      ],
    ],
    [
      'page/like',
      () => likePage({ userid: '1', pageId: 'p3', like: false }),
      [
        ['userid', '1'],
        ['page_id', 'p3'],
        ['action', 0],
      ],
    ],
    [
      'group/members',
      () => loadGroupMembers({ userid: '1', groupId: 'g2', page: 3 }),
      [
        ['userid', '1'],
        ['group_id', 'g2'],
        ['page', 3],
        ['limit', 20],
      ],
    ],
    [
      'page/details',
      () => loadPageDetails({ userid: '1', pageId: 'p3' }),
      [
        ['userid', '1'],
        ['page_id', 'p3'],
      ],
    ],
    ['event/birthdays', () => loadBirthdays({ userid: '1' }), [['userid', '1']]],
    [
      'event/delete',
      () => deleteSectionItem('event', { itemId: 'e1', userid: '1' }),
      [
        ['event_id', 'e1'],
        ['userid', '1'],
      ],
    ],
    [
      'group/delete',
      () => deleteSectionItem('group', { itemId: 'g1', userid: '1' }),
      [
        ['group_id', 'g1'],
        ['userid', '1'],
      ],
    ],
    [
      'page/delete',
      () => deleteSectionItem('page', { itemId: 'p1', userid: '1' }),
      [
        ['page_id', 'p1'],
        ['userid', '1'],
      ],
    ],
  ] as [string, () => Promise<unknown>, [string, unknown][]][])(
    '%s sends its parameters in order',
    async (path, send, params) => {
      // An empty object is enough, as the result is ignored; the row would still fail if decoding
      // it threw.
      fakeApi.reply(path, {});
      await send();
      expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([[path, params]]);
    },
  );

  // The id field is built from the owner, as in `group_id`, and the path from owner and kind, as
  // in `group/logo`.
  test.each([
    ['group', 'logo', 'group/logo', 'group_id'],
    ['group', 'cover', 'group/cover', 'group_id'],
    ['page', 'logo', 'page/logo', 'page_id'],
    ['page', 'cover', 'page/cover', 'page_id'],
  ] as const)('a %s %s upload to %s posts userid, %s, image', async (owner, kind, path, idName) => {
    fakeApi.reply(path, { status: 1, data_one: 'https://pics.test/new.png' });
    const reply = await uploadSectionPicture({
      owner,
      kind,
      userid: '1',
      itemId: 5,
      image: { path: 'file:///pic.png', mime: 'image/png' },
    });
    // The numeric id 5 is sent as the text '5', and the picture's local path serves as both its
    // `uri` and its `name`.
    expect(fakeApi.last()?.parts).toEqual([
      ['userid', '1'],
      [idName, '5'],
      ['image', { uri: 'file:///pic.png', type: 'image/png', name: 'file:///pic.png' }],
    ]);
    expect(reply.raw.data_one).toBe('https://pics.test/new.png');
  });

  test('page/details gives the page only with status 1', async () => {
    // Status '1' as text counts as accepted, just like the number. The page's likes stay text,
    // unlike a group's member count.
    fakeApi.reply('page/details', { status: '1', id: 'p3', title: 'Cafe', likes: '5' });
    expect((await loadPageDetails({ userid: '1', pageId: 'p3' })).page).toMatchObject({
      id: 'p3',
      likes: '5',
    });
    // This reply carries the page's id as well, but status 0 stops `loadPageDetails` before it
    // decodes a page. The message is still handed back beside the null.
    fakeApi.reply('page/details', { status: 0, id: 'p3', message: 'Page not found' });
    expect(await loadPageDetails({ userid: '1', pageId: 'p3' })).toMatchObject({
      page: null,
      reply: { status: 0, message: 'Page not found' },
    });
  });

  test('birthdays need all three lists; months keep their order and drop unreadable people', async () => {
    // An empty `thismonth` is a valid list. The second month has no `users` at all and is kept
    // with an empty list, and the titles keep their types, the number 3 and the text '0'.
    fakeApi.reply('event/birthdays', {
      todays: [{ id: '2', avatar: 'a.png' }],
      thismonth: [],
      months: [
        { title: 3, users: [{ id: '4', avatar: 'b.png' }, { avatar: 'no id' }] },
        { title: '0' },
      ],
    });
    expect(await loadBirthdays({ userid: '1' })).toEqual({
      todays: [{ id: '2', avatar: 'a.png' }],
      thismonth: [],
      months: [
        { title: 3, users: [{ id: '4', avatar: 'b.png' }] },
        { title: '0', users: [] },
      ],
    });
    // Without `months` the whole result is null, even though the two lists present are valid.
    fakeApi.reply('event/birthdays', { todays: [], thismonth: [] });
    expect(await loadBirthdays({ userid: '1' })).toBeNull();
  });
});
