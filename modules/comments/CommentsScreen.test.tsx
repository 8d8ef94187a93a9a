/*
 * Drives the connected comments screen through its whole behaviour: paging, sending, voice
 * recording and playback, row actions and emoticons. A test first sets replies on the shared
 * `fakeApi`, then mounts the screen with `showComments`, acts through helpers such as `press`,
 * `type` and `send`, and reads back the recorded requests, toasts, navigation calls and what is
 * drawn. The fakes are state shared by the tests, so they are reset before each one. Timers are
 * fake too: promises settle only through `flush`, and delays pass only through `later`. Replies
 * therefore have to be arranged before the step that asks for them.
 */
import React from 'react';
import { FlatList, Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Comment } from '@/services/records/Comment';
import { emoticonSizedHtml } from '@/modules/comments/CommentRow';
import ConnectedCommentsScreen, {
  type CommentOpener,
  type CommentsRouteParams,
  type CommentsScreen,
} from '@/modules/comments/CommentsScreen';
import type { FormPart } from '@/services/ApiClient';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { createdPlayers, resetPlayers } from '@/test/fakes/player';
import { fakeRecorder } from '@/test/fakes/recorder';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { buildComment } from '@/test/records';
import { mockNavigation, renderWithStore, type MockNavigation } from '@/test/render';
import { dropOpener, openerKey, openerOf } from '@/ui/openers';
import { ROW_SETTLE_MS } from '@/ui/RowSettle';

// Jest lifts these calls above the imports, so the screen gets the fakes when it is loaded. The
// factories call `require` themselves because imported names are not ready at that point. The
// tests import the same fake modules, which is how they see what the screen recorded there.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));

/**
 * Kept as a string: `toEqual` does not treat '1' and 1 as equal, so these checks also fix the type
 * of the ids sent.
 */
const ME = '1';
const INTERNET = 'There was a problem, check your internet connection';

/** A text comment by member `id + 500`, as `comment/load` lists it. */
const comment = (id: number, extra: Partial<Comment> = {}): Comment => buildComment(id, extra);

/**
 * Ids run on from `from` without gaps: `many(21, 3)` gives comments 21, 22 and 23.
 */
function many(from: number, count: number): Comment[] {
  return Array.from({ length: count }, (_, i) => comment(from + i));
}

/**
 * Turns the name and value pairs into an object, which loses their order and keeps the last of a
 * repeated name. Tests that care about order compare `params` itself. An absent request gives an
 * empty object, so a comparison fails instead of throwing.
 */
const query = (request: RecordedRequest | undefined) => Object.fromEntries(request?.params ?? []);
const sent = (path: string) => fakeApi.requests.filter((r) => r.path === path);
/**
 * One offset per request, in the order sent. A page asked for twice shows up twice, as in 0, 20,
 * 20.
 */
const loads = () => sent('comment/load').map((r) => query(r).offset);

/** Answers comment/load from `rows`, 20 at a time by the request's offset. */
function serveComments(rows: Comment[]): void {
  // The array is read anew at each request, so rows a test pushes later are served as well. With
  // 25 rows, offset 0 gives 20, offset 20 gives the last 5 and offset 40 gives an empty page.
  fakeApi.reply('comment/load', (request: RecordedRequest) => {
    const offset = Number(query(request).offset);
    return rows.slice(offset, offset + 20);
  });
}

/**
 * Lets chained promise callbacks run, ten turns deep, inside `act` so that the state updates they
 * cause are drawn before the test goes on. It does not move the fake clock, so pending timeouts
 * stay pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Runs the timers due within `ms`, then settles the promises their callbacks started. Without the
 * second step, a request or redraw that follows a timer could be missed.
 */
