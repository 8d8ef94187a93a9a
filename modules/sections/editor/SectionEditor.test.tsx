/*
 * Renders the editor with its network, toasts and pickers replaced by fakes, then drives it
 * through its labels and buttons as a user would. Each test queues replies or picked files,
 * presses a button, waits with `settle` and checks three records: the requests held by `fakeApi`,
 * the toasts, and `calls`, which lists what the opener was told. The order within these records
 * matters, since the tests fix the order of form fields, of checks and of closing the box before
 * reporting. The records are shared by the tests and start afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SectionEditor, type EditorOpener } from '@/modules/sections/editor/SectionEditor';
import type { SectionKey } from '@/services/SectionData';
import { queueDocument, resetDocumentPicker } from '@/test/fakes/documentPicker';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi } from '@/test/FakeApiClient';
import { renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so the editor already gets the fakes when it is
// loaded. For the same reason each factory calls `require` itself instead of using an imported
// name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
jest.mock('@/platform/documentPicker', () => require('@/test/fakes/documentPicker'));

const CATEGORY_PATHS: Record<SectionKey, string> = {
  blog: 'blog/categories',
  event: 'event/get/categories',
  group: 'group/get/categories',
  page: 'page/get/categories',
  listing: 'marketplace/get/categories',
  video: 'videos/get/categories',
  music: 'music/get/categories',
};
/**
 * The order matters: tests of the default choice expect "23" because it comes first, and tests of
 * an item's own category use 7 because it does not.
 */
const CATEGORIES = [
  { id: '23', title: 'Entertainment' },
  { id: '7', title: 'Sport' },
];

/** What the opener saw, in order. */
let calls: unknown[][];

/**
 * Stands in for the screen that opened the editor. Only `close` exists on the box, so the cast
 * gets past the full type; it is all the editor calls on it.
 */
function opener(): EditorOpener {
  return {
    createModal: { current: { close: () => calls.push(['close']) } } as never,
    // Both callbacks are given in every test, so a report through the wrong one shows up in
    // `calls`.
    finishedCreate: (reply) => calls.push(['finishedCreate', reply]),
    finishedEdit: (reply) => calls.push(['finishedEdit', reply]),
  };
}

/**
 * Renders the class without its store connection, which is why `userid` is passed by hand. `extra`
 * is spread last and so overrides the defaults, as in `type: 'edit'`. The returned ref lets a test
 * set form values without going through the date box or a drop-down.
 */
function setup(
  section: SectionKey,
  extra: Partial<React.ComponentProps<typeof SectionEditor>> = {},
) {
  const ref = React.createRef<SectionEditor>();
  renderWithStore(
    <SectionEditor
      ref={ref}
      section={section}
      type="new"
      userid="1"
      component={opener()}
      {...extra}
    />,
  );
  return ref;
}

/**
 * An empty async `act` lets pending replies and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * `names` keeps the order and any repeated field; `sent` turns the parts into an object, which
 * loses the order and keeps the last of two equal names. Use the first for order and the second
 * for values.
 */
const names = (path: string) => fakeApi.last(path)?.parts.map(([name]) => name);
const sent = (path: string) => Object.fromEntries(fakeApi.last(path)?.parts ?? []);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** The label of a drop-down's selected entry. */
const chosen = (label: string): string => {
  // `selected` is an index into `items`, so the label has to be looked up; a missing entry gives
  // undefined and fails the comparison.
  const picker = screen.getByLabelText(label);
  return picker.props.items[picker.props.selected]?.label;
};
/**
 * 5 March 2027, 15:07 in local time, since the month argument counts from 0. The edit test below
 * expects exactly these parts, so the two have to change together.
 */
const START = new Date(2027, 2, 5, 15, 7).getTime();

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetImagePicker();
  resetDocumentPicker();
  calls = [];
  // Every section's categories answer by default; a test that needs an empty list, a failure or a
  // late reply sets its own before calling `setup`.
  for (const path of Object.values(CATEGORY_PATHS)) fakeApi.reply(path, CATEGORIES);
});

