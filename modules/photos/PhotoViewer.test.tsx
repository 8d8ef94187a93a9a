/*
 * Drives the store-connected photo viewer through the rendered screen and checks what it asks of
 * the service, shows and stores. The service, toasts, dialogs and share sheet are replaced by
 * fakes that record calls, and these are reset before each test. A test first sets the replies,
 * then calls open(), because mounting already asks for the details of the selected photo. After
 * that it presses, swipes or deletes, lets pending promises settle inside act, and reads the
 * screen, the fakes, the store or the viewer instance held by the ref.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import ConnectedViewer, { type PhotoViewer } from '@/modules/photos/PhotoViewer';
import { Storage } from '@/services/Storage';
import { dialogCalls, pressDialogButton, resetDialogs } from '@/test/fakes/dialog';
import { resetShare, sharedLinks } from '@/test/fakes/share';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey } from '@/ui/openers';

// Jest hoists these calls above the imports, so a factory may not use imported names and has to
// require its fake itself. The viewer and the tests then get the same fake module, which is why
// toastCalls() and the others see what the viewer did.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/dialog', () => require('@/test/fakes/dialog'));
jest.mock('@/platform/share', () => require('@/test/fakes/share'));

/**
 * The number in the file name ties a photo to its details: serveDetails reads the 3 of p3.jpg back
 * and answers with id ph3.
 */
const pic = (n: number) => `http://pics.test/p${n}.jpg`;
const FIVE = [1, 2, 3, 4, 5].map(pic);

/** Details for every address: photo n is the member's own when `own` holds n. */
function serveDetails(own: number[] = [1, 2, 3, 4, 5]) {
  fakeApi.reply('photo/details', (request: RecordedRequest) => {
    const photo = String(Object.fromEntries(request.params).photo);
    const n = Number(/p(\d+)\.jpg$/.exec(photo)?.[1]);
    // The answer differs by photo so that a test can tell whose details arrived: the comment count
    // equals n, and only photo 2 already has a reaction. Owner '1' is the signed-in member, '9' is
    // somebody else.
    return {
      id: `ph${n}`,
      path: photo,
      userid: own.includes(n) ? '1' : '9',
      has_react: n === 2 ? 1 : 0,
      has_like: 0,
      like_count: 0,
      react_members: [],
      comments: n,
    };
  });
}

async function open(photos = FIVE, selected = pic(3)) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<PhotoViewer>();
  const utils = renderWithStore(
    <ConnectedViewer ref={ref} navigation={navigation} route={{ params: { photos, selected } }} />,
  );
  // The details asked for on mount arrive through a promise. This empty async act lets the reply
  // be handled, so callers start with the panel, or the failure text, already drawn.
  await act(async () => undefined);
  return { navigation, ref, ...utils };
}

const width = () => Dimensions.get('window').width;
const swipeTo = (page: number) =>
  act(async () => {
    // The viewer finds the page by dividing the offset by its width and rounding, so pages count
    // from 0: swipeTo(3) gives an offset of three widths and shows pic(4). The content size
    // assumes the five photos of FIVE.
    fireEvent.scroll(screen.getByTestId('photo-pager'), {
      nativeEvent: {
        contentOffset: { x: width() * page, y: 0 },
        layoutMeasurement: Dimensions.get('window'),
        contentSize: { width: width() * FIVE.length, height: Dimensions.get('window').height },
      },
    });
  });
const detailAsks = () => fakeApi.requests.filter((r) => r.path === 'photo/details');
/**
 * The Comment button stands in the bottom panel, which is drawn only while the bars are shown and
 * details are held, so it serves as the sign of both.
 */
const panelShown = () => screen.queryByRole('button', { name: 'Comment' }) !== null;

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetDialogs();
  resetShare();
});

test('opens on the selected picture and asks its details; a swipe hides the panel until the next details come', async () => {
  serveDetails();
  await open();
  expect(detailAsks().map((r) => r.params)).toEqual([
    [
      ['userid', '1'],
      ['photo', pic(3)],
    ],
  ]);
  expect(panelShown()).toBe(true);
  screen.getByText('3'); // the comment count of photo 3

  // A held request stays pending until the test resolves it, which leaves time to look at the
  // screen between the swipe and the reply.
  const held = fakeApi.hold('photo/details');
  await swipeTo(3);
  expect(held.request?.params).toEqual([
    ['userid', '1'],
    ['photo', pic(4)],
  ]);
  expect(panelShown()).toBe(false);
  await act(async () => held.resolve({ id: 'ph4', path: pic(4), userid: '1', comments: 4 }));
  expect(panelShown()).toBe(true);
});