async function later(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

interface Shown {
  navigation: MockNavigation;
  screenRef: React.RefObject<CommentsScreen | null>;
}

/**
 * Mounts the screen as a feed's comment list, with `params` spread last so that a test can
 * override single values. On return the first page has been answered, unless the test held that
 * reply.
 */
async function showComments(params: Partial<CommentsRouteParams> = {}): Promise<Shown> {
  const { navigation, route } = mockNavigation({
    type: 'feed',
    typeId: '55',
    index: null,
    entityType: 'user',
    render: 'comment',
    ...params,
  });
  const screenRef = React.createRef<CommentsScreen>();
  renderWithStore(
    <ConnectedCommentsScreen ref={screenRef} navigation={navigation} route={route} />,
  );
  await flush();
  return { navigation, screenRef };
}

/**
 * Looked up again at each use, because the props of an element found earlier would be those of an
 * older drawing.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/** The ids the list holds (it draws only the first few rows at once). */
const listed = () => (list().props.data as Comment[]).map((c) => Number(c.id));
/**
 * Both ends are included: `range(1, 20)` holds 20 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function endReached() {
  // The handler is called directly because the test renderer does no layout and so never scrolls
  // to an end by itself.
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
}

async function pullToRefresh() {
  act(() => list().props.onRefresh());
  await flush();
}

/**
 * Replaces the whole text of the bar; it does not append. The label belongs to the comment bar, so
 * the replies test, whose bar is labelled differently, fires the event itself.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Write a comment...'), text);
}

async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await flush();
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
const rowOf = (text: string) => {
  // The row is the nearest ancestor that also holds the row's actions.
  let node = screen.getByText(text);
  // Climbs one parent at a time until the subtree holds a Like or Unlike button. Stopping at the
  // first such ancestor keeps the neighbouring rows out, so queries on the result concern this row
  // alone.
  while (
    node.parent &&
    within(node).queryAllByRole('button', { name: /^(Like|Unlike)$/ }).length === 0
  ) {
    node = node.parent;
  }
  return within(node);
};

/**
 * The codes double as the accessible names of the buttons in the panel, which is why tests can
 * press ':)' and ':cat:' by name.
 */
const EMOTICONS = {
  emoticons: [{ id: 'e1', code: ':)', image: 'https://pics.test/smile.png' }],
  stickers: [{ id: 's1', code: ':cat:', image: 'https://pics.test/cat.png' }],
};

let getSize: jest.SpyInstance;
beforeAll(() => {
  // Pictures of the HTML text get a size at once.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    // A caller of `getSize` may take the size from the callback or from the promise, so the mock
    // answers both ways.
    success?.(30, 30);
    return Promise.resolve({ width: 30, height: 30 });
  }) as unknown as typeof Image.getSize);
});
afterAll(() => getSize.mockRestore());

