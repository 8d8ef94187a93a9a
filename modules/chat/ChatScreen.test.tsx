/*
 * Drives the connected chat screen against a fake service and fake platform modules, and checks
 * the rows shown, the requests sent and the calls made on the navigation. Before a test the fakes
 * are reset, the clock is made fake and a conversation of twelve messages is served; showChat then
 * draws the screen and runs past its opening scroll, so that the test starts from a settled list.
 * From there a test acts through labels, scroll events, the EventBus or the screen's ref. Time
 * stands still unless later moves it, and a held request lets the test choose when an answer
 * arrives.
 */
import React from 'react';
import { FlatList, Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import ConnectedChatScreen, {
  type ChatRouteParams,
  type ChatScreen,
} from '@/modules/chat/ChatScreen';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import type { ChatMessage } from '@/services/records/ChatMessage';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { removedNotifications, resetLocalNotifications } from '@/test/fakes/localNotifications';
import { createdPlayers, resetPlayers, type FakePlayer } from '@/test/fakes/player';
import { fakeRecorder } from '@/test/fakes/recorder';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore, signedInStore, type MockNavigation } from '@/test/render';
import { openerKey } from '@/ui/openers';

// Jest lifts these calls above the imports, so the screen gets the fakes when it loads. The
// factories call require themselves because a lifted factory cannot use an imported name. The
// screen and the helpers imported above share the same fake modules, which is how a test can read
// what the screen did.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));

const ME_AVATAR = 'https://pics.test/me.png';

/**
 * The text and the picture follow from the id, so msg(8) reads "Message 8" and comes from another
 * member. extra is spread last and wins over any default. Ids become strings, which is why the
 * tests compare with '8' and not 8.
 */
function msg(id: number | string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: String(id),
    from_me: false,
    text: `Message ${id}`,
    image: '',
    gif: '',
    voice: '',
    avatar: `https://pics.test/avatar-${id}.png`,
    time_ago: '2026-01-01T10:00:00Z',
    ...extra,
  };
}

/**
 * Turns the list of name and value pairs into an object. A request that was not made gives an
 * empty object, so the comparison fails plainly instead of throwing here.
 */
const query = (request: RecordedRequest | undefined) => Object.fromEntries(request?.params ?? []);
/**
 * Reads the log afresh at each call. A request counts as soon as it is made, even while its answer
 * is held.
 */
const sent = (path: string) => fakeApi.requests.filter((r) => r.path === path);
/**
 * The offsets asked for, in order: [0, 5, 0] reads as the newest page, one older page, then a
 * reload.
 */
const loads = () => sent('chat/get/messages').map((r) => query(r).offset);
/**
 * Both ends are included, so range(1, 12) gives twelve messages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

/** Answers the pages of a conversation of `rows` (oldest first), as the service counts them. */
function serveConversation(rows: ChatMessage[]): void {
  // The answer is worked out at the time of the request. Calling serveConversation again in the
  // middle of a test changes what later loads bring and leaves the rows already listed alone.
  fakeApi.reply('chat/get/messages', (request: RecordedRequest) => {
    const offset = Number(query(request).offset);
    // The offset counts back from the newest message. With twelve rows, offset 0 gives messages 8
    // to 12, offset 5 gives 3 to 7, and offset 10 gives just 1 and 2. An offset past the start
    // makes end 0 and the page empty.
    const end = Math.max(0, rows.length - offset);
    return rows.slice(Math.max(0, end - 5), end);
  });
}

/**
 * Lets waiting promise callbacks run, ten turns deep, inside act so that the state they set is
 * drawn before the next check. It moves no timer; that is what later is for.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function later(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that has just fired may have started a request, whose answer arrives through promises.
  // Without this the checks would run before that answer reached the list.
  await flush();
}

/**
 * ref reaches the screen's own methods and state, such as receiveGif. unmount closes the chat,
 * which a test needs before it shows a second one or checks what closing ends.
 */