describe('a new item', () => {
  // Each row holds a section, the path of its create and the full list of field names in order.
  // The whole list is compared, so an extra, missing or moved field fails.
  test.each<[SectionKey, string, string[]]>([
    [
      'blog',
      'blog/add',
      ['userid', 'title', 'content', 'privacy', 'tags', 'status', 'category_id'],
    ],
    [
      'event',
      'event/create',
      ['userid', 'title', 'description', 'privacy', 'location', 'address', 'category_id']
        .concat(['start_day', 'start_month', 'start_year', 'start_hour', 'start_minute'])
        .concat(['start_time_type', 'end_day', 'end_month', 'end_year', 'end_hour'])
        .concat(['end_minute', 'end_time_type']),
    ],
    ['group', 'group/create', ['userid', 'title', 'description', 'privacy', 'category_id']],
    ['page', 'page/create', ['userid', 'title', 'description', 'category']],
    [
      'listing',
      'marketplace/create',
      ['userid', 'title', 'description', 'tags', 'address', 'link', 'price', 'contact'].concat([
        'category_id',
      ]),
    ],
    ['video', 'video/create', ['userid', 'title', 'description', 'privacy', 'link', 'category']],
    ['music', 'music/create', ['userid', 'title', 'privacy', 'album', 'artist', 'category_id']],
  ])(
    '%s sends its fields in order to %s with the first category',
    async (section, path, fields) => {
      const ref = setup(section);
      await settle();
      expect(fakeApi.last(CATEGORY_PATHS[section])?.params).toEqual([['userid', '1']]);
      type('Title', ' ');
      // Only an event needs a date to pass the checks. Just the start is set, yet the `end_`
      // fields are still expected in the request.
      if (section === 'event') act(() => ref.current?.updateForm({ startTime: START }));
      fakeApi.reply(path, { status: 1, message: '', id: '9' });
      press('CREATE');
      await settle();
      expect(names(path)).toEqual(fields);
      const form = sent(path);
      // A title of blanks passes, untrimmed; the first category is chosen; privacy "1".
      expect(form.title).toBe(' ');
      // Page and video send the chosen category as `category`, the other sections as
      // `category_id`.
      expect(form.category_id ?? form.category).toBe('23');
      if ('privacy' in form) expect(form.privacy).toBe('1');
      if (section === 'blog') expect(form).toMatchObject({ status: '1', content: '', tags: '' });
      // A text field left untouched is still sent, as an empty string.
      if (section === 'listing') expect(form.address).toBe('');
    },
  );

  // Each press fails on the next check: the first has no title, the second no category because the
  // list came back empty, the third no start date.
  test('checks in order: title, then category, then the event date; nothing is sent', async () => {
    fakeApi.reply('event/get/categories', []);
    const ref = setup('event');
    await settle();
    press('CREATE');
    type('Title', 'Concert');
    press('CREATE');
    // No list holds 5, yet it satisfies the check: a category counts as given once the form has a
    // value.
    act(() => ref.current?.updateForm({ category: 5 }));
    press('CREATE');
    expect(toastCalls()).toEqual([
      ['danger', 'Provide a title'],
      ['danger', 'Choose a category'],
      ['danger', 'Choose event date'],
    ]);
    expect(fakeApi.last('event/create')).toBeUndefined();
  });

  // The first toast comes from the failed load, the second from pressing CREATE with nothing
  // chosen.
  test('failed categories: no placeholder entries, a problem toast, and a save stops at the category', async () => {
    fakeApi.fail('page/get/categories');
    setup('page');
    await settle();
    type('Title', 'Cafe');
    press('CREATE');
    expect(toastCalls()).toEqual([
      ['danger', 'There was a problem, check your internet connection'],
      ['danger', 'Choose a category'],
    ]);
    expect(screen.queryByText('Dummies')).toBeNull();
    expect(fakeApi.last('page/create')).toBeUndefined();
  });

  test('status 1: closes the box, hands the whole reply on, then the success toast', async () => {
    setup('blog');
    await settle();
    type('Title', 'Hello');
    const reply = { status: 1, message: 'ok', blog: { id: '5' } };
    // The reply is a function so that answering the request leaves its own mark in `calls`, ahead
    // of the closing and the report.
    fakeApi.reply('blog/add', () => {
      calls.push(['sent']);
      return reply;
    });
    press('CREATE');
    await settle();
    expect(calls).toEqual([
      ['sent'],
      ['close'],
      ['finishedCreate', expect.objectContaining(reply)],
    ]);
    expect(toastCalls()).toEqual([['success', 'Blog added successfully']]);
  });

  // The three ways a save can fail: a refusal with its own text, a status other than 1 without a
  // text, and a request that fails outright. The last two fall back to the general text.
  test.each([
    [{ status: 0, message: 'Title taken' }, 'Title taken'],
    [{ status: 2 }, 'There was a problem, check your internet connection'],
    [new Error('Network Error'), 'There was a problem, check your internet connection'],
  ])('reply %p keeps the box and the form; another tap sends again', async (reply, text) => {
    setup('group');
    await settle();
    type('Title', 'Runners');
    if (reply instanceof Error) fakeApi.fail('group/create', reply);
    else fakeApi.reply('group/create', reply);
    press('CREATE');
    await settle();
    expect(toastCalls()).toEqual([['danger', text]]);
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Title').props.value).toBe('Runners');
    press('CREATE');
    await settle();
    // A second request proves that the block on double taps is lifted after a failure as well.
    expect(fakeApi.requests.filter((r) => r.path === 'group/create')).toHaveLength(2);
  });

  test('two taps while the save is on its way send once', async () => {
    setup('page');
    await settle();
    type('Title', 'Cafe');
    // The reply is held back and not released, so the second press falls while the first save is
    // still open. Without the block there would be two requests, and so possibly two pages.
    fakeApi.hold('page/create');
    press('CREATE');
    press('CREATE');
    expect(fakeApi.requests.filter((r) => r.path === 'page/create')).toHaveLength(1);
  });

  // Leaving is no save, so `calls` holds the closing and neither of the two reports.
  test('the back arrow closes the box, sends nothing and tells the opener nothing', async () => {
    setup('page');
    await settle();
    type('Title', 'Cafe');
    press('Back');
    expect(calls).toEqual([['close']]);
    expect(fakeApi.last('page/create')).toBeUndefined();
  });
});