beforeEach(() => {
  // The HTML view times its own redraws by the performance clock; it keeps the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The default replies come after the reset, which starts each test with an empty request log.
  // They are a working emoticon set, an accepted delete and an empty comment list; a test replaces
  // one by setting its own reply for the same path.
  fakeApi.reset();
  fakeApi.reply('get/emoticons', EMOTICONS);
  fakeApi.reply('comment/remove', { status: 1 });
  serveComments([]);
  resetToasts();
  resetPlayers();
  resetImagePicker();
  fakeRecorder.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('asks for the first page with its parameters in order, and shows the rows', async () => {
    serveComments([comment(1), comment(2, { text: 'Hello <b>there</b>' })]);
    await showComments({ type: 'photo', typeId: '77' });
    // Compared as pairs rather than through `query`, since the order of the parameters is part of
    // what is checked.
    expect(sent('comment/load')[0].params).toEqual([
      ['offset', 0],
      ['userid', ME],
      ['limit', 20],
      ['type', 'photo'],
      ['type_id', '77'],
    ]);
    expect(shown('Comment number 1')).toBe(true);
    // A string query matches the whole text of an element, so 'there' is found only when the bold
    // part is drawn as an element of its own. Raw markup shown as text would fail here.
    expect(shown('there')).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Comments');
  });

  test('shows a spinner until the first page comes back, then the empty view', async () => {
    const held = fakeApi.hold('comment/load');
    await showComments();
    // `getBy` queries throw when nothing matches, so a bare call like this is an assertion in
    // itself.
    screen.getByLabelText('Loading comments');
    expect(shown('No comments found')).toBe(false);
    held.resolve([]);
    await flush();
    expect(screen.queryByLabelText('Loading comments')).toBeNull();
    expect(shown('No comments found')).toBe(true);
  });

  // The second case is a request that succeeds with an object where a list is expected. Both must
  // end in the same state: the message stands in the list's place, without a toast and without
  // claiming that there are no comments.
  test.each<[string, () => void]>([
    ['fails', () => fakeApi.fail('comment/load')],
    ['is no list', () => fakeApi.reply('comment/load', { status: 1 })],
  ])(
    'a first page that %s ends the spinner and says so in place; a refresh asks again',
    async (_c, answer) => {
      answer();
      await showComments();
      expect(screen.queryByLabelText('Loading comments')).toBeNull();
      expect(shown(INTERNET)).toBe(true);
      expect(shown('No comments found')).toBe(false);
      expect(toastCalls()).toEqual([]);
      serveComments([comment(1)]);
      await pullToRefresh();
      expect(listed()).toEqual([1]);
      expect(shown(INTERNET)).toBe(false);
    },
  );

  // With 25 rows the second page brings only 5, yet a third is still asked for: a short page does
  // not end the list, an empty one does. Three arrivals at the end therefore add just the offsets
  // 20 and 40.
  test('pages of 20 are appended as the end comes near, until an empty page ends the list', async () => {
    serveComments(many(1, 25));
    await showComments();
    expect(listed()).toEqual(range(1, 20));
    await endReached();
    expect(listed()).toEqual(range(1, 25));
    await endReached();
    await endReached();
    expect(loads()).toEqual([0, 20, 40]);
  });

  test('a failed page is asked for again at the next end of the list', async () => {
    const rows = many(1, 25);
    serveComments(rows);
    await showComments();
    // Only the next request fails; the one after it is served from `rows` again. Unlike a failed
    // first page, this failure goes to a toast, because the 20 rows already listed stay in view.
    // The offset must not advance either, or rows 21 to 25 would be skipped.
    fakeApi.hold('comment/load').reject();
    await endReached();
    expect(listed()).toEqual(range(1, 20));
    expect(toastCalls()).toEqual([['danger', INTERNET]]);
    await endReached();
    expect(loads()).toEqual([0, 20, 20]);
    expect(listed()).toEqual(range(1, 25));
  });

  test('no next page is asked while the list is empty or a page is still on its way', async () => {
    await showComments();
    await endReached();
    expect(loads()).toEqual([0]);

    // Resetting also empties the request log, so the offsets counted below start afresh with the
    // refresh.
    fakeApi.reset();
    serveComments(many(1, 20));
    await pullToRefresh();
    const held = fakeApi.hold('comment/load');
    // Both calls fall while the page for offset 20 is held. Only one request may result, since a
    // second would append the same rows twice.
    await endReached();
    await endReached();
    expect(loads()).toEqual([0, 20]);
    held.resolve([]);
    await flush();
  });

  test('pull-to-refresh starts again from the first page and clears the end mark', async () => {
    const rows = many(1, 5);
    // Five rows are listed, but the next offset is 20: it moves by the page size and not by the
    // number of rows received.
    serveComments(rows);
    await showComments();
    await endReached(); // offset 20: empty, the list has ended
    await endReached();
    expect(loads()).toEqual([0, 20]);

    // Changes the very array the reply reads from, so the service now has 25 comments. After the
    // refresh the list holds 1 to 20, and the end can be reached again only because the end mark
    // was cleared.
    rows.push(...many(6, 20));
    await pullToRefresh();
    expect(listed()).toEqual(range(1, 20));
    await endReached();
    expect(listed()).toEqual(range(1, 25));
    expect(loads()).toEqual([0, 20, 0, 20]);
    expect(list().props.refreshing).toBe(false);
  });

  test('a page that a refresh overtook is dropped', async () => {
    serveComments(many(1, 20));
    await showComments();
    // This answer belongs to offset 20 of the old list. The refresh is answered first, so when
    // rows 21 to 23 arrive they must not be appended to the new list, which holds only comment 90.
    const late = fakeApi.hold('comment/load');
    await endReached();
    serveComments([comment(90)]);
    await pullToRefresh();
    late.resolve(many(21, 3));
    await flush();
    expect(shown('Comment number 90')).toBe(true);
    expect(shown('Comment number 21')).toBe(false);
    expect(shown('Comment number 1')).toBe(false);
  });
});

