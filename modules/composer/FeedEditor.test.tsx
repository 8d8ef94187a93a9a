/*
 * Drives the composer through the labels a member would see or hear, and checks the `feed/add`
 * request, the toasts, the cards and the calls to the opener. A test usually prepares replies and
 * picks, draws the composer with `renderEditor`, acts through the small helpers and lets `flush`
 * settle the pending work before it looks at the outcome. The fakes keep their state at module
 * level and are shared by the tests, so they are reset before each one. A reply or pick has to be
 * in place before the tap or keystroke that uses it. Pickers that are separate screens are played
 * by taking the `opener` key out of the recorded `navigate` call and calling the receiver behind
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import FeedEditor, { type FeedEditorParams } from '@/modules/composer/FeedEditor';
import { decodePost } from '@/services/records/Post';
import { fakeApi } from '@/test/FakeApiClient';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { fakeRecorder } from '@/test/fakes/recorder';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { queueVideo, resetVideoPicker } from '@/test/fakes/videoPicker';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey, openerOf } from '@/ui/openers';
import type { FeelingReceiver, GifReceiver, UsersReceiver } from '@/ui/routeParams';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` its fake. The module registry hands the composer and this file the same instance,
// which is why a pick queued here reaches the composer's picker.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));

const PHOTO_1 = { path: 'file:///pic/1.jpg', mime: 'image/jpeg' };
const PHOTO_2 = { path: 'file:///pic/2.png', mime: 'image/png' };
const VIDEO = { path: 'file:///vid/clip.mp4', mime: 'video/mp4' };
const NEW_POST = { id: '2001', type: 'feed' };
/**
 * A preview reply that can be told apart by its title. `FOUND('News')` carries the details
 * `{"link":"News"}`, the very text later expected in the `link_details` part.
 */
const FOUND = (title: string) => ({
  status: 1,
  image: 'https://site/pic.jpg',
  title,
  description: `About ${title}`,
  details: `{"link":"${title}"}`,
});

/**
 * The twelve parts that go out with every post checked for its full list, in this order. The lists
 * are compared as arrays, so a part that moves fails the test just as a missing one does.
 */
const WHERE_FROM = ['userid', 'type', 'type_id', 'entity_id', 'entity_type', 'to_user_id'];
const DRAFT_TEXTS = ['privacy', 'feeling_type', 'feeling_text', 'text', 'tags', 'location'];

/**
 * The zero timeout fires only after the promise callbacks already queued have run, and `act`
 * applies the state they set. It relies on real timers: under Jest's fake ones the promise would
 * never resolve.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * `params` is spread last, so a test overrides only what it cares about. The returned `owner` is
 * the object behind the `opener` key, on which `finishedPosting` can be watched.
 */
function renderEditor(params: Partial<FeedEditorParams> = {}) {
  const owner = { finishedPosting: jest.fn() };
  const route = {
    params: {
      type: 'feed',
      typeId: '1',
      entityId: '1',
      entityType: 'user',
      toUserid: '',
      opener: openerKey(owner),
      ...params,
    },
  };
  const { navigation } = mockNavigation();
  renderWithStore(<FeedEditor navigation={navigation} route={route} />);
  return { owner, navigation };
}

/**
 * Matches both labels because an open poll panel turns the field into a question. It is a
 * function, so each use finds the field as it is drawn at that moment.
 */