describe('file inputs', () => {
  test('the song part carries the file name, the cover its path; the song goes before the cover', async () => {
    setup('music');
    await settle();
    type('Title', 'Song');
    // The pick is queued before the press because pressing the button calls the picker at once.
    queueDocument({ uri: 'blob:song', mime: 'audio/mpeg', name: 'tune.mp3' });
    press('Music File: Choose Song');
    await settle();
    queuePicks({ path: 'file:///a.png', mime: 'image/png' });
    press('Cover Art: Choose Image');
    await settle();
    fakeApi.reply('music/create', { status: 1 });
    press('CREATE');
    await settle();
    const parts = fakeApi.last('music/create')?.parts ?? [];
    // The two files are the last parts because a create sends no id after them. The document
    // picker supplies a file name; for a picture the path serves as the name too.
    expect(parts.slice(-2)).toEqual([
      ['music_file', { uri: 'blob:song', type: 'audio/mpeg', name: 'tune.mp3' }],
      ['cover_art', { uri: 'file:///a.png', type: 'image/png', name: 'file:///a.png' }],
    ]);
  });

  test('a second pick replaces the first, a cancel keeps it; the button fills once it holds a file', async () => {
    setup('listing');
    await settle();
    type('Title', 'Chair');
    // A function, so that each check looks the button up in the current rendering.
    const button = () => screen.getByRole('button', { name: 'Preview Image: Choose Image' });
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
    queuePicks({ path: 'one.jpg', mime: 'image/jpeg' });
    press('Preview Image: Choose Image');
    await settle();
    queuePicks({ path: 'two.jpg', mime: 'image/jpeg' });
    press('Preview Image: Choose Image');
    await settle();
    // With nothing queued the picker returns no file, as it does when the user cancels. The form
    // must then still hold `two.jpg`.
    queuePicks();
    press('Preview Image: Choose Image');
    await settle();
    expect(button().props.accessibilityState).toMatchObject({ selected: true });
    fakeApi.reply('marketplace/create', { status: 1 });
    press('CREATE');
    await settle();
    expect(fakeApi.last('marketplace/create')?.parts.at(-1)).toEqual([
      'image',
      { uri: 'two.jpg', type: 'image/jpeg', name: 'two.jpg' },
    ]);
  });
});