describe('sending', () => {
  const file = (uri: string, mime: string) => ({ uri, name: uri, type: mime });
  // The parts that lead each comment sent from a feed, in order. Attachments such as a picture or
  // a GIF come after them. No `entityTypeId` is given in these tests, so `entity_id` is the
  // member's own id.
  const head = (text: string, typeId = '55'): FormPart[] => [
    ['text', text],
    ['userid', ME],
    ['type', 'feed'],
    ['type_id', typeId],
    ['entity_type', 'user'],
    ['entity_id', ME],
  ];

  test('nothing is sent while the bar is empty', async () => {
    await showComments();
    await send();
    expect(sent('comment/add')).toEqual([]);
  });

  test('text and a picture go out in order; the new comment is added and the bar cleared', async () => {
    fakeApi.reply('comment/add', comment(9, { text: 'Nice!', comment_count: 4 }));
    serveComments([comment(1)]);
    await showComments();
    // The pick has to be queued before the button is pressed, as the picker takes its answer from
    // this queue.
    queuePicks({ path: 'file:///pics/p.jpg', mime: 'image/png' });
    press('Add a picture');
    await flush();
    type('Nice!');
    await send();
    expect(sent('comment/add')[0].parts).toEqual([
      ...head('Nice!'),
      ['image', file('file:///pics/p.jpg', 'image/png')],
    ]);
    screen.getByText('Nice!');
    expect(screen.getByLabelText('Write a comment...').props.value).toBe('');
    // The picture went with it: the next text goes alone.
    type('again');
    await send();
    expect(sent('comment/add')[1].parts).toEqual(head('again'));
  });

  test('a picture alone is a comment', async () => {
    fakeApi.reply('comment/add', comment(9));
    await showComments();
    queuePicks({ path: 'content://media/7', mime: 'image/jpeg' });
    press('Add a picture');
    await flush();
    await send();
    // The text part is sent even when nothing was typed, so the shape of the request stays the
    // same.
    expect(sent('comment/add')[0].parts).toEqual([
      ...head(''),
      ['image', file('content://media/7', 'image/jpeg')],
    ]);
  });

  test('two presses of Send in one moment send one comment', async () => {
    const held = fakeApi.hold('comment/add');
    await showComments();
    type('hi');
    // Inside one `act` there is no redraw between the two presses. A guard that relied on the
    // button being drawn as disabled would let both through, so the screen has to note the running
    // send at once.
    act(() => {
      press('Send');
      press('Send');
    });
    await flush();
    expect(sent('comment/add')).toHaveLength(1);
    held.resolve(comment(9, { text: 'hi' }));
    await flush();
    // The guard must also be lifted after the reply, or the member could send only one comment per
    // visit.
    type('again');
    await send();
    expect(sent('comment/add')).toHaveLength(2);
  });

  test('the busy overlay covers the screen until the reply', async () => {
    const held = fakeApi.hold('comment/add');
    await showComments();
    type('hi');
    await send();
    screen.getByRole('progressbar');
    held.resolve(comment(9));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // In these cases the request itself succeeds, so the screen has to tell from the body that no
  // comment was made. A message in the reply is shown as it is; otherwise a general text stands in
  // for it.
  test.each([
    [
      'with the reply message',
      { status: 0, message: 'Comments are closed' },
      'Comments are closed',
    ],
    ['without a message', { status: 0 }, 'Something went wrong try again'],
    ['that is no comment', 'error', 'Something went wrong try again'],
    ['with an empty id', { id: '', text: 'x' }, 'Something went wrong try again'],
  ])(
    'a refusal %s is no comment: text and picture stay, a danger toast shows',
    async (_case, reply, message) => {
      fakeApi.reply('comment/add', reply);
      const opener = { commentAdded: jest.fn() };
      await showComments({ index: 2, opener: openerKey(opener) });
      queuePicks({ path: 'file:///pics/p.jpg', mime: 'image/jpeg' });
      press('Add a picture');
      await flush();
      type('Keep me');
      await send();
      expect(toastCalls()).toEqual([['danger', message]]);
      expect(screen.getByLabelText('Write a comment...').props.value).toBe('Keep me');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(shown('No comments found')).toBe(true);
      expect(opener.commentAdded).not.toHaveBeenCalled();
      // Sending again without touching the bar must produce identical parts, which proves that the
      // picture was kept as well as the text.
      await send();
      expect(sent('comment/add')[1].parts).toEqual(sent('comment/add')[0].parts);
    },
  );

  // Differs from a refusal: when the request itself fails, no toast is shown, but the text stays
  // and the overlay goes.
  test('a failed request keeps what was written and shows nothing', async () => {
    fakeApi.fail('comment/add');
    await showComments();
    type('Keep me');
    await send();
    expect(toastCalls()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('Write a comment...').props.value).toBe('Keep me');
  });

  // The columns are the index, the `comment_count` of the reply and the expected calls as count
  // and index. Index 0 is a valid position, so a plain truth test on the index would wrongly skip
  // it. A count of '7' reaches the opener as the number 7, while 'many' leads to no call at all.
  test.each([
    ['a post card (with an index)', 3, 7, [[7, 3]]],
    ['an index of 0', 0, 7, [[7, 0]]],
    ['a replies screen (no index)', null, 7, []],
    ['a count as its text', 3, '7', [[7, 3]]],
    ['a count that is no number', 3, 'many', []],
  ])('sent from %s, the opener hears of it accordingly', async (_case, index, count, calls) => {
    const reply = { ...comment(9), comment_count: count };
    fakeApi.reply('comment/add', reply);
    const opener: CommentOpener = { commentAdded: jest.fn() };
    await showComments({ index, opener: openerKey(opener) });
    type('hi');
    await send();
    const mock = opener.commentAdded as jest.Mock;
    // Only the first two arguments are compared here; the third, the new comment, is checked below
    // when a call was expected.
    expect(mock.mock.calls.map(([n, i]) => [n, i])).toEqual(calls);
    if (calls.length)
      expect(mock.mock.calls[0][2]).toMatchObject({ id: reply.id, text: reply.text });
  });

  test('an opener that has closed meanwhile is not called back', async () => {
    fakeApi.reply('comment/add', { ...comment(9), comment_count: 4 });
    const opener: CommentOpener = { commentAdded: jest.fn() };
    await showComments({ index: 1, opener: openerKey(opener) });
    // The route carries a key and not the object. Once the opener is dropped, the key no longer
    // leads to it, and sending has to work all the same.
    dropOpener(opener);
    type('hi');
    await send();
    expect(sent('comment/add')).toHaveLength(1);
    expect(opener.commentAdded).not.toHaveBeenCalled();
  });

  test('a GIF from the picker goes out 300 ms later, with the typed text', async () => {
    fakeApi.reply('comment/add', comment(9, { gif: 'https://gifs.test/a.gif' }));
    const { navigation, screenRef } = await showComments();
    press('GIF');
    // The screen hands the picker a key to itself in the route parameters. Resolving that key must
    // give the mounted screen, whose `receiveGif` takes the chosen address.
    const picker = openerOf<CommentsScreen>(navigation.navigate.mock.calls[0][1].opener);
    expect(picker).toBe(screenRef.current);
    // Typed after the picker was opened, so the request must use the text as it is when the GIF
    // goes out.
    type('look');
    act(() => picker?.receiveGif('https://gifs.test/a.gif'));
    // 299 ms is one short of the delay and nothing may have left yet; the one further millisecond
    // completes the 300.
    await later(299);
    expect(sent('comment/add')).toEqual([]);
    await later(1);
    expect(sent('comment/add')[0].parts).toEqual([
      ...head('look'),
      ['gif', 'https://gifs.test/a.gif'],
    ]);
  });

  test('a reply screen writes replies to its comment', async () => {
    fakeApi.reply('comment/add', comment(9));
    // The replies are attached to comment 12 through `type` and `type_id`. The given
    // `entityTypeId` of 8 becomes `entity_id`, in place of the member's own id.
    await showComments({ type: 'comment', typeId: '12', render: 'reply', entityTypeId: '8' });
    expect(screen.getByRole('header')).toHaveTextContent('Replies');
    fireEvent.changeText(screen.getByLabelText('Write a reply'), 'me too');
    await send();
    expect(sent('comment/add')[0].parts).toEqual([
      ['text', 'me too'],
      ['userid', ME],
      ['type', 'comment'],
      ['type_id', '12'],
      ['entity_type', 'user'],
      ['entity_id', '8'],
    ]);
  });
});

describe('voice recording', () => {
  async function openDialog() {
    press('Record Voice');
    await flush();
  }

  test('a finished recording goes out 300 ms after it was stopped, as AAC', async () => {
    fakeApi.reply('comment/add', comment(9));
    await showComments();
    await openDialog();
    press('Start recording');
    await flush();
    expect(fakeRecorder.recordings[0].options).toEqual({
      sampleRate: 22050,
      channels: 1,
      bitRate: 32000,
      quality: 'high',
      container: 'aac_adts',
    });
    press('Stop recording');
    await flush();
    expect(screen.queryByRole('button', { name: 'Stop recording' })).toBeNull();
    // Opening the dialog, starting and stopping together ask for the permission twice.
    expect(fakeRecorder.permissionAsks).toBe(2);
    await later(300);
    const address = fakeRecorder.recordings[0].address;
    // The recording's address serves as both `uri` and `name`, and the voice is the last part of
    // the request.
    expect(sent('comment/add')[0].parts.at(-1)).toEqual([
      'voice',
      { uri: address, name: address, type: 'audio/aac' },
    ]);
  });

  test('every recording writes a file of its own', async () => {
    fakeApi.reply('comment/add', comment(9));
    await showComments();
    for (let i = 0; i < 2; i += 1) {
      await openDialog();
      press('Start recording');
      await flush();
      press('Stop recording');
      await flush();
      await later(300);
    }
    const voices = sent('comment/add').map((r) => r.parts.at(-1)?.[1]);
    // A set drops duplicates, so a size of 2 means two different addresses. With a shared file, a
    // later recording could overwrite one that is still being sent.
    expect(new Set(voices.map((v) => (v as { uri: string }).uri)).size).toBe(2);
  });

  test('Cancel stops and throws away a running recording; nothing is sent', async () => {
    await showComments();
    await openDialog();
    press('Start recording');
    await flush();
    press('Cancel');
    await flush();
    // Well beyond the 300 ms after which a finished recording is sent, so a send that was wrongly
    // scheduled would show up here.
    await later(1000);
    expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['discarded']);
    expect(sent('comment/add')).toEqual([]);
    // The next opening starts afresh.
    await openDialog();
    screen.getByRole('button', { name: 'Start recording' });
  });

  test('leaving the screen throws away a running recording', async () => {
    await showComments();
    await openDialog();
    press('Start recording');
    await flush();
    // No button is pressed here: unmounting alone has to stop the recorder, or it would go on
    // running without a screen to end it.
    screen.unmount();
    await flush();
    expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['discarded']);
  });

  test('without the microphone nothing starts', async () => {
    fakeRecorder.grant(false);
    await showComments();
    await openDialog();
    press('Start recording');
    await flush();
    expect(fakeRecorder.recordings).toEqual([]);
    // The dialog stays open and ready to start, so the member can try again.
    screen.getByRole('button', { name: 'Start recording' });
  });
});