test('a late details reply of a page swiped past is dropped: the id held is the shown photo’s', async () => {
  serveDetails();
  const { ref } = await open();
  const late = fakeApi.hold('photo/details');
  await swipeTo(3); // p4, held
  await swipeTo(4); // p5, answered
  expect(ref.current?.itemId).toBe('ph5');
  // By now the address shown is pic(5), while this reply was asked for pic(4), so the viewer must
  // ignore it. Taking it would make a like or a delete act on ph4 while photo 5 is on screen.
  await act(async () => late.resolve({ id: 'ph4', path: pic(4), userid: '1' }));
  expect(ref.current?.itemId).toBe('ph5');
  expect(ref.current?.state.itemDetails?.id).toBe('ph5');
});

test.each([
  ['a failed request', null, 'There was a problem, check your internet connection'],
  ['a refusal', { status: 0, message: 'The photo was not found' }, 'The photo was not found'],
  ['a reply that is no photo', {}, 'There was a problem, check your internet connection'],
])(
  'details answered with %s: no panel or menu, what failed shows and a tap on it asks again',
  async (...row) => {
    const [, reply, text] = row;
    // A null reply in the table stands for a request that fails outright. The empty object is
    // answered normally but yields no photo, and the viewer reports that with the same text as a
    // failed request.
    if (reply === null) fakeApi.fail('photo/details');
    else fakeApi.reply('photo/details', reply);
    const { navigation } = await open();
    expect(panelShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Photo menu' })).toBeNull();
    screen.getByText(text);
    // The failure text belongs to the bars: the first tap hides it along with Back, the second
    // brings both back. Neither tap asks for the details again.
    fireEvent.press(screen.getByRole('image', { name: 'Photo 3 of 5' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByRole('image', { name: 'Photo 3 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();

    serveDetails();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: text })));
    expect(panelShown()).toBe(true);
    expect(screen.queryByText(text)).toBeNull();
    // Exactly two requests for the same address: the one on mount and the one from the tap on the
    // failure text.
    expect(detailAsks().map((r) => Object.fromEntries(r.params).photo)).toEqual([pic(3), pic(3)]);
  },
);

test.each([
  ['the member’s own photo shows the menu', [3], true],
  ['another member’s photo shows none', [], false],
])('%s', async (_label, own, shown) => {
  serveDetails(own);
  await open();
  // With an empty own list the photo's owner is '9', which differs from the member's '1', so the
  // top bar leaves the menu button out.
  expect(screen.queryByRole('button', { name: 'Photo menu' }) !== null).toBe(shown);
});

test.each([
  ['without a reaction sends code 1', pic(3), '1'],
  ['with a reaction sends code 0', pic(2), '0'],
])('Like on a photo %s', async (_label, selected, code) => {
  serveDetails();
  fakeApi.reply('react/item', { status: 1 });
  fakeApi.reply('react/load', { members: [] });
  await open(FIVE, selected);
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await act(async () => undefined);
  // The code is the reverse of the present state: photo 3 has no reaction and sends 1, photo 2 has
  // one and sends 0. It travels as a number, hence the conversion of the table's string.
  expect(fakeApi.last('react/item')?.params).toEqual([
    ['userid', '1'],
    ['type', 'photo'],
    ['type_id', selected === pic(2) ? 'ph2' : 'ph3'],
    ['code', Number(code)],
  ]);
});

test('a long press on Like opens the reaction picker; a tap on the picture closes it before hiding the bars', async () => {
  serveDetails();
  const { ref } = await open();
  fireEvent(screen.getByRole('button', { name: 'Like' }), 'longPress');
  expect(ref.current?.state.showReact).toBe(true);
  fireEvent.press(screen.getByRole('image', { name: 'Photo 3 of 5' }));
  expect(ref.current?.state.showReact).toBe(false);
  // getByRole throws when nothing matches, so this line alone checks that the bars survived the
  // tap that closed the picker.
  screen.getByRole('button', { name: 'Comment' });
});

test('Comment opens the comments of the photo; Share offers its address', async () => {
  serveDetails();
  const { navigation, ref } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
  // The opener key must come from this very viewer instance, the one the ref holds.
  expect(navigation.push).toHaveBeenCalledWith('comments', {
    type: 'photo',
    typeId: 'ph3',
    index: 1,
    opener: openerKey(ref.current as PhotoViewer),
    entityType: 'user',
    entityTypeId: '1',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(sharedLinks()).toEqual([{ title: 'Share via', url: pic(3) }]);
});

describe('use as profile picture', () => {
  test.each([
    ['status 1', { status: 1 }],
    ['a reply without status', { data_one: 'x' }],
  ])('on %s: the store and the stored picture take the photo', async (_label, reply) => {
    serveDetails();
    fakeApi.reply('photo/set/dp', reply);
    const { store } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Photo menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Use as Profile picture' }));
    await act(async () => undefined);
    expect(fakeApi.last('photo/set/dp')?.params).toEqual([
      ['userid', '1'],
      ['photo_id', 'ph3'],
    ]);
    expect(toastCalls()).toEqual([['info', 'Photo set as profile picture successfully']]);
    // The cover is part of the check because the viewer passes the whole set of sign-in details
    // back to the store, not just the new avatar.
    expect(store.getState().auth).toMatchObject({ userid: '1', avatar: pic(3), cover: '' });
    expect(await Storage.get('avatar')).toBe(pic(3));
  });

  test('a refusal says its message and changes nothing', async () => {
    serveDetails();
    fakeApi.reply('photo/set/dp', { status: 0, message: 'Not yours' });
    // A known old value is stored first, so that finding it afterwards proves the refusal left the
    // stored picture untouched.
    await Storage.set('avatar', 'old.jpg');
    const { store } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Photo menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Use as Profile picture' }));
    await act(async () => undefined);
    expect(toastCalls()).toEqual([['danger', 'Not yours']]);
    expect(store.getState().auth.avatar).toBe('');
    expect(await Storage.get('avatar')).toBe('old.jpg');
  });
});

describe('delete', () => {
  async function deleteShown() {
    fireEvent.press(screen.getByRole('button', { name: 'Photo menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Photo' }));
    // toMatchObject lets the buttons carry further fields, such as their handlers, but the array
    // must hold just these two in this order.
    expect(dialogCalls().at(-1)).toMatchObject({
      title: 'Do you really want to delete this photo',
      message: '',
      buttons: [{ text: 'Cancel' }, { text: 'Yes' }],
    });
    // Yes takes the photo out at once and sends the delete; the async act also lets the replies to
    // the delete and to the next photo's details be handled.
    await act(async () => pressDialogButton('Yes'));
  }

  test('deleting one of three shows the first remaining photo with its own details', async () => {
    serveDetails();
    fakeApi.reply('photo/delete', { status: 1 });
    const { ref } = await open([pic(1), pic(2), pic(3)], pic(2));
    await deleteShown();
    expect(fakeApi.last('photo/delete')?.params).toEqual([
      ['userid', '1'],
      ['photo_id', 'ph2'],
    ]);
    // Photo 2 stood at index 1, yet the pager starts again at index 0 of the remaining two, so
    // photo 1 is shown and its details are asked for.
    expect(ref.current?.state.photos).toEqual([pic(1), pic(3)]);
    expect(ref.current?.state.index).toBe(0);
    expect(detailAsks().at(-1)?.params).toContainEqual(['photo', pic(1)]);
    expect(ref.current?.itemId).toBe('ph1');
    expect(toastCalls()).toEqual([]);
  });

  test('deleting the only photo goes back', async () => {
    serveDetails();
    fakeApi.reply('photo/delete', { status: 1 });
    const { navigation } = await open([pic(1)], pic(1));
    await deleteShown();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test.each([
    ['a refusal', { status: 0, message: 'Cannot delete' }, 'Cannot delete'],
    [
      'a failure',
      new Error('Network Error'),
      'There was a problem, check your internet connection',
    ],
  ])('%s puts the photo back where it was, shown, with a toast', async (_label, reply, text) => {
    serveDetails();
    // Holding the delete makes the two stages visible: the list without the photo while the
    // request is out, then the list restored once it is refused or fails.
    const held = fakeApi.hold('photo/delete');
    const { ref } = await open([pic(1), pic(2), pic(3)], pic(2));
    await deleteShown();
    expect(ref.current?.state.photos).toEqual([pic(1), pic(3)]);
    await act(async () => (reply instanceof Error ? held.reject(reply) : held.resolve(reply)));
    expect(ref.current?.state.photos).toEqual([pic(1), pic(2), pic(3)]);
    // The photo is inserted at its old index 1, turning photos 1 and 3 back into 1, 2 and 3, and
    // its details are loaded anew, which is why the id is ph2 again.
    expect(ref.current?.state.index).toBe(1);
    expect(ref.current?.itemId).toBe('ph2');
    expect(toastCalls()).toEqual([['danger', text]]);
  });
});

test.each([
  ['five photos, on the third', FIVE, pic(3), 'Photo 3 of 5', /^Photo [1-5] of 5$/],
  ['one photo', [pic(1)], pic(1), 'Photo 1 of 1', /^Photo 1 of 1$/],
])(
  '%s: each page is an image named by its place, inside nothing a screen reader stops on',
  async (_case, photos, selected, shownName, everyName) => {
    serveDetails();
    await open(photos, selected);
    screen.getByRole('image', { name: shownName });
    const pages = screen.getAllByRole('image');
    for (const page of pages) {
      // The pattern accepts any place in the list, because the pager may draw neighbours beside
      // the page shown.
      expect(page.props.accessibilityLabel).toMatch(everyName);
      // The views drawn around it, which a screen reader would read as one thing with it.
      for (let around = page.parent; around; around = around.parent) {
        // Only host elements have a string as their type. Components are passed over, since their
        // props are not themselves what the platform draws.
        if (typeof around.type !== 'string') continue;
        // An accessible parent is read as a single element together with its children, which would
        // hide the image's own role and name.
        expect(around.props.accessible).not.toBe(true);
        expect(around.props.accessibilityLabel).toBeUndefined();
      }
    }
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
  },
);