const textArea = () => screen.getByLabelText(/What's on your mind\?|Ask your question/);
const type = (text: string) => fireEvent.changeText(textArea(), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * A `query` gives null where a `get` would throw, so the same helper can show that the spinner is
 * there and that it is gone.
 */
const busy = () => screen.queryByRole('progressbar');
const previewRequests = () => fakeApi.requests.filter((r) => r.path === 'feed/link/preview');
/**
 * Reads the latest post only. With no post sent it is an empty list, and `part` then gives
 * undefined instead of throwing.
 */
const sentParts = () => fakeApi.last('feed/add')?.parts ?? [];
const partNames = () => sentParts().map(([name]) => name);
const part = (name: string) => sentParts().find(([n]) => n === name)?.[1];

/**
 * Goes through the real menu: open it, tap the entry by its translated label, then wait, since the
 * photo and video picks answer through promises.
 */
async function menu(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: 'See more options' }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await flush();
}

/**
 * Leaves the recording running. The wait after the tap is needed because the microphone is asked
 * for before the recording begins.
 */
async function record() {
  await menu('Record Voice');
  fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
  await flush();
}

async function stopRecording() {
  fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
  await flush();
}

// The emoticons are requested when the composer opens, so they need an answer in every test, even
// those that never show them. Status 0 for the preview means none was found; tests that want a
// card replace that reply.
beforeEach(() => {
  fakeApi.reset();
  fakeApi.reply('get/emoticons', {
    emoticons: [{ id: 1, code: ':)', image: 'https://site/e/smile.png' }],
    stickers: [{ id: 9, code: ':cat:', image: 'https://site/s/cat.png' }],
  });
  fakeApi.reply('feed/add', { status: 1, feed: NEW_POST });
  fakeApi.reply('feed/link/preview', { status: 0 });
  resetToasts();
  resetImagePicker();
  resetVideoPicker();
  fakeRecorder.reset();
});

describe('sending', () => {
  // A poll option, a place and a background are all set here, yet none of them counts as content.
  // The press is ignored silently: no request and no toast.
  test('a draft without text, activity text or media sends nothing, however much else it holds', async () => {
    renderEditor();
    await menu('Create Poll');
    fireEvent.changeText(screen.getByLabelText('Option 1'), 'Yes');
    await menu('Check In');
    fireEvent.changeText(screen.getByLabelText('Where are you?'), 'Porto');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'Background 7' }));
    send();
    await flush();
    expect(fakeApi.last('feed/add')).toBeUndefined();
    expect(toastCalls()).toEqual([]);
  });

  // A case receives `navigation` because the GIF one must dig the opener out of the recorded call;
  // the others ignore it.
  type Build = (navigation: ReturnType<typeof renderEditor>['navigation']) => Promise<void>;

  // The last column holds the parts expected after the twelve fixed ones. The order does not
  // follow the taps: photos are picked before the poll is made but go out after it, and the GIF,
  // chosen last, goes out first. The third poll option is sent although nobody filled it in.
  test.each<[string, Build, string[]]>([
    [
      'text, two photos and a poll',
      async () => {
        type('Two pictures');
        queuePicks(PHOTO_1, PHOTO_2);
        await menu('Add Photos');
        await menu('Create Poll');
        fireEvent.changeText(screen.getByLabelText('Option 1'), 'Left');
        fireEvent.changeText(screen.getByLabelText('Option 2'), 'Right');
      },
      ['is_poll', 'poll_option_one', 'poll_option_two', 'poll_option_three', 'image1', 'image2'],
    ],
    [
      'a background, a GIF and a voice recording',
      async (navigation) => {
        fireEvent.press(screen.getByRole('button', { name: 'Background 12' }));
        await record();
        await stopRecording();
        await menu('GIF');
        const [, { opener }] = navigation.navigate.mock.calls[0];
        await act(async () => openerOf<GifReceiver>(opener)?.receiveGif('https://gifs.test/a.gif'));
      },
      ['gif', 'background', 'voice'],
    ],
    [
      'a link preview and a video',
      async () => {
        fakeApi.reply('feed/link/preview', FOUND('News'));
        type('see https://news.test/a');
        await flush();
        queueVideo(VIDEO);
        await menu('Upload a Video');
      },
      ['link_details', 'video'],
    ],
    [
      'only a blank text',
      async () => {
        // A single space is enough to count as text, so this post goes out, with nothing after the
        // fixed parts.
        type(' ');
      },
      [],
    ],
  ])('%s: the parts go out in their fixed order', async (_case, build, attachments) => {
    // The 7s differ from the defaults of `renderEditor`, so a route parameter that was dropped or
    // put in the wrong part would show.
    const { navigation } = renderEditor({ type: 'timeline', typeId: '7', toUserid: '7' });
    await build(navigation);
    send();
    await flush();
    expect(partNames()).toEqual([...WHERE_FROM, ...DRAFT_TEXTS, ...attachments]);
    expect(sentParts().slice(0, 6)).toEqual([
      ['userid', '1'],
      ['type', 'timeline'],
      ['type_id', '7'],
      ['entity_id', '1'],
      ['entity_type', 'user'],
      ['to_user_id', '7'],
    ]);
  });

  // Ticking multiple selection makes `is_poll` "2", and the button "Background 9" becomes
  // `color9`. For a photo or a voice recording the path serves as both `uri` and `name`.
  test('the values of the parts: poll kind, background name, files and the link details', async () => {
    renderEditor();
    fakeApi.reply('feed/link/preview', FOUND('News'));
    type('read https://news.test/a');
    await flush();
    queuePicks(PHOTO_1);
    await menu('Add Photos');
    await menu('Create Poll');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Enable Multiple Selection' }));
    fireEvent.press(screen.getByRole('button', { name: 'Background 9' }));
    await record();
    await stopRecording();
    send();
    await flush();
    expect(part('text')).toBe('read https://news.test/a');
    expect(part('link_details')).toBe('{"link":"News"}');
    expect(part('background')).toBe('color9');
    expect(part('is_poll')).toBe('2');
    expect(part('image1')).toEqual({ uri: PHOTO_1.path, type: 'image/jpeg', name: PHOTO_1.path });
    expect(part('voice')).toEqual({
      uri: fakeRecorder.recordings[0].address,
      type: 'audio/aac',
      name: fakeRecorder.recordings[0].address,
    });
  });

  // `goBack` is a mock, so the composer stays on screen after the accepted post and its poll panel
  // can be opened once more. The kept text shows that closing the panel hides the options without
  // clearing them.
  test('a poll whose panel was closed is not sent, and its texts are back when it opens again', async () => {
    renderEditor();
    type('Question?');
    await menu('Create Poll');
    expect(textArea().props.placeholder).toBe('Ask your question');
    fireEvent.changeText(screen.getByLabelText('Option 1'), 'Kept');
    fireEvent.press(screen.getByRole('button', { name: 'Remove poll' }));
    send();
    await flush();
    expect(partNames()).not.toContain('is_poll');
    await menu('Create Poll');
    expect(screen.getByLabelText('Option 1').props.value).toBe('Kept');
  });

  // Both presses share one `act`, so nothing is redrawn between them and a guard that looked only
  // at the drawn state would let the second through. The held reply keeps the first request open.
  // Rejecting it must release the guard, and the next press brings the count from one to two.
  test('two presses of Post in one moment send one post; after a failure Post sends again', async () => {
    const held = fakeApi.hold('feed/add');
    renderEditor();
    type('Once');
    act(() => {
      send();
      send();
    });
    expect(fakeApi.requests.filter((r) => r.path === 'feed/add')).toHaveLength(1);
    await act(async () => held.reject());
    send();
    await flush();
    expect(fakeApi.requests.filter((r) => r.path === 'feed/add')).toHaveLength(2);
  });

  // The spinner is checked between the press and `flush`, while the reply is still on its way. The
  // opener gets the decoded post, not the raw reply, hence `decodePost` in the comparison.
  test('an accepted post goes to the opener and the composer closes', async () => {
    const { owner, navigation } = renderEditor();
    type('Hi');
    send();
    expect(busy()).not.toBeNull();
    await flush();
    expect(owner.finishedPosting).toHaveBeenCalledWith(decodePost(NEW_POST));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(busy()).toBeNull();
  });

  // The table holds functions because it is built while the tests are being collected; a reply set
  // there directly would be wiped by `beforeEach`. The second case shows that the status is
  // compared strictly: the text "1" is not the number 1 and counts as a refusal. A request that
  // fails outright has no message from the service, so a general text is shown.
  test.each<[string, () => void, string]>([
    [
      'a refusal',
      () => fakeApi.reply('feed/add', { status: 0, message: 'Slow down' }),
      'Slow down',
    ],
    [
      'a status "1" as text',
      () => fakeApi.reply('feed/add', { status: '1', message: 'Not really' }),
      'Not really',
    ],
    [
      'a failed request',
      () => fakeApi.fail('feed/add'),
      'There was a problem posting the data, try again',
    ],
  ])('after %s a danger toast shows and everything written stays', async (_c, arrange, text) => {
    arrange();
    const { owner, navigation } = renderEditor();
    type('Keep me');
    send();
    await flush();
    expect(toastCalls()).toEqual([['danger', text]]);
    expect(owner.finishedPosting).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
    expect(textArea().props.value).toBe('Keep me');
  });

  // Positions in the privacy picker count from 0 while the values sent start one higher, so
  // position 2 goes out as "3".
  test('the privacy and the place go out as chosen; the place stays after Cancel', async () => {
    renderEditor();
    fireEvent(screen.getByLabelText('Privacy'), 'select', { nativeEvent: { position: 2 } });
    await menu('Check In');
    fireEvent.changeText(screen.getByLabelText('Where are you?'), 'Porto');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Where are you?')).toBeNull();
    type('Out');
    send();
    await flush();
    expect(part('privacy')).toBe('3');
    expect(part('location')).toBe('Porto');
  });
});

