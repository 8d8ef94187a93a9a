/*
 * Mounts the connected photo directory against a fake service and checks both the requests it
 * sends and what the grid then holds. A test sets the reply for 'photos' before open(), because
 * mounting asks for the first page at once; it may then scroll, tap or refresh. The fake service
 * is shared, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image } from 'react-native';

import ConnectedDirectory, {
  type PhotoDirectoryScreen,
} from '@/modules/photos/PhotoDirectoryScreen';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest hoists this call above the imports, so the factory gets the fake through require; an
// imported name would not be set yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

const photo = (n: number) => ({ id: String(n), path: `http://pics.test/p${n}.jpg` });
/** A network of `total` photos, served 20 a page by offset. */
function serve(total: number) {
  fakeApi.reply('photos', (request: RecordedRequest) => {
    const { offset } = Object.fromEntries(request.params) as { offset: number };
    // With serve(25), offset 20 gives min(20, 5) = 5 photos, p21 to p25. Offset 40 gives min(20,
    // -15), raised to 0: an empty page, not a negative length.
    return Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) =>
      photo(offset + i + 1),
    );
  });
}

const paths = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data ?? []).map((p: { path: string }) => p.path);
/**
 * Calls the list's handler directly, as nothing really scrolls here; the async act lets the reply
 * reach the state before the test goes on.
 */
const scrollToEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

async function open() {
  const { navigation } = mockNavigation();
  const ref = React.createRef<PhotoDirectoryScreen>();
  renderWithStore(<ConnectedDirectory ref={ref} navigation={navigation} />);
  // Lets the first page settle, so the test starts with the grid filled or its failure shown.
  await act(async () => undefined);
  return { navigation, ref };
}

// The grid batches its rows on a timer; with the clock stopped it never fires after a test (or
// between its steps) outside act().
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

// The short second page does not end the grid, the empty third one does; so the last of the three
// scrolls sends nothing.
test('25 photos come in two pages (offsets 0 and 20) and a third, empty one ends the grid', async () => {
  serve(25);
  await open();
  screen.getByText('Photos');
  await scrollToEnd();
  await scrollToEnd();
  await scrollToEnd();
  expect(fakeApi.requests.map((r) => r.params)).toEqual(
    [0, 20, 40].map((offset) => [
      ['offset', offset],
      ['userid', '1'],
      ['limit', 20],
    ]),
  );
  expect(paths()).toHaveLength(25);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a tap opens the viewer at that photo over every photo loaded, in grid order', async () => {
  serve(3);
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Photos 2' }));
  expect(navigation.push).toHaveBeenCalledWith('photoViewer', {
    photos: ['http://pics.test/p1.jpg', 'http://pics.test/p2.jpg', 'http://pics.test/p3.jpg'],
    selected: 'http://pics.test/p2.jpg',
  });
});

test('pull-to-refresh starts again from offset 0; an empty network shows "No Photos found"', async () => {
  serve(40);
  const { ref } = await open();
  await scrollToEnd();
  // Replaces the 40 photos: the refresh gets an empty first page, and the grid must drop what it
  // held.
  serve(0);
  await act(async () => ref.current?.handlerRefresh());
  expect(Object.fromEntries(fakeApi.requests.at(-1)?.params ?? []).offset).toBe(0);
  expect(paths()).toEqual([]);
  screen.getByText('No Photos found');
});

test.each([
  ['a failed request', null],
  ['a refusal', { status: 0, message: 'no' }],
])('%s of a later page keeps the photos and stops the spinner', async (_case, reply) => {
  serve(20);
  await open();
  if (reply === null) fakeApi.fail('photos');
  else fakeApi.reply('photos', reply);
  await scrollToEnd();
  expect(paths()).toHaveLength(20);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

// A refusal brings its own message; a failed request has none, so the general text is shown.
test.each([
  ['a failed request', null, 'There was a problem, check your internet connection'],
  ['a refusal', { status: 0, message: 'Not now' }, 'Not now'],
])('%s of the first page says so in place of the grid', async (_case, reply, text) => {
  if (reply === null) fakeApi.fail('photos');
  else fakeApi.reply('photos', reply);
  await open();
  screen.getByText(text);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a photo without a picture address is left out', async () => {
  fakeApi.reply('photos', [photo(1), { id: '2', path: '' }, { id: '3' }, null, photo(4)]);
  await open();
  expect(paths()).toEqual(['http://pics.test/p1.jpg', 'http://pics.test/p4.jpg']);
});

test('a cell draws an http picture; a javascript: address keeps the empty cell', async () => {
  fakeApi.reply('photos', [photo(1), { id: '2', path: 'javascript:alert(1)' }]);
  await open();
  // Both cells draw an Image, but the second has no source: the photo keeps its place in the grid.
  const sources = screen.UNSAFE_queryAllByType(Image).map((image): unknown => image.props.source);
  expect(sources).toEqual([{ uri: 'http://pics.test/p1.jpg' }, undefined]);
});