interface Shown {
  navigation: MockNavigation;
  ref: React.RefObject<ChatScreen | null>;
  unmount(): void;
}

/**
 * Opens a chat with member 2 unless params say otherwise; a cid of '' stands for a conversation
 * that has none yet. A hold on the page request must be set after this returns, or the opening
 * load would take it.
 */
async function showChat(params: Partial<ChatRouteParams> = {}): Promise<Shown> {
  const { navigation, route } = mockNavigation({
    userid: '2',
    cid: '71',
    avatar: 'https://pics.test/zoe.png',
    name: 'Zoë',
    ...params,
  });
  const ref = React.createRef<ChatScreen>();
  const { unmount } = renderWithStore(
    <ConnectedChatScreen ref={ref} navigation={navigation} route={route} />,
    { store: signedInStore({ avatar: ME_AVATAR }) },
  );
  await flush();
  // The list goes to its end 300 ms after the newest page, and stays quiet 300 ms more.
  await later(300);
  await later(300);
  return { navigation, ref, unmount };
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data and not the drawn rows, because a FlatList first draws just a batch of its
 * rows and the others could not be found on the screen.
 */
const listed = () => (list().props.data as ChatMessage[]).map((m) => m.id);
/**
 * Relies on the testID that ChatMessageRow builds from the message id. It throws when that row is
 * not drawn.
 */
const row = (id: string | number) => within(screen.getByTestId(`chat-message-${id}`));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sets the whole text of the field; it does not add to what is there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Write a reply'), text);

/**
 * Only y varies: the content stays 2000 high in a window of 700, so a y near 0 means the reader is
 * at the top. The flush lets the page that the scroll may have asked for come in.
 */
async function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
  await flush();
}

async function send() {
  press('Send');
  await flush();
}

let getSize: jest.SpyInstance;
let scrollToIndex: jest.SpyInstance;
let scrollToEnd: jest.SpyInstance;
beforeAll(() => {
  getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    // Answers through the callback and the promise alike, so either way of asking gets a size
    // without any network.
    success?.(30, 30);
    return Promise.resolve({ width: 30, height: 30 });
  }) as unknown as typeof Image.getSize);
});
afterAll(() => getSize.mockRestore());

beforeEach(() => {
  // The clock has to be fake before the screen is drawn, or the screen's delays would run in real
  // time and later could not step them.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The screen's jumps are recorded and move nothing, so they raise no scroll event. A test that
  // needs the list to stand at its top after a jump says so with scrollTo(0).
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  fakeApi.reset();
  fakeApi.reply('get/emoticons', {
    emoticons: [{ id: 'e1', code: ':)', image: 'https://pics.test/smile.png' }],
    stickers: [{ id: 's1', code: ':cat:', image: 'https://pics.test/cat.png' }],
  });
  fakeApi.reply('chat/send/message', (request: RecordedRequest) => {
    const parts = Object.fromEntries(request.parts);
    // The id is 100 plus the number of sends logged, well clear of the served messages 1 to 12, so
    // a reply is not mistaken for a row already listed. The answer repeats the text sent but not a
    // GIF, a picture or a voice.
    return {
      ...msg(100 + sent('chat/send/message').length),
      from_me: true,
      text: parts.text,
      status: 1,
      cid: '71',
    };
  });
  serveConversation(range(1, 12));
  // The fakes keep their records in modules that outlive a test; without these resets the toasts,
  // players and removed notifications of one test would be counted in the next.
  resetToasts();
  resetPlayers();
  resetImagePicker();
  resetLocalNotifications();
  fakeRecorder.reset();
});

afterEach(() => {
  scrollToIndex.mockRestore();
  scrollToEnd.mockRestore();
  jest.useRealTimers();
});