describe('an edit', () => {
  // The field types are mixed on purpose for the cases below: `privacy` and `start_time` are text,
  // `category` and `end_time` are numbers. Times are in seconds, and 7200 of them make two hours,
  // so a start at 15:07 ends at 17:07.
  const EVENT = {
    id: 'e1',
    title: 'Fair',
    description: 'Food',
    location: 'Park',
    address: 'Main St',
    category: 7,
    privacy: '6',
    start_time: String(Math.floor(START / 1000)),
    end_time: Math.floor(START / 1000) + 7200,
  };

  test('an event keeps its category and dates; a new picture goes before the id, which is last', async () => {
    setup('event', { type: 'edit', itemId: 'e1', item: EVENT });
    queuePicks({ path: 'cover.jpg', mime: 'image/jpeg' });
    press('Profile Cover: Choose Image');
    await settle();
    fakeApi.reply('event/edit', { status: 1, event: EVENT });
    press('SAVE');
    await settle();
    const parts = fakeApi.last('event/edit')?.parts ?? [];
    // Seven fields from `userid` to `category_id` fill places 0 to 6, which puts the picture at 7
    // and the first date field at 8. The picture thus goes between the category and the dates, not
    // at the end.
    expect(parts.map(([n]) => n).slice(7, 9)).toEqual(['image', 'start_day']);
    expect(parts.at(-1)).toEqual(['id', 'e1']);
    expect(Object.fromEntries(parts)).toMatchObject({
      title: 'Fair',
      privacy: '6',
      category_id: '7',
      address: 'Main St',
      start_day: '5',
      start_month: '3',
      start_year: '2027',
      start_hour: '15',
      start_minute: '7',
      start_time_type: 'pm',
      end_hour: '17',
    });
    // Entry 0 is the closing of the box; the report comes after it.
    expect(calls[1]).toEqual(['finishedEdit', expect.objectContaining({ status: 1 })]);
    expect(toastCalls()).toEqual([['success', 'Saved successfully']]);
  });

  // An unreadable start leaves the form without a date instead of sending a wrong one, so the save
  // stops at the date check.
  test('an event whose start cannot be read asks for a date', async () => {
    setup('event', { type: 'edit', itemId: 'e1', item: { ...EVENT, start_time: 'soon' } });
    await settle();
    press('SAVE');
    expect(toastCalls()).toEqual([['danger', 'Choose event date']]);
  });

  // Numbers in the record have to match the text codes of the drop-downs. The full list of parts
  // is compared, so a group's edit must send `group_id` and no `id`.
  test('a group: privacy 6 as a number reads as Private, a number category matches "23", group_id last', async () => {
    setup('group', {
      type: 'edit',
      itemId: 'g1',
      item: { id: 'g1', title: 'Hikers', description: 'd', privacy: 6, category: 23 },
    });
    await settle();
    expect(chosen('Privacy')).toBe('Private');
    expect(chosen('Category')).toBe('Entertainment');
    fakeApi.reply('group/edit', { status: 1 });
    press('SAVE');
    await settle();
    expect(fakeApi.last('group/edit')?.parts).toEqual([
      ['userid', '1'],
      ['title', 'Hikers'],
      ['description', 'd'],
      ['privacy', '6'],
      ['category_id', '23'],
      ['group_id', 'g1'],
    ]);
  });

  // The video row names its own category and privacy and must keep them; the others lack a
  // category, and the listing's empty string counts as lacking. `itemId` is "x" while the records
  // carry other ids, which shows that the id sent comes from the prop.
  test.each<[SectionKey, object, string, Record<string, string>]>([
    ['music', { id: 'm1', title: 'Song' }, 'music/edit', { category_id: '23', privacy: '1' }],
    [
      'video',
      { id: 'v1', title: 'Clip', category: '7', privacy: '3' },
      'video/edit',
      { category: '7', privacy: '3' },
    ],
    ['page', { id: 'p1', title: 'Cafe' }, 'page/edit', { category: '23' }],
    [
      'listing',
      { id: 'l1', title: 'Chair', category: '' },
      'marketplace/edit',
      { category_id: '23' },
    ],
  ])(
    'a %s edit of %p takes the first category and privacy "1" where the item names none',
    async (section, item, path, expected) => {
      setup(section, { type: 'edit', itemId: 'x', item });
      await settle();
      fakeApi.reply(path, { status: 1 });
      press('SAVE');
      await settle();
      expect(toastCalls()).toEqual([['success', 'Saved successfully']]);
      expect(sent(path)).toMatchObject({ ...expected, id: 'x' });
    },
  );

  describe('a blog', () => {
    // Has no `status`, so that each test can add one or check what happens without it.
    const BLOG = {
      id: 'b1',
      title: 'Old',
      content: '<p>x</p>',
      privacy: '2',
      tags: 't',
      category: 7,
    };

    test('asks for the blog before the categories, fills from it and sends id last', async () => {
      // Holding the blog back lets the categories answer first and choose "23". The blog's own 7
      // then has to win, as the sent parts show.
      const view = fakeApi.hold('blog/view');
      setup('blog', { type: 'edit', itemId: 'b1' });
      expect(fakeApi.requests.map((r) => r.path)).toEqual(['blog/view', 'blog/categories']);
      expect(fakeApi.last('blog/view')?.params).toEqual([
        ['userid', '1'],
        ['blog_id', 'b1'],
      ]);
      await settle();
      // The categories came first and chose their first entry; the blog's own replaces it.
      await act(async () => view.resolve({ ...BLOG, status: '0' }));
      fakeApi.reply('blog/edit', { status: 1, blog: BLOG });
      press('SAVE');
      await settle();
      expect(fakeApi.last('blog/edit')?.parts).toEqual([
        ['userid', '1'],
        ['title', 'Old'],
        ['content', '<p>x</p>'],
        ['privacy', '2'],
        ['tags', 't'],
        ['status', '0'],
        ['category_id', '7'],
        ['id', 'b1'],
      ]);
    });

    test('a blog whose reply names no status nor category starts Published, with the first category', async () => {
      // The opposite order to the test above: the blog fills the form without a category, and the
      // late categories reply then supplies the first one.
      const categories = fakeApi.hold('blog/categories');
      fakeApi.reply('blog/view', { id: 'b1', title: 'Old', content: '', privacy: '2', tags: '' });
      setup('blog', { type: 'edit', itemId: 'b1' });
      await settle();
      expect(chosen('Status')).toBe('Published');
      await act(async () => categories.resolve(CATEGORIES));
      expect(chosen('Category')).toBe('Entertainment');
      fakeApi.reply('blog/edit', { status: 1 });
      press('SAVE');
      await settle();
      expect(sent('blog/edit')).toMatchObject({ status: '1', category_id: '23', privacy: '2' });
    });

    // A failed request, a refusal with a text, and a reply without an id. The last one is no
    // usable blog even though the request itself succeeded.
    test.each([
      [new Error('Network Error'), 'There was a problem, check your internet connection'],
      [{ status: 0, message: 'Blog not found' }, 'Blog not found'],
      [{ title: 'no id' }, 'There was a problem, check your internet connection'],
    ])(
      'blog/view %p: the reason instead of the form, and the back arrow closes',
      async (reply, text) => {
        fakeApi.reply('blog/categories', CATEGORIES);
        if (reply instanceof Error) fakeApi.fail('blog/view', reply);
        else fakeApi.reply('blog/view', reply);
        setup('blog', { type: 'edit', itemId: 'b1' });
        await settle();
        // `getByText` throws when the text is missing, so this line is a check of its own.
        screen.getByText(text);
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(screen.queryByLabelText('Title')).toBeNull();
        expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
        // The reason stands in place of the form, so it must not appear as a toast too.
        expect(toastCalls()).toEqual([]);
        expect(calls).toEqual([]);
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(calls).toEqual([['close']]);
      },
    );
  });
});