describe('link preview', () => {
  // The link ends at the space, so both early changes ask for the same address: an address that
  // gave nothing is not remembered. The third change finds the card. The fourth adds another link
  // but sends no request, and the count stays at 3.
  test('every typed change looks for a preview until one is found; then it stays', async () => {
    renderEditor();
    type('https://a.test/one');
    type('https://a.test/one x');
    await flush();
    expect(previewRequests().map((r) => r.parts)).toEqual([
      [['link', 'https://a.test/one']],
      [['link', 'https://a.test/one']],
    ]);
    fakeApi.reply('feed/link/preview', FOUND('First'));
    type('https://a.test/one xy');
    await flush();
    screen.getByText('First');
    type('https://a.test/one xy https://b.test/two');
    await flush();
    expect(previewRequests()).toHaveLength(3);
    screen.getByText('First');
  });

  // Holds are handed out in the order of the requests, so `first` belongs to the first keystroke.
  // Its reply comes in last and finds a preview already there, which it must not replace.
  test('the first reply with a preview wins, whatever order the replies come in', async () => {
    renderEditor();
    const first = fakeApi.hold('feed/link/preview');
    const second = fakeApi.hold('feed/link/preview');
    type('https://a.test/');
    type('https://a.test/ b');
    await act(async () => second.resolve(FOUND('Second')));
    await act(async () => first.resolve(FOUND('First')));
    screen.getByText('Second');
    expect(screen.queryByText('First')).toBeNull();
  });

  // Closing the card sends nothing by itself; the request comes with the next typed text. The
  // background is changed while that request is open to show that other edits do not make its
  // reply stale.
  test('after the card is closed the next typed change looks for a preview again', async () => {
    renderEditor();
    fakeApi.reply('feed/link/preview', FOUND('Found'));
    type('https://a.test/');
    await flush();
    const late = fakeApi.hold('feed/link/preview');
    fireEvent.press(screen.getByRole('button', { name: 'Remove link preview' }));
    expect(screen.queryByText('Found')).toBeNull();
    type('https://a.test/ again');
    fireEvent.press(screen.getByRole('button', { name: 'Background 2' }));
    await flush();
    expect(screen.queryByText('Found')).toBeNull();
    await act(async () => late.resolve(FOUND('Late')));
    // The request sent after the close is not overtaken: its reply is taken.
    screen.getByText('Late');
  });

  // The hold catches the first request and the second gets the ready reply, which fills the card.
  // When the early reply arrives the card is already closed, so an empty preview is not reason
  // enough to accept it. The post is then sent with the link still in its text but without
  // `link_details`.
  test('a reply from before the card was closed is dropped', async () => {
    renderEditor();
    fakeApi.reply('feed/link/preview', FOUND('Found'));
    const early = fakeApi.hold('feed/link/preview');
    type('https://a.test/');
    type('https://a.test/ b');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Remove link preview' }));
    await act(async () => early.resolve(FOUND('Early')));
    expect(screen.queryByText('Early')).toBeNull();
    send();
    await flush();
    expect(partNames()).not.toContain('link_details');
  });

  // The code is appended after a space. No wait is needed before the last check, because the
  // request leaves within the typed change itself.
  test('an emoticon does not look for a link; the next typed change does', async () => {
    renderEditor();
    await flush();
    type('https://a.test/');
    await flush();
    await menu('Emoticon');
    fireEvent.press(screen.getByRole('button', { name: ':)' }));
    expect(textArea().props.value).toBe('https://a.test/ :)');
    expect(previewRequests()).toHaveLength(1);
    type('https://a.test/ :) !');
    expect(previewRequests()).toHaveLength(2);
  });
});