describe('opening', () => {
  test('loads the newest five, oldest first, clears the tray and goes to the end', async () => {
    await showChat({ userid: '2', cid: '71' });
    expect(sent('chat/get/messages')[0].params).toEqual([
      ['userid', '1'],
      ['theuserid', '2'],
      ['cid', '71'],
      ['limit', 5],
      ['offset', 0],
    ]);
    expect(listed()).toEqual(['8', '9', '10', '11', '12']);
    expect(removedNotifications()).toEqual(['message']);
    expect(sent('get/emoticons')).toHaveLength(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  test('a successful empty reply shows the empty conversation; a failed load does not', async () => {
    fakeApi.reply('chat/get/messages', []);
    const first = await showChat({ cid: '' });
    expect(screen.queryByText('There was a problem, check your internet connection')).toBeNull();
    // An empty reply and a failed load both leave the list without rows. What tells them apart
    // here is the problem text and whether the list has been given its empty view.
    expect(list().props.ListEmptyComponent).not.toBeNull();
    first.unmount();

    fakeApi.fail('chat/get/messages');
    await showChat();
    // getByText throws when nothing matches, so the bare call is the check. Other tests here use
    // getBy calls in the same way.
    screen.getByText('There was a problem, check your internet connection');
  });

  test('the header opens the profile of one member; a group chat has no profile button', async () => {
    const { navigation, unmount } = await showChat({ userid: '2' });
    press('Open profile');
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '2' });
    unmount();
    // Two ids joined by a comma make a group chat, so there is no single member whose profile
    // could open.
    await showChat({ userid: '2,4' });
    expect(screen.queryByRole('button', { name: 'Open profile' })).toBeNull();
  });

  test('an own message without a picture shows the member’s own picture', async () => {
    // Message 2 is the member's own and names no picture, so ChatMessageRow falls back to
    // ownAvatar, which comes from the store that showChat fills. Message 1 keeps the sender's
    // picture.
    serveConversation([msg(1), msg(2, { from_me: true, avatar: '' })]);
    await showChat();
    const pictures = (id: string) =>
      row(id)
        .UNSAFE_getAllByType(Image)
        .map((image) => (image.props.source as { uri: string }).uri);
    expect(pictures('1')).toEqual(['https://pics.test/avatar-1.png']);
    expect(pictures('2')).toEqual([ME_AVATAR]);
  });

  test('message texts are shown through the sanitising view', async () => {
    serveConversation([msg(1, { text: '<b>Bold</b> hi<script>alert(1)</script>' })]);
    await showChat();
    screen.getByText('Bold');
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('older pages', () => {
  test('the top of the list loads offset 5 in front, then jumps to the fourth message', async () => {
    await showChat();
    await scrollTo(2);
    expect(loads()).toEqual([0, 5]);
    // Offset 5 brought messages 3 to 7, and they stand in front of the five already there.
    expect(listed()).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(scrollToIndex).not.toHaveBeenCalled();
    // The reader is still at the top until the jump: that asks for nothing more.
    await scrollTo(0);
    expect(loads()).toEqual([0, 5]);
    await later(200);
    // Index 3 of the ten rows is message 6, the fourth of the page just added. The jump comes 200
    // ms after the page, and scrolls to the top start no load until another 200 ms have passed.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 3, animated: false });
    // The screen's own jump does not start another load.
    await scrollTo(0);
    expect(loads()).toEqual([0, 5]);
    await later(200);
    await scrollTo(3);
    expect(loads()).toEqual([0, 5, 10]);
  });

  test('no load while one is out, none away from the top, none after the end until a reload', async () => {
    await showChat();
    const held = fakeApi.hold('chat/get/messages');
    await scrollTo(1);
    await scrollTo(0);
    await scrollTo(200);
    expect(loads()).toEqual([0, 5]);
    // An empty page tells the screen that the conversation has no older messages.
    held.resolve([]);
    await flush();
    // Waits out the jump and the quiet time after it, so that the load missing below is due to the
    // end being reached and not to the pause.
    await later(400);
    await scrollTo(0);
    expect(loads()).toEqual([0, 5]);
    act(() => list().props.onRefresh());
    await flush();
    await later(600);
    await scrollTo(0);
    expect(loads()).toEqual([0, 5, 0, 5]);
  });

  test('a message the list already holds is not put in twice', async () => {
    await showChat();
    // A message arrived since: the page before the newest now ends with message 8.
    serveConversation([...range(1, 12), msg(13)]);
    // With thirteen rows, offset 5 now gives messages 4 to 8. Message 8 is listed already, so four
    // rows are added and not five.
    await scrollTo(0);
    expect(listed()).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(new Set(listed()).size).toBe(listed().length);
  });

  test('an older page sent before a reload is dropped', async () => {
    await showChat();
    const older = fakeApi.hold('chat/get/messages');
    await scrollTo(0);
    // The hold was taken by the older page, so this reload is answered at once. When the older
    // page arrives afterwards it belongs to a list that has been replaced, and putting it in front
    // would bring back rows the reload dropped.
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    older.resolve(range(3, 7));
    await flush();
    expect(listed()).toEqual(['8', '9', '10', '11', '12']);
  });

  test('a reload right after an older page came back cancels the jump to it', async () => {
    await showChat();
    await scrollTo(0);
    // No time has passed since the older page came, so its jump is still waiting. The reload cuts
    // the list back to five rows, where index 3 would be message 11 and the jump would move the
    // reader for no reason.
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    await later(400);
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(listed()).toEqual(['8', '9', '10', '11', '12']);
  });
});

describe('push messages and focus', () => {
  test('a push reloads the newest page while the chat is in front, dropping older pages', async () => {
    const { navigation } = await showChat();
    await scrollTo(0);
    await later(400);
    expect(listed()).toHaveLength(10);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    expect(loads()).toEqual([0, 5, 0]);
    expect(listed()).toEqual(['8', '9', '10', '11', '12']);
    // Shorter now, the list may stand at its top until it goes to its end: that loads nothing.
    await scrollTo(0);
    expect(loads()).toEqual([0, 5, 0]);
    await later(600);

    navigation.isFocused.mockReturnValue(false);
    // Forgets the removals from opening and from the first push, so that the two counted below
    // belong to the push that arrives out of focus.
    resetLocalNotifications();
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await later(300);
    expect(loads()).toEqual([0, 5, 0]);
    // Taken out at once, and again once the home screen has shown the push's notification.
    expect(removedNotifications()).toEqual(['message', 'message']);
  });

  test('focus clears the tray; closing ends the subscriptions', async () => {
    // Taken before the screen is drawn, so the check at the end compares with what was there and
    // does not assume zero.
    const before = EventBus.count(PUSH_NOTIFICATION);
    const { navigation, unmount } = await showChat();
    resetLocalNotifications();
    act(() => navigation.emit('focus'));
    expect(removedNotifications()).toEqual(['message']);
    unmount();
    expect(EventBus.count(PUSH_NOTIFICATION)).toBe(before);
    expect(navigation.listenerCount('focus')).toBe(0);
  });
});

describe('sending', () => {
  test('nothing to send sends nothing; blanks are text', async () => {
    await showChat();
    await send();
    expect(sent('chat/send/message')).toHaveLength(0);
    // The text is not trimmed before the check for something to send, so two blanks count as a
    // message.
    type('  ');
    await send();
    expect(sent('chat/send/message')).toHaveLength(1);
  });

  test('a text shows as "Sending" at once, the composer empties, and the reply takes its place', async () => {
    const held = fakeApi.hold('chat/send/message');
    await showChat();
    type('On my way');
    await send();
    expect(sent('chat/send/message')[0].parts).toEqual([
      ['userid', '1'],
      ['theuserid', '2'],
      ['cid', '71'],
      ['text', 'On my way'],
    ]);
    // The screen makes up the id of a row that is still sending, so the test reads it from the end
    // of the list.
    const provisional = listed().at(-1) ?? '';
    row(provisional).getByText('Sending');
    row(provisional).getByText('On my way');
    expect(screen.getByLabelText('Write a reply').props.value).toBe('');
    held.resolve({ ...msg(50, { from_me: true, text: 'On my way' }), status: 1, cid: '71' });
    await flush();
    expect(listed().at(-1)).toBe('50');
    expect(screen.queryByText('Sending')).toBeNull();
  });

  test('the first send of a chat without cid gives the cid every later request carries', async () => {
    fakeApi.reply('chat/send/message', { ...msg(60, { from_me: true }), status: 1, cid: '901' });
    await showChat({ userid: '3,7', cid: '' });
    type('Hello both');
    await send();
    type('Again');
    await send();
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    // A send carries its fields in parts and not in params, so they are handed over under the
    // other name to let query read them. The first send goes out with no cid, and the second
    // carries the one from the reply.
    expect(sent('chat/send/message').map((r) => query({ ...r, params: r.parts }).cid)).toEqual([
      '',
      '901',
    ]);
    expect(query(sent('chat/get/messages').at(-1))).toMatchObject({ theuserid: '3,7', cid: '901' });
  });

  test('two quick sends each show "Sending" and each is replaced by its own reply', async () => {
    const first = fakeApi.hold('chat/send/message');
    const second = fakeApi.hold('chat/send/message');
    await showChat();
    type('one');
    await send();
    type('two');
    await send();
    expect(screen.getAllByText('Sending')).toHaveLength(2);
    // The later send is answered first. Had a reply simply taken the first row still sending, 71
    // would stand before 70; the order at the end shows that a reply finds the row of its own
    // send.
    second.resolve({ ...msg(71, { from_me: true, text: 'two' }), status: 1, cid: '71' });
    await flush();
    first.resolve({ ...msg(70, { from_me: true, text: 'one' }), status: 1, cid: '71' });
    await flush();
    expect(listed().slice(-2)).toEqual(['70', '71']);
  });

  test('a picture picked goes with the next send; a cancelled picker changes nothing', async () => {
    await showChat();
    // An empty queue stands for a picker the member cancelled. With no text and no picture held,
    // the send that follows makes no request.
    queuePicks();
    press('Add a picture');
    await flush();
    await send();
    expect(sent('chat/send/message')).toHaveLength(0);
    queuePicks({ path: 'blob:pic-1', mime: 'image/png' });
    press('Add a picture');
    await flush();
    await send();
    // The first three parts are userid, theuserid and cid, so slice(3) leaves what the message
    // holds. An empty text is still sent beside the picture.
    expect(sent('chat/send/message')[0].parts.slice(3)).toEqual([
      ['text', ''],
      ['image', { uri: 'blob:pic-1', name: 'blob:pic-1', type: 'image/png' }],
    ]);
  });

  test('a GIF from the picker goes 300 ms later, with the text typed, in one message', async () => {
    const { navigation, ref } = await showChat();
    type('Look');
    press('GIF');
    expect(navigation.navigate).toHaveBeenCalledWith('gif', {
      opener: openerKey(ref.current as ChatScreen),
    });
    // Stands for the picker handing back its choice. The picker was given a key for this screen,
    // which is why the navigation call above is checked against openerKey.
    act(() => ref.current?.receiveGif('https://g.test/wave.gif'));
    // Stops 1 ms short of the delay and then steps over it, which pins the wait at exactly 300 ms.
    await later(299);
    expect(sent('chat/send/message')).toHaveLength(0);
    await later(1);
    expect(sent('chat/send/message')[0].parts.slice(3)).toEqual([
      ['text', 'Look'],
      ['gif', 'https://g.test/wave.gif'],
    ]);
    // The reply's GIF is the address that was sent.
    expect((list().props.data as ChatMessage[]).at(-1)?.gif).toBe('https://g.test/wave.gif');
  });

  test('an emoticon appends a blank and its code; nothing is sent; the field closes the panel', async () => {
    await showChat();
    type('Hi');
    press('Emoticon');
    press(':)');
    expect(screen.getByLabelText('Write a reply').props.value).toBe('Hi :)');
    expect(sent('chat/send/message')).toHaveLength(0);
    fireEvent(screen.getByLabelText('Write a reply'), 'focus');
    expect(screen.queryByRole('tab', { name: 'Stickers' })).toBeNull();
  });

  test('two presses of Send before the composer empties send one message', async () => {
    await showChat();
    type('Once');
    // Both presses fall inside one act, so nothing is redrawn between them and the second meets
    // the same button with the text still in the field. A guard that waited for a redraw would let
    // two messages out.
    act(() => {
      const button = screen.getByRole('button', { name: 'Send' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(sent('chat/send/message')).toHaveLength(1);
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });
});

describe('a send that fails', () => {
  test.each([
    [
      'a dropped connection',
      new Error('Network Error'),
      'There was a problem, check your internet connection',
    ],
    [
      'a refusal',
      { status: 0, message: 'You cannot message this member' },
      'You cannot message this member',
    ],
  ])(
    'on %s the row is not sent, the text returns and the toast says why',
    async (_c, answer, toast) => {
      // The two cases take different ways: an Error makes the request reject, while a refusal is
      // an ordinary reply with status 0. The first shows a fixed text, the second the service's
      // own message.
      if (answer instanceof Error) fakeApi.fail('chat/send/message', answer);
      else fakeApi.reply('chat/send/message', answer);
      await showChat();
      type('Keep this');
      await send();
      const id = listed().at(-1) ?? '';
      row(id).getByText('Not sent');
      expect(screen.queryByText('Sending')).toBeNull();
      expect(screen.getByLabelText('Write a reply').props.value).toBe('Keep this');
      expect(toastCalls()).toEqual([['danger', toast]]);
    },
  );

  test('text typed since is never replaced; a GIF held comes back when none took its place', async () => {
    const held = fakeApi.hold('chat/send/message');
    const { ref } = await showChat();
    type('first');
    act(() => ref.current?.receiveGif('https://g.test/a.gif'));
    await later(300);
    // By now 'first' and the GIF have left the composer and their send is held. The text field is
    // filled again and the GIF place is not, so after the failure just the GIF comes back, while
    // the text stays readable in the row that was not sent.
    type('typed since');
    held.reject();
    await flush();
    expect(screen.getByLabelText('Write a reply').props.value).toBe('typed since');
    expect(ref.current?.state.gif).toBe('https://g.test/a.gif');
    screen.getByText('first');
  });
});

describe('a reload between a send and its reply', () => {
  test('keeps the row still sending; a reply already listed only removes it', async () => {
    const held = fakeApi.hold('chat/send/message');
    await showChat();
    type('Racing');
    await send();
    const provisional = listed().at(-1);
    // The service stored the message before the reload, which brings it.
    serveConversation([...range(1, 12), msg(13, { from_me: true, text: 'Racing' })]);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    // Message 13 and the provisional row are the same message, shown twice until the reply gives
    // the id. The reply names 13, which is listed, so the provisional row goes and no second 13 is
    // put in.
    expect(listed()).toEqual(['9', '10', '11', '12', '13', provisional]);
    held.resolve({ ...msg(13, { from_me: true, text: 'Racing' }), status: 1, cid: '71' });
    await flush();
    expect(listed()).toEqual(['9', '10', '11', '12', '13']);
  });
});

describe('voice recording', () => {
  test('a stopped recording goes 300 ms later as AAC, with the text held', async () => {
    await showChat();
    type('Listen');
    press('Record Voice');
    press('Start recording');
    await flush();
    expect(fakeRecorder.recordings[0].options).toMatchObject({
      quality: 'high',
      container: 'aac_adts',
    });
    // Cancel only closes the dialog: the recording goes on and the dialog shows it again.
    press('Cancel');
    expect(fakeRecorder.running()).toHaveLength(1);
    press('Record Voice');
    press('Stop recording');
    await flush();
    expect(screen.queryByRole('button', { name: 'Stop recording' })).toBeNull();
    await later(300);
    const address = fakeRecorder.recordings[0].address;
    expect(sent('chat/send/message')[0].parts.slice(3)).toEqual([
      ['text', 'Listen'],
      ['voice', { uri: address, name: address, type: 'audio/aac' }],
    ]);
  });

  test('every recording writes a file of its own', async () => {
    await showChat();
    for (let i = 0; i < 2; i += 1) {
      press('Record Voice');
      press('Start recording');
      await flush();
      press('Stop recording');
      await flush();
      await later(300);
    }
    const voices = sent('chat/send/message').map((r) => Object.fromEntries(r.parts).voice);
    // A Set compares objects by identity, so two equal files would still count as two. As JSON
    // text they count as two only when their addresses differ.
    expect(new Set(voices.map((v) => JSON.stringify(v))).size).toBe(2);
  });

  test('closing the chat stops and throws away a running recording, and sends nothing', async () => {
    const { unmount } = await showChat();
    press('Record Voice');
    press('Start recording');
    await flush();
    press('Cancel');
    unmount();
    await flush();
    expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['discarded']);
    // Goes well past the 300 ms after which a stopped recording is sent, so a send left waiting
    // would show up.
    await later(1000);
    expect(sent('chat/send/message')).toHaveLength(0);
  });

  test('a refused microphone records nothing', async () => {
    fakeRecorder.grant(false);
    await showChat();
    press('Record Voice');
    press('Start recording');
    await flush();
    expect(fakeRecorder.recordings).toEqual([]);
    screen.getByRole('button', { name: 'Start recording' });
  });
});

describe('pictures and voice of the messages', () => {
  const voiced = (id: number) => msg(id, { voice: `https://pics.test/voice-${id}.aac`, text: '' });
  // The label is the mark of the state: "Pause voice record" means that the row counts as playing.
  const playLabel = (id: string) =>
    row(id).getByRole('button', { name: /^(Play|Pause) voice record$/ }).props.accessibilityLabel;

  test('a picture or GIF opens the photo viewer with that address; not on a provisional row', async () => {
    serveConversation([
      msg(1, { image: 'https://pics.test/p.jpg', gif: 'https://pics.test/g.gif' }),
    ]);
    const { navigation } = await showChat();
    fireEvent.press(row('1').getByRole('button', { name: 'Zoë, GIF' }));
    expect(navigation.push).toHaveBeenCalledWith('photoViewer', {
      photos: ['https://pics.test/g.gif'],
      selected: 'https://pics.test/g.gif',
    });
    // With the answer held, the new row stays in its sending state, in which ChatMessageRow
    // disables its buttons.
    fakeApi.hold('chat/send/message');
    queuePicks({ path: 'blob:local', mime: 'image/png' });
    press('Add a picture');
    await flush();
    await send();
    navigation.push.mockClear();
    // The disabled button is still found by its label, but the press does not reach its handler.
    fireEvent.press(row(String(listed().at(-1))).getByRole('button', { name: 'Your photo' }));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test.each([
    ['an http picture is drawn and opens', 'http://pics.test/p.jpg', true],
    ['a javascript: address shows the empty box', 'javascript:alert(1)', false],
    ['a data: address shows the empty box', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ])('%s', async (_case, address, drawn) => {
    serveConversation([msg(1, { image: address, gif: address, avatar: address })]);
    const { navigation } = await showChat({ avatar: address });
    const sources = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string } | undefined)?.uri);
    // The header's picture, the sender's, the picture and the GIF.
    expect(sources).toEqual(Array<string | undefined>(4).fill(drawn ? address : undefined));
    // The buttons are there in all three cases. Where pictureSource gives nothing for the address,
    // ChatMessageRow disables them and the presses open nothing.
    fireEvent.press(row('1').getByRole('button', { name: 'Zoë, photo' }));
    fireEvent.press(row('1').getByRole('button', { name: 'Zoë, GIF' }));
    expect(navigation.push).toHaveBeenCalledTimes(drawn ? 2 : 0);
  });

  test.each<[string, Partial<ChatRouteParams>, boolean, string[]]>([
    ["the other member's", {}, false, ['Zoë, photo', 'Zoë, GIF']],
    ["the member's own", {}, true, ['Your photo', 'Your GIF']],
    ["a group member's", { userid: '2,3', name: 'Book Club' }, false, ['Photo', 'GIF']],
  ])(
    '%s picture and GIF are buttons named by whose they are, the pictures in them unnamed',
    async (_case, params, mine, names) => {
      serveConversation([
        msg(1, { from_me: mine, image: 'https://pics.test/p.jpg', gif: 'https://pics.test/g.gif' }),
      ]);
      await showChat(params);
      const buttons = row('1').getAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(names);
      for (const button of buttons) {
        expect(within(button).queryAllByRole('image')).toHaveLength(0);
        // The pattern matches any label that is not empty. The button itself may be among the
        // matches and is taken out below, so what remains would be a name on something inside it.
        const named = within(button).queryAllByLabelText(/./);
        expect(named.filter((element) => element !== button)).toHaveLength(0);
      }
      expect(row('1').queryAllByRole('image')).toHaveLength(0);
    },
  );

  test('playing a second voice stops the first, whose play mark returns 300 ms later', async () => {
    serveConversation([voiced(1), voiced(2)]);
    await showChat();
    fireEvent.press(row('1').getByRole('button', { name: 'Play voice record' }));
    const [first] = createdPlayers();
    expect(first.tracks).toEqual([
      expect.objectContaining({
        id: 1,
        url: 'https://pics.test/voice-1.aac',
        title: 'Voice record',
      }),
    ]);
    expect(playLabel('1')).toBe('Pause voice record');
    fireEvent.press(row('2').getByRole('button', { name: 'Play voice record' }));
    expect(first.calls).toContain('stop');
    expect(playLabel('2')).toBe('Pause voice record');
    // For 300 ms both rows show the pause mark: the first voice has stopped, but its mark is put
    // back later.
    expect(playLabel('1')).toBe('Pause voice record');
    await later(300);
    expect(playLabel('1')).toBe('Play voice record');
    expect(playLabel('2')).toBe('Pause voice record');
  });

  test('player events follow the message, not its place, and skip a message no longer listed', async () => {
    serveConversation([...range(1, 4), voiced(5), ...range(6, 9)]);
    await showChat();
    fireEvent.press(row('5').getByRole('button', { name: 'Play voice record' }));
    const player = createdPlayers()[0] as FakePlayer;
    // An older page puts rows in front: the playing message now stands elsewhere.
    await scrollTo(0);
    act(() => player.emit('pause'));
    expect(playLabel('5')).toBe('Play voice record');
    act(() => player.emit('play'));
    expect(playLabel('5')).toBe('Pause voice record');
    // A reload that no longer holds the message: later events change nothing.
    serveConversation(range(20, 24));
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await flush();
    const before = listed();
    // The player still reports its end although message 5 has left the list. The rows must stay as
    // they are, and none may be marked as playing.
    act(() => player.emit('end'));
    await later(300);
    expect(listed()).toEqual(before);
    expect((list().props.data as ChatMessage[]).every((m) => !m.voicePlaying)).toBe(true);
  });
});
