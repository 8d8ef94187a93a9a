/*
 * Drives the GIF picker through a fake API client and a mock navigator, checking what it asks for,
 * which answer it shows and what a tap hands back. A test sets up the answer before it renders,
 * ready at once with `reply` or kept open with `hold`, then awaits `flush` so the promise chain
 * can reach the grid. The fake client is shared and records the requests, so it is reset before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GifPickerScreen, type GifOpener } from '@/modules/pages/GifPickerScreen';
import { GIF_SEARCH_URL } from '@/services/settings';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey } from '@/ui/openers';

// Jest lifts this call above the imports, so the screen loads with the fake client. The factory
// uses `require` because the imported names are not set yet at that point.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

const result = (name: string) => ({
  id: name,
  media: [{ gif: { url: `https://g.test/${name}.gif` } }],
});

/**
 * Ten microtask turns let a chain of several `then` steps run to its end; inside `act`, the state
 * changes they cause are rendered before the test reads the screen.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The route carries a key for the opener, not the object; the screen turns the key back into this
 * same object, so its mock sees the call.
 */
function showPicker() {
  const opener: GifOpener = { receiveGif: jest.fn() };
  const { navigation, route } = mockNavigation({ opener: openerKey(opener) });
  renderWithStore(<GifPickerScreen navigation={navigation} route={route} />);
  return { opener, navigation };
}

/**
 * Request params are ordered name and value pairs; the tags come out in the order the searches
 * were sent.
 */
const tags = () => fakeApi.requests.map((r) => Object.fromEntries(r.params).tag);
const shownGifs = () =>
  screen.queryAllByRole('button', { name: /^GIF \d+ of \d+$/ }).map((cell) => {
    // Reads the address from the rendered picture, so the tests check what is drawn and in which
    // order, not the screen's state.
    const image = cell.findByType(require('react-native').Image);
    return image.props.source.uri as string;
  });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search GIF'), text);

beforeEach(() => fakeApi.reset());

test('opening searches once with an empty tag; results show after the spinner', async () => {
  const held = fakeApi.hold(GIF_SEARCH_URL);
  showPicker();
  // `getBy...` throws when nothing matches, so this line alone asserts that the spinner shows
  // while the answer is held.
  screen.getByLabelText('Loading GIFs');
  held.resolve({ results: [result('a'), result('b')] });
  await flush();
  expect(tags()).toEqual(['']);
  expect(fakeApi.requests[0].params).toEqual([
    ['tag', ''],
    ['limit', 20],
  ]);
  expect(screen.queryByLabelText('Loading GIFs')).toBeNull();
  expect(shownGifs()).toEqual(['https://g.test/a.gif', 'https://g.test/b.gif']);
});

test('each keystroke searches at once; clearing the field searches an empty tag again', async () => {
  fakeApi.reply(GIF_SEARCH_URL, { results: [] });
  showPicker();
  await flush();
  // No flush comes between the three changes, so a search delayed until typing stops would leave
  // out 'c' and 'ca'.
  search('c');
  search('ca');
  search('');
  await flush();
  expect(tags()).toEqual(['', 'c', 'ca', '']);
});

test('the answer to an older text never replaces that of the newer one', async () => {
  fakeApi.reply(GIF_SEARCH_URL, { results: [result('start')] });
  showPicker();
  await flush();
  // Opening is search 1, 'c' is 2 and 'ca' is 3. When the answer to 2 arrives last, its number no
  // longer equals the latest, so 'car' must not replace 'cat'.
  const older = fakeApi.hold(GIF_SEARCH_URL);
  const newer = fakeApi.hold(GIF_SEARCH_URL);
  search('c');
  search('ca');
  newer.resolve({ results: [result('cat')] });
  await flush();
  older.resolve({ results: [result('car')] });
  await flush();
  expect(shownGifs()).toEqual(['https://g.test/cat.gif']);
});

test('a failed search keeps the grid as it was', async () => {
  fakeApi.reply(GIF_SEARCH_URL, { results: [result('a')] });
  showPicker();
  await flush();
  // Set after the first grid is drawn, so that just the second search fails while there are GIFs
  // to keep.
  fakeApi.fail(GIF_SEARCH_URL);
  search('x');
  await flush();
  expect(shownGifs()).toEqual(['https://g.test/a.gif']);
});

test('a tap hands the address to the opener, then goes back; back alone hands nothing', async () => {
  fakeApi.reply(GIF_SEARCH_URL, { results: [result('a')] });
  const { opener, navigation } = showPicker();
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(opener.receiveGif).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'GIF 1 of 1' }));
  expect(opener.receiveGif).toHaveBeenCalledWith('https://g.test/a.gif');
  // One call comes from Back and one from the tap; the mock navigator leaves the picker on screen
  // after the first, which is why the GIF can still be pressed.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

test('each GIF is a button named by its place among the results, its picture unnamed', async () => {
  fakeApi.reply(GIF_SEARCH_URL, { results: [result('a'), result('b'), result('c')] });
  showPicker();
  await flush();
  const cells = screen.getAllByRole('button', { name: /^GIF/ });
  expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
    'GIF 1 of 3',
    'GIF 2 of 3',
    'GIF 3 of 3',
  ]);
  // The pattern /./ matches any label that is not empty, so the cell itself is filtered out; a
  // label left over would be read out besides the button's own.
  for (const cell of cells) {
    expect(within(cell).queryAllByRole('image')).toHaveLength(0);
    expect(
      within(cell)
        .queryAllByLabelText(/./)
        .filter((named) => named !== cell),
    ).toHaveLength(0);
  }
});