describe('photos and video', () => {
  // Six photos are one over the limit, and the whole pick is refused rather than cut to five,
  // which leaves the 3 from before. A pick that returns nothing changes nothing either.
  test('more than five photos: a danger toast, and the earlier pick stays', async () => {
    renderEditor();
    queuePicks(PHOTO_1, PHOTO_2, PHOTO_1);
    await menu('Add Photos');
    queuePicks(PHOTO_1, PHOTO_2, PHOTO_1, PHOTO_2, PHOTO_1, PHOTO_2);
    await menu('Add Photos');
    expect(toastCalls()).toEqual([['danger', 'You can only upload 5 Photos at a time']]);
    screen.getByText('3 Images selected');
    queuePicks();
    await menu('Add Photos');
    screen.getByText('3 Images selected');
  });

  // A post carries photos or a video, not both. The single toast comes from the swap; picking the
  // photos first, with nothing to replace, showed none.
  test('a video picked after photos replaces them, with an info toast, and the post carries it', async () => {
    renderEditor();
    queuePicks(PHOTO_1, PHOTO_2);
    await menu('Add Photos');
    queueVideo(VIDEO);
    await menu('Upload a Video');
    expect(screen.queryByText('2 Images selected')).toBeNull();
    screen.getByText(' 1 Video selected');
    expect(toastCalls()).toEqual([['info', '1 Video selected']]);
    send();
    await flush();
    expect(partNames().slice(-1)).toEqual(['video']);
    expect(partNames()).not.toContain('image1');
  });

  test('photos picked after a video replace it, with an info toast', async () => {
    renderEditor();
    queueVideo(VIDEO);
    await menu('Upload a Video');
    queuePicks(PHOTO_1);
    await menu('Add Photos');
    expect(screen.queryByText(' 1 Video selected')).toBeNull();
    screen.getByText('1 Images selected');
    expect(toastCalls()).toEqual([['info', '1 Images selected']]);
  });

  // Null is a pick the member gave up. The photos may be dropped only once a video has really been
  // chosen, so neither the card nor the toasts change.
  test('a cancelled video pick keeps the photos', async () => {
    renderEditor();
    queuePicks(PHOTO_1);
    await menu('Add Photos');
    queueVideo(null);
    await menu('Upload a Video');
    screen.getByText('1 Images selected');
    expect(toastCalls()).toEqual([]);
  });
});