describe('rows', () => {
  test('hashtag and mention links in a text open their screens, as in post texts', async () => {
    serveComments([
      comment(1, {
        text: 'Try <a href="hashtag:coffee">#coffee</a> with <a href="mention:7">Ana</a>',
      }),
    ]);
    const { navigation } = await showComments();
    fireEvent.press(screen.getByRole('link', { name: '#coffee' }));
    fireEvent.press(screen.getByRole('link', { name: 'Ana' }));
    // The hashtag's term is passed on with its '#', though the link address holds only the bare
    // word. A mention passes the id from its address and not the name shown.
    expect(navigation.push.mock.calls).toEqual([
      ['hash_discover', { term: '#coffee' }],
      ['profile', { id: '7' }],
    ]);
  });

  test('a like flips at once and then shows the service count', async () => {
    const reply = fakeApi.hold('like/item');
    serveComments([comment(1, { like_count: 2 })]);
    await showComments();
    press('Like');
    screen.getByRole('button', { name: 'Unlike' });
    expect(query(sent('like/item')[0])).toEqual({ userid: ME, type: 'comment', type_id: '1' });
    // The button has already changed, but the count is still 2: the number waits for the service,
    // whose reply then sets it to 3.
    screen.getByLabelText('2 likes');
    reply.resolve({ likes: 3 });
    await flush();
    screen.getByLabelText('3 likes');
  });

  // The last column is the toast text, with null for none. A status of '0' as text must count as a
  // refusal just like the number 0. The general message is used only when a refusal brings none of
  // its own.
  test.each<[string, () => void, string | null]>([
    ['a failed request', () => fakeApi.fail('like/item'), null],
    [
      'a refusal',
      () => fakeApi.reply('like/item', { status: '0', message: 'Not allowed' }),
      'Not allowed',
    ],
    ['a refusal without a message', () => fakeApi.reply('like/item', { status: 0 }), INTERNET],
  ])('a like that meets %s puts the mark back', async (_case, arrange, text) => {
    arrange();
    // Starting from a liked comment, the press takes the like away first. Both the mark and the
    // count of 1 must be back after the failure.
    serveComments([comment(1, { has_like: true, like_count: 1 })]);
    await showComments();
    press('Unlike');
    screen.getByRole('button', { name: 'Like' });
    await flush();
    screen.getByRole('button', { name: 'Unlike' });
    screen.getByLabelText('1 like');
    expect(toastCalls()).toEqual(text === null ? [] : [['danger', text]]);
  });

  test('delete takes the row out at once, tells the service, and the opener the count one less', async () => {
    const opener = { commentAdded: jest.fn() };
    serveComments([comment(1), comment(2, { can_edit: true })]);
    await showComments({ index: 1, opener: openerKey(opener), count: 2 });
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
    press('Delete');
    expect(shown('Comment number 2')).toBe(false);
    expect(query(sent('comment/remove')[0])).toEqual({ userid: ME, id: '2' });
    // The opener gave a count of 2, so it hears 1, together with its own index 1 and comment 1,
    // which is left in the list. The call comes at once, before the service has replied.
    expect(opener.commentAdded).toHaveBeenCalledWith(1, 1, expect.objectContaining({ id: '1' }));
    await flush();
    // The service's reply must not cause a second call, or the opener would be told twice about
    // one delete.
    expect(opener.commentAdded).toHaveBeenCalledTimes(1);
    expect(toastCalls()).toEqual([]);
  });

  test.each([
    ['fails', () => fakeApi.fail('comment/remove'), INTERNET],
    [
      'is refused',
      () => fakeApi.reply('comment/remove', { status: 0, message: 'Not yours' }),
      'Not yours',
    ],
  ])(
    'a delete that %s puts the row back, with its count, and says so',
    async (_case, fault, text) => {
      fault();
      const opener = { commentAdded: jest.fn() };
      serveComments([comment(1, { can_edit: true }), comment(2)]);
      await showComments({ index: 3, opener: openerKey(opener), count: 2 });
      press('Delete');
      expect(listed()).toEqual([2]);
      await flush();
      expect(listed()).toEqual([1, 2]);
      expect(toastCalls()).toEqual([['danger', text]]);
      // The count goes from 2 to 1 when the row is taken out and back to 2 when it returns, each
      // time for index 3. Without the second call the opener would keep a count that is one too
      // low.
      expect(opener.commentAdded.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [1, 3],
        [2, 3],
      ]);
    },
  );

  test('a double tap on Delete deletes one comment, not the one sliding under it', async () => {
    serveComments([comment(1, { can_edit: true }), comment(2, { can_edit: true })]);
    await showComments();
    // Finds the button anew at each press, so the second one lands on comment 2, which has just
    // moved into first place. That press must be ignored until `ROW_SETTLE_MS` has passed.
    const firstDelete = () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    firstDelete();
    firstDelete();
    expect(listed()).toEqual([2]);
    await later(ROW_SETTLE_MS);
    firstDelete();
    expect(sent('comment/remove').map((r) => query(r).id)).toEqual(['1', '2']);
  });

  // Without a starting count there is nothing to subtract from, so no call is made rather than one
  // with a made-up number.
  test('an opener that gave no count hears nothing of a delete', async () => {
    const opener = { commentAdded: jest.fn() };
    serveComments([comment(1, { can_edit: true })]);
    await showComments({ index: 1, opener: openerKey(opener) });
    press('Delete');
    await flush();
    expect(shown('No comments found')).toBe(true);
    expect(opener.commentAdded).not.toHaveBeenCalled();
  });

  test('only comments the member may delete offer Delete', async () => {
    serveComments([comment(1), comment(2, { can_edit: true })]);
    await showComments();
    expect(rowOf('Comment number 1').queryByRole('button', { name: 'Delete' })).toBeNull();
    rowOf('Comment number 2').getByRole('button', { name: 'Delete' });
  });

  test('Reply and the reply count open the replies of the comment', async () => {
    serveComments([comment(1, { replies: 2 })]);
    const { navigation } = await showComments({ entityType: 'page', entityTypeId: '40' });
    press('Reply');
    press('2 Replies');
    const replies = {
      type: 'comment',
      typeId: '1',
      entityType: 'page',
      entityTypeId: '40',
      render: 'reply',
    };
    expect(navigation.push.mock.calls).toEqual([
      ['comments', replies],
      ['comments', replies],
    ]);
  });

  test.each([
    ['a member', 'user', [['profile', { id: '7' }]]],
    ['a page', 'page', []],
  ])('the picture and name of %s open its profile or nothing', async (_case, entity, calls) => {
    serveComments([comment(1, { name: 'Ada', entity_type: entity, entity_id: '7' })]);
    const { navigation } = await showComments();
    // The picture and the name are two buttons with the same accessible name. Both are pressed,
    // which is why the expected calls are listed twice: two pushes for a member, none for a page.
    for (const button of screen.getAllByRole('button', { name: 'Ada' })) fireEvent.press(button);
    expect(navigation.push.mock.calls).toEqual([...calls, ...calls]);
  });

  test('a picture and a GIF open in the photo viewer', async () => {
    serveComments([
      comment(1, { image: 'https://pics.test/p.jpg', gif: 'https://pics.test/g.gif' }),
    ]);
    const { navigation } = await showComments();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture' }));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'GIF' }));
    // Each viewer gets only the picture that was pressed, even though the comment has both.
    expect(navigation.push.mock.calls).toEqual([
      ['photoViewer', { photos: ['https://pics.test/p.jpg'], selected: 'https://pics.test/p.jpg' }],
      ['photoViewer', { photos: ['https://pics.test/g.gif'], selected: 'https://pics.test/g.gif' }],
    ]);
  });

  test('the text is drawn through the sanitising view, emoticons at 30 px', async () => {
    serveComments([
      comment(1, {
        text: 'Hi<script>steal()</script> <img src="https://e.test/s.png" width="90">',
      }),
    ]);
    await showComments();
    expect(shown('Hi')).toBe(true);
    expect(shown(/steal/)).toBe(false);
    // The 30 px sizes are put in front of the old attributes, which stay in place. HTML keeps the
    // first of two equal attributes, so the earlier `width` wins over the 90. The tag is matched
    // in capitals too and written back in small letters.
    expect(emoticonSizedHtml('a <img src="x" width="90"> <IMG src="y">')).toBe(
      'a <img width="30" height="30" src="x" width="90"> <img width="30" height="30" src="y">',
    );
  });
});

