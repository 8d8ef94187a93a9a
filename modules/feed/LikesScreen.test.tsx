/*
 * Renders the connected likes screen against a fake API client and checks what it requests, lists
 * and says when a load fails. Answers are queued with reply, hold or fail before open is called,
 * because the screen sends its first request on mounting. Later loads go through the screen's ref,
 * and results are read from the rendered rows or the screen's state. The fake client is shared, so
 * it is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import ConnectedLikesScreen, { getLike, type LikesScreen } from '@/modules/feed/LikesScreen';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest hoists this call above the imports, so the factory loads the fake with its own require; an
// imported name would not be initialised yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

/**
 * A reactor as a tuple of picture, reaction code, name and id. The screen reads these by position,
 * and the id is text, so member 2 opens the profile with '2'.
 */
const member = (id: number, code: unknown, name = `Member ${id}`) => [
  `http://pics.test/${id}.png`,
  code,
  name,
  String(id),
];

async function open(params: Record<string, unknown> = { type: 'photo', typeId: '42' }) {
  const { navigation, route } = mockNavigation(params);
  const ref = React.createRef<LikesScreen>();
  renderWithStore(<ConnectedLikesScreen ref={ref} navigation={navigation} route={route} />);
  // The empty async act lets the answer to the mount's request arrive and render before the test
  // looks; a held request stays pending past it.
  await act(async () => undefined);
  return { navigation, ref };
}

/**
 * Keeps just the member rows, in screen order: other buttons, and those without a label, are
 * dropped.
 */
const names = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((l) => l?.startsWith('Member'));
const refresh = (ref: React.RefObject<LikesScreen | null>) =>
  act(async () => {
    ref.current?.handlerRefresh();
  });

beforeEach(() => fakeApi.reset());

test('asks once for up to 100 reactors of the item; each row shows its reaction and opens the profile', async () => {
  fakeApi.reply('react/load', { members: [member(1, '1'), member(2, '4'), member(3, '9')] });
  const { navigation } = await open();

  // Comparing the whole request list also proves that mounting sends one request, not two.
  expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([
    [
      'react/load',
      [
        ['userid', '1'],
        ['limit', 100],
        ['type', 'photo'],
        ['type_id', '42'],
      ],
    ],
  ]);
  screen.getByText('People');
  expect(
    ['reaction-like', 'reaction-love', 'reaction-angry'].map(
      (id) => screen.getAllByTestId(id).length,
    ),
  ).toEqual([1, 1, 1]);

  fireEvent.press(screen.getByRole('button', { name: 'Member 2' }));
  expect(navigation.push).toHaveBeenCalledWith('profile', { id: '2' });
});

test.each([
  ['the text "4"', '4', 'love'],
  ['the text "5"', '5', 'haha'],
  ['the number 4', 4, undefined],
  ['code 0', '0', undefined],
  ['"2", outside the table', '2', undefined],
  ['" 4" with a blank', ' 4', undefined],
  ['null', null, undefined],
])(
  'a reaction code of %s picks its picture only on an exact text match',
  (_case, code, picture) => {
    expect(getLike(code)?.id).toBe(picture);
  },
);

test('lists only the first 100 members even when the service sends more', async () => {
  fakeApi.reply('react/load', {
    members: Array.from({ length: 120 }, (_, i) => member(i + 1, '1')),
  });
  const { ref } = await open();
  // Read from the state, so the count does not depend on how many rows the list draws.
  expect(ref.current?.state.itemLists).toHaveLength(100);
});

test('an empty answer shows "No members found"; before any answer the spinner shows', async () => {
  const held = fakeApi.hold('react/load');
  await open();
  screen.getByLabelText('Loading');
  expect(screen.queryByText('No members found')).toBeNull();
  await act(async () => held.resolve({ members: [] }));
  screen.getByText('No members found');
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

describe('refresh', () => {
  test('a non-empty answer replaces the list; an empty one empties it', async () => {
    fakeApi.reply('react/load', { members: [member(1, '1'), member(2, '4')] });
    const { ref } = await open();
    expect(names()).toEqual(['Member 1', 'Member 2']);

    fakeApi.reply('react/load', { members: [member(3, '7')] });
    await refresh(ref);
    expect(names()).toEqual(['Member 3']);

    fakeApi.reply('react/load', { members: [] });
    await refresh(ref);
    expect(names()).toEqual([]);
    screen.getByText('No members found');
  });

  test.each([
    ['a failed request', null],
    ['a refusal', { status: 0, message: 'no' }],
    ['a reply without members', {}],
    ['members that are no list', { members: 'x' }],
  ])('%s leaves the list as it was', async (_case, reply) => {
    fakeApi.reply('react/load', { members: [member(1, '1')] });
    const { ref } = await open();
    // Queued after the first load has filled the list, so it is the refresh that goes wrong and
    // Member 1 has to survive it.
    if (reply === null) fakeApi.fail('react/load');
    else fakeApi.reply('react/load', reply);
    await refresh(ref);
    expect(names()).toEqual(['Member 1']);
    expect(ref.current?.state.refreshing).toBe(false);
  });

  test('an answer overtaken by a later refresh is dropped', async () => {
    fakeApi.reply('react/load', { members: [member(1, '1')] });
    const { ref } = await open();
    // The first held answer belongs to the first refresh. The second refresh restarts the paging,
    // so its Member 5 stays although Member 4 arrives last.
    const first = fakeApi.hold('react/load');
    const second = fakeApi.hold('react/load');
    await refresh(ref);
    await refresh(ref);
    await act(async () => second.resolve({ members: [member(5, '1')] }));
    await act(async () => first.resolve({ members: [member(4, '1')] }));
    expect(names()).toEqual(['Member 5']);
  });
});

test.each([
  ['a failed request', null, 'There was a problem, check your internet connection'],
  ['a refusal', { status: 0, message: 'Not now' }, 'Not now'],
])('%s of the first load says so in place of the list', async (_case, reply, text) => {
  if (reply === null) fakeApi.fail('react/load');
  else fakeApi.reply('react/load', reply);
  await open();
  screen.getByText(text);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('No members found')).toBeNull();
});

test("a row is the member's name with their reaction as a named image; the avatar is hidden from screen readers", async () => {
  fakeApi.reply('react/load', { members: [member(1, '1'), member(2, '4')] });
  await open();
  for (const [name, reaction] of [
    ['Member 1', 'Like'],
    ['Member 2', 'Love'],
  ]) {
    const row = screen.getByRole('button', { name });
    expect(
      within(row)
        .queryAllByRole('image')
        .map((image) => image.props.accessibilityLabel),
    ).toEqual([reaction]);
    // Searched by type, since the avatar has no label to find it by. The last character of 'Member
    // 1' gives 1.png, which works for one-digit ids.
    const avatar = within(row)
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source?.uri === `http://pics.test/${name.slice(-1)}.png`);
    expect(avatar?.props.accessibilityLabel).toBeUndefined();
    let hidden = false;
    // Climbs from the avatar's parent towards the row, looking for a wrapper that hides its
    // subtree. A missing avatar leaves hidden false, so the test fails then too.
    for (let around = avatar?.parent; around && around !== row; around = around.parent) {
      hidden ||= around.props['aria-hidden'] === true;
    }
    expect(hidden).toBe(true);
  }
});