describe('voice', () => {
  test('the button starts and ends a recording; the recording shows as a card', async () => {
    renderEditor();
    await record();
    expect(fakeRecorder.running()).toHaveLength(1);
    expect(fakeRecorder.recordings[0].options).toMatchObject({ quality: 'low', sampleRate: 22050 });
    await stopRecording();
    expect(screen.queryByRole('button', { name: 'Stop recording' })).toBeNull();
    screen.getByText('Voice recorded');
    // One recording, started and stopped, accounts for two permission asks.
    expect(fakeRecorder.permissionAsks).toBe(2);
  });

  // The dialog stays open with its start button, so the member can try again.
  test('a refused microphone starts nothing', async () => {
    fakeRecorder.grant(false);
    renderEditor();
    await record();
    expect(fakeRecorder.recordings).toEqual([]);
    screen.getByRole('button', { name: 'Start recording' });
  });

  // The first recording is already attached when the second one is cancelled. Only the running one
  // is discarded, and the post still carries the file of `recordings[0]`.
  test('Cancel ends a running recording and throws it away; an earlier one stays', async () => {
    renderEditor();
    await record();
    await stopRecording();
    await record();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['stopped', 'discarded']);
    type('With voice');
    send();
    await flush();
    expect(part('voice')).toMatchObject({ uri: fakeRecorder.recordings[0].address });
  });

  // The second recording takes the place of the first in the draft. No text is typed: a voice
  // recording alone is enough to send.
  test('every recording has its own file, and the newest one is sent', async () => {
    renderEditor();
    await record();
    await stopRecording();
    await record();
    await stopRecording();
    const [first, second] = fakeRecorder.recordings.map((r) => r.address);
    expect(first).not.toBe(second);
    send();
    await flush();
    expect(part('voice')).toMatchObject({ uri: second });
  });

  // The wait comes after the unmount, since the recording is ended and thrown away asynchronously.
  test('leaving the composer ends a running recording and throws it away', async () => {
    renderEditor();
    await record();
    screen.unmount();
    await flush();
    expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['discarded']);
  });

  test('closing the voice card drops the recording', async () => {
    renderEditor();
    await record();
    await stopRecording();
    fireEvent.press(screen.getByRole('button', { name: 'Remove voice recording' }));
    expect(screen.queryByText('Voice recorded')).toBeNull();
    // With the recording gone the draft would be empty and nothing would be sent, so a text is
    // needed to have a post to inspect.
    type('No voice');
    send();
    await flush();
    expect(partNames()).not.toContain('voice');
  });
});