describe('voice playback', () => {
  // A function, so that each test gets rows of its own; one of them changes `can_edit` on its
  // first row.
  const voiceRows = () => [
    comment(1),
    comment(2, { voice: 'https://audio.test/a.aac' }),
    comment(3, { voice: 'https://audio.test/b.aac' }),
  ];
  // Accepts both labels, so the button is found whether or not the voice is playing, and `label`
  // then tells which state it is in.
  const buttonOf = (text: string) =>
    rowOf(text).getByRole('button', { name: /^(Play|Pause) voice record$/ });
  const label = (text: string) => buttonOf(text).props.accessibilityLabel as string;

  test('plays one track of the comment, and a second tap pauses it', async () => {
    serveComments(voiceRows());
    await showComments();
    fireEvent.press(buttonOf('Comment number 2'));
    const [player] = createdPlayers();
    expect(player.tracks).toEqual([
      {
        id: 1,
        url: 'https://audio.test/a.aac',
        title: 'Voice record',
        album: '',
        artist: '',
        genre: '',
        artwork: 'https://pics.test/avatar-2.png',
      },
    ]);
    expect(label('Comment number 2')).toBe('Pause voice record');
    fireEvent.press(buttonOf('Comment number 2'));
    expect(player.calls).toEqual(['play', 'pause']);
    expect(label('Comment number 2')).toBe('Play voice record');
    // Pausing keeps the player; the second tap must not create another one.
    expect(createdPlayers()).toHaveLength(1);
  });

  test('another row stops the first player and plays on a new one', async () => {
    serveComments(voiceRows());
    await showComments();
    fireEvent.press(buttonOf('Comment number 2'));
    fireEvent.press(buttonOf('Comment number 3'));
    const [first, second] = createdPlayers();
    // The first player is released as well as stopped, so that two voices never sound together and
    // no unused player is left behind.
    expect(first.calls).toEqual(['play', 'stop', 'destroy']);
    expect(second.tracks[0].url).toBe('https://audio.test/b.aac');
    expect(label('Comment number 3')).toBe('Pause voice record');
    // Checks again after a pause, so that a late update from the first player cannot go unnoticed
    // if it resets the button of the second.
    await later(300);
    expect(label('Comment number 2')).toBe('Play voice record');
    expect(label('Comment number 3')).toBe('Pause voice record');
  });

  test('the player follows its comment when a delete moves the rows', async () => {
    const rows = voiceRows();
    rows[0].can_edit = true;
    serveComments(rows);
    await showComments();
    fireEvent.press(buttonOf('Comment number 3'));
    press('Delete'); // the row above goes
    const [player] = createdPlayers();
    // Comment 3 has moved from the third place to the second by the time its voice ends. A player
    // tied to the row's position would now update the wrong button.
    act(() => player.emit('end'));
    await later(300);
    expect(label('Comment number 3')).toBe('Play voice record');
    expect(label('Comment number 2')).toBe('Play voice record');
    fireEvent.press(buttonOf('Comment number 3'));
    expect(createdPlayers()).toHaveLength(1);
    // Playing again after the end uses the same player, hence two plays and no stop or destroy.
    expect(player.calls).toEqual(['play', 'play']);
    expect(label('Comment number 3')).toBe('Pause voice record');
  });

  test('deleting the playing comment stops its voice', async () => {
    serveComments([comment(1, { can_edit: true, voice: 'https://audio.test/a.aac' })]);
    await showComments();
    fireEvent.press(buttonOf('Comment number 1'));
    press('Delete');
    // With the row gone there is no button left to pause the voice, so the delete itself has to
    // stop and release the player.
    expect(createdPlayers()[0].calls).toEqual(['play', 'stop', 'destroy']);
  });
});