describe('pickers and emoticons', () => {
  test('the pickers are opened with the composer, and what they hand back is shown and sent', async () => {
    const { navigation } = renderEditor();
    await menu('GIF');
    await menu('Feelings');
    await menu('Tag a Friend');
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([
      'gif',
      'selectFeelings',
      'selectFriends',
    ]);
    // A recorded call is the route name followed by its parameters; the names were checked above,
    // so only the parameters are taken here.
    const [[, gif], [, feelings], [, friends]] = navigation.navigate.mock.calls;
    await act(async () => {
      openerOf<GifReceiver>(gif.opener)?.receiveGif('https://gifs.test/a.gif');
      openerOf<FeelingReceiver>(feelings.opener)?.updateState({
        feeling_type: 'exercising-to',
        feeling_text: 'to music',
      });
      const picker = openerOf<UsersReceiver>(friends.opener);
      picker?.receiveUsers([
        { id: 5, userid: 5, first_name: 'Zoe', last_name: 'Park' },
        { id: 7, userid: 7, first_name: 'Mateus', last_name: 'Lima' },
      ]);
      // An empty pick leaves the friends chosen before it, as the card and the sent tags show.
      picker?.receiveUsers([]);
    });
    screen.getByText('Gif selected');
    screen.getByText(/Exercising/);
    screen.getByText(', Zoe Park, Mateus Lima');
    send();
    await flush();
    // Each id is led by a comma, the first included, so friends 5 and 7 give ",5,7"; the names on
    // the card are joined the same way.
    expect([part('feeling_type'), part('feeling_text'), part('tags'), part('gif')]).toEqual([
      'exercising-to',
      'to music',
      ',5,7',
      'https://gifs.test/a.gif',
    ]);
  });

  // The second pick leaves Amara alone on the card, so picks are not added up. Once the card is
  // closed the `tags` part still goes out, as an empty text.
  test('a second pick of friends replaces the first; closing the card empties them', async () => {
    const { navigation } = renderEditor();
    await menu('Tag a Friend');
    const picker = openerOf<UsersReceiver>(navigation.navigate.mock.calls[0][1].opener);
    await act(async () => {
      picker?.receiveUsers([{ id: 5, userid: 5, first_name: 'Zoe', last_name: 'Park' }]);
      picker?.receiveUsers([{ id: 8, userid: 8, first_name: 'Amara', last_name: 'Obi' }]);
    });
    screen.getByText(', Amara Obi');
    fireEvent.press(screen.getByRole('button', { name: 'Remove tagged friends' }));
    type('Alone');
    send();
    await flush();
    expect(part('tags')).toBe('');
  });

  test('the emoticons are loaded once for the member; a sticker tap appends its code', async () => {
    renderEditor();
    await flush();
    expect(fakeApi.requests.filter((r) => r.path === 'get/emoticons')).toEqual([
      expect.objectContaining({ params: [['userid', '1']] }),
    ]);
    type('Hi');
    await menu('Emoticon');
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    fireEvent.press(screen.getByRole('button', { name: ':cat:' }));
    expect(textArea().props.value).toBe('Hi :cat:');
    // Giving the text field the focus puts the emoticon panel away.
    fireEvent(textArea(), 'focus');
    expect(screen.queryByRole('tab', { name: 'Stickers' })).toBeNull();
  });

  // The failure must be set before the composer is drawn, because the first load starts on
  // opening. The menu entry then makes the second request, and its emoticon appears without
  // reopening the composer.
  test('after a failed load the menu entry asks for the emoticons again', async () => {
    fakeApi.fail('get/emoticons');
    renderEditor();
    await flush();
    fakeApi.reply('get/emoticons', {
      emoticons: [{ id: 1, code: ':D', image: 'https://site/e/grin.png' }],
      stickers: [],
    });
    await menu('Emoticon');
    expect(fakeApi.requests.filter((r) => r.path === 'get/emoticons')).toHaveLength(2);
    screen.getByRole('button', { name: ':D' });
  });
});