describe('emoticons', () => {
  test('are loaded once shown; a tap appends a blank and the code, focus hides the panel', async () => {
    await showComments();
    expect(query(sent('get/emoticons')[0])).toEqual({ userid: ME });
    type('Hi');
    press('Emoticon');
    press(':)');
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    press(':cat:');
    // Each tap adds a blank before the code: 'Hi' becomes 'Hi :)' and then 'Hi :) :cat:'.
    expect(screen.getByLabelText('Write a comment...').props.value).toBe('Hi :) :cat:');
    fireEvent(screen.getByLabelText('Write a comment...'), 'focus');
    expect(screen.queryByRole('tab', { name: 'Stickers' })).toBeNull();
  });

  test('are asked for again when the panel opens with none', async () => {
    fakeApi.fail('get/emoticons');
    await showComments();
    // The first request has already failed when the screen was shown. The working reply must be in
    // place before the panel opens, because opening it asks again.
    fakeApi.reply('get/emoticons', EMOTICONS);
    press('Emoticon');
    await flush();
    expect(sent('get/emoticons')).toHaveLength(2);
    screen.getByRole('button', { name: ':)' });
    press('Close');
    press('Emoticon');
    await flush();
    // The total stays at 2, the failed request and the repeat: once a set is held, opening the
    // panel again uses it without asking.
    expect(sent('get/emoticons')).toHaveLength(2);
  });
});
