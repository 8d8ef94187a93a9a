import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Profile } from '@/services/records/Profile';
import ConnectedProfileScreen from '@/modules/people/ProfileScreen';
import { Storage } from '@/services/Storage';
import { fakeApi } from '@/test/FakeApiClient';
import { pickerCalls, queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore, signedInStore } from '@/test/render';

// Jest hoists these calls above the imports, so the screen already gets the fakes when it is
// imported. For the same reason each factory loads its fake with require instead of using an
// imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

// The tabs' lists and the album form are drawn as labelled stand-ins that keep their props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-ins take any props
const mockProps: Record<string, any> = {};
const mockMounts: Record<string, number> = {};
function mockStandIn(name: string) {
  const React = require('react');
  const { Text } = require('react-native');
  function StandIn(props: object) {
    mockProps[name] = props;
    // The empty dependency list runs the effect once per mount; a new render of the same instance
    // leaves the count alone.
    React.useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return React.createElement(Text, null, `${name} stand-in`);
  }
  // __esModule makes the default import resolve to StandIn itself and not to the wrapping object.
  return { __esModule: true, default: StandIn };
}
jest.mock('@/modules/feed/FeedList', () => mockStandIn('FeedList'));
jest.mock('@/modules/people/FriendsList', () => mockStandIn('FriendsList'));
jest.mock('@/modules/people/ProfilePhotosTab', () => mockStandIn('ProfilePhotosTab'));
jest.mock('@/modules/photos/AlbumForm', () => mockStandIn('AlbumForm'));

/**
 * The signed-in member in authSlice has this id, so opening it gives the own profile and opening
 * OTHER_ID gives somebody else's.
 */
const OWN_ID = '1';
const OTHER_ID = '9';

/**
 * Overrides are spread last, so even an explicit undefined replaces a default: profile({
 * friend_status: undefined }) has no usable status rather than '0'.
 */
function profile(fields: Partial<Profile> = {}): Profile {
  return {
    name: 'Lukas Müller',
    avatar: 'https://site/avatars/lukas.png',
    cover: 'https://site/covers/lukas.jpg',
    verified: 0,
    friend_status: '0',
    follow_status: 0,
    can_post_timeline: '1',
    profile_info: [],
    ...fields,
  };
}

/**
 * Returns a fresh object per call, so it also serves as the expected value when a test checks that
 * the store is unchanged. Its picture addresses differ from those in profile(), which shows
 * whether a value came from the store or from the loaded profile.
 */
function authSlice() {
  return {
    userid: OWN_ID,
    username: 'Dana Demo',
    password: 'pw-value',
    avatar: 'https://site/avatars/old.png',
    cover: 'https://site/covers/old.jpg',
  };
}

/**
 * The reply has to be queued before rendering, because the screen asks for the profile as soon as
 * it mounts. Pass a function when a later reload should get a different profile. It resolves once
 * the header is drawn, so it does not suit a first load that fails.
 */
async function openProfile(id: string, reply: Profile | (() => Profile) = profile()) {
  fakeApi.reply('profile/details', reply);
  const { navigation } = mockNavigation({ id });
  const store = signedInStore(authSlice());
  const utils = renderWithStore(
    <ConnectedProfileScreen navigation={navigation} route={{ params: { id } }} />,
    {
      store,
    },
  );
  await screen.findByTestId('profile-header-full');
  return { ...utils, navigation };
}

function requestsTo(path: string) {
  return fakeApi.requests.filter((r) => r.path === path);
}

/**
 * Matches both the first-load spinner and the busy overlay, which share the progressbar role. Once
 * a profile is on show the spinner is gone, so a hit then means the overlay. Gives null when
 * neither is drawn.
 */
function busy() {
  return screen.queryByRole('progressbar');
}

/**
 * The block's style is an array whose transform holds the animated shift, so it is flattened
 * before the translateY entry is looked up. The result is 0 when expanded and negative when moved
 * up.
 */
function translateY(): number {
  const style = StyleSheet.flatten(screen.getByTestId('profile-block').props.style);
  const shift = style.transform?.find((t: object) => 'translateY' in t) as { translateY: number };
  return shift.translateY;
}

/**
 * The timeline receives the screen itself as its component prop, so this calls the screen's own
 * onScroll just as a scrolling list would. It needs the timeline to have rendered first.
 */
function scrollTo(y: number) {
  act(() => mockProps.FeedList.component.onScroll({ nativeEvent: { contentOffset: { y } } }));
}

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetImagePicker();
  for (const key of Object.keys(mockProps)) delete mockProps[key];
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

describe('loading', () => {
  test('shows only the busy indicator until profile/details replies', async () => {
    // The reply is held back so that the loading state can be inspected; the request itself is
    // already recorded when rendering returns.
    const held = fakeApi.hold('profile/details');
    const { navigation } = mockNavigation();
    renderWithStore(
      <ConnectedProfileScreen navigation={navigation} route={{ params: { id: OTHER_ID } }} />,
      { store: signedInStore(authSlice()) },
    );
    screen.getByRole('progressbar', { name: 'Loading' });
    expect(screen.queryByText('Lukas Müller')).toBeNull();
    expect(held.request?.params).toEqual([
      ['userid', OWN_ID],
      ['the_userid', OTHER_ID],
    ]);

    // The async act lets the promise chain behind the reply finish and the screen draw again
    // before the next check.
    await act(async () => held.resolve(profile()));
    screen.getByText('Lukas Müller');
    expect(busy()).toBeNull();
  });

  // A null reply stands for a request that fails outright. An empty object arrives normally but is
  // no profile, and it ends in the same connection text; a refusal shows its own message instead.
  test.each([
    ['a failed request', null, 'There was a problem, check your internet connection'],
    ['a refusal', { status: 0, message: 'This profile is private' }, 'This profile is private'],
    ['a reply that is no profile', {}, 'There was a problem, check your internet connection'],
  ])(
    '%s on the first load ends the busy indicator and says so; a pull asks again',
    async (...row) => {
      const [, reply, text] = row;
      if (reply === null) fakeApi.fail('profile/details');
      else fakeApi.reply('profile/details', reply);
      const { navigation } = mockNavigation();
      renderWithStore(
        <ConnectedProfileScreen navigation={navigation} route={{ params: { id: OTHER_ID } }} />,
        { store: signedInStore(authSlice()) },
      );
      await screen.findByText(text);
      expect(busy()).toBeNull();
      expect(screen.queryByTestId('profile-header-full')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      fakeApi.reply('profile/details', profile());
      // There is no pull gesture to fire in a test, so the refresh control is found by its type
      // and its handler called directly.
      const pull = screen.UNSAFE_getByType(RefreshControl);
      await act(async () => pull.props.onRefresh());
      await screen.findByTestId('profile-header-full');
      expect(screen.queryByText(text)).toBeNull();
      // One request from mounting and one from the pull.
      expect(requestsTo('profile/details')).toHaveLength(2);
    },
  );

  test('the verified mark shows only for a truthy verified', async () => {
    await openProfile(OTHER_ID, profile({ verified: 1 }));
    screen.getByLabelText('Verified');
    // The first screen is taken down so that a single profile is mounted when the second one is
    // checked.
    screen.unmount();
    await openProfile(OTHER_ID, profile({ verified: '' }));
    expect(screen.queryByLabelText('Verified')).toBeNull();
  });
});

describe('friend button', () => {
  const forward = [
    ['userid', OWN_ID],
    ['to_userid', OTHER_ID],
  ];
  // The types in this table count: "no relation" is the text '0', while the other states are the
  // numbers 1 to 3. The table of statuses without a button further down holds the same digits in
  // the other type.
  test.each([
    { status: '0', shown: 'the text "0"', text: 'Add Friend', path: 'friend/add', params: forward },
    {
      status: 1,
      shown: 'the number 1',
      text: 'Pending request',
      path: 'friend/remove',
      params: forward,
    },
    { status: 2, shown: 'the number 2', text: 'Friends', path: 'friend/remove', params: forward },
    {
      status: 3,
      shown: 'the number 3',
      text: 'Respond request',
      path: 'friend/confirm',
      params: forward,
    },
  ])(
    'friend_status $shown shows "$text"; a tap sends $path under the overlay and reloads',
    async ({ status, text, path, params }) => {
      // The reply function reads this variable at request time, so assigning it later changes what
      // the reload gets without queuing a new reply.
      let served = profile({ friend_status: status });
      await openProfile(OTHER_ID, () => served);
      const held = fakeApi.hold(path);

      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(busy()).toBeTruthy();
      expect(held.request?.params).toEqual(params);

      // The button shows what the reloaded profile says, not what the tap would suggest.
      served = profile({ friend_status: 2 });
      await act(async () => held.resolve({ status: 1 }));
      await waitFor(() => expect(busy()).toBeNull());
      // The first load plus the reload that follows an accepted request.
      expect(requestsTo('profile/details')).toHaveLength(2);
      screen.getByRole('button', { name: 'Friends' });
    },
  );

  test('a refused accept shows its message and leaves the profile as it was', async () => {
    await openProfile(OTHER_ID, profile({ friend_status: 3 }));
    fakeApi.reply('friend/confirm', { status: 0, message: 'Request withdrawn' });
    fireEvent.press(screen.getByRole('button', { name: 'Respond request' }));
    await waitFor(() => expect(busy()).toBeNull());
    expect(toastCalls()).toEqual([['danger', 'Request withdrawn']]);
    // Still just the first load: a refusal skips the reload, so the button keeps its old text.
    expect(requestsTo('profile/details')).toHaveLength(1);
    screen.getByRole('button', { name: 'Respond request' });
  });

  // The status is matched by type as well as value, so these look-alikes of the valid ones give no
  // friend button. Follow and message do not depend on it.
  test.each([
    ['the number 0', 0],
    ['the text "1"', '1'],
    ['the text "2"', '2'],
    ['a missing value', undefined],
  ])('%s shows no friend button, but follow and message', async (_label, status) => {
    await openProfile(OTHER_ID, profile({ friend_status: status }));
    for (const text of ['Add Friend', 'Pending request', 'Friends', 'Respond request']) {
      expect(screen.queryByRole('button', { name: text })).toBeNull();
    }
    screen.getByRole('button', { name: 'Follow' });
    screen.getByRole('button', { name: 'Messages' });
  });

  test('two presses of Add Friend in one moment send one request', async () => {
    await openProfile(OTHER_ID, profile({ friend_status: '0' }));
    fakeApi.hold('friend/add');
    // Both presses share one act, so no new render comes between them and the overlay cannot stop
    // the second. The screen's sending field, set before the first request goes out, does. The
    // reply stays held, so that field is still set at the second press.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
      fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
    });
    expect(requestsTo('friend/add')).toHaveLength(1);
  });

  test('a failed friend request clears the overlay and keeps the profile as it was', async () => {
    await openProfile(OTHER_ID, profile({ friend_status: '0' }));
    fakeApi.fail('friend/add');
    fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
    await waitFor(() => expect(busy()).toBeNull());
    expect(requestsTo('profile/details')).toHaveLength(1);
    screen.getByRole('button', { name: 'Add Friend' });
    // A message appears only for a refusal sent by the service; a request that fails outright just
    // clears the overlay.
    expect(toastCalls()).toEqual([]);
  });

  test('a failed reload clears the overlay and keeps the profile', async () => {
    await openProfile(OTHER_ID, profile({ friend_status: 3 }));
    fakeApi.reply('friend/confirm', { status: 1 });
    // Set after the profile has opened, so the first load succeeds and the failure hits the reload
    // alone.
    fakeApi.fail('profile/details');
    fireEvent.press(screen.getByRole('button', { name: 'Respond request' }));
    // Waiting for the second load first makes sure the overlay is cleared by the failed reload. As
    // a profile is already on show, it stays instead of giving way to the failure text.
    await waitFor(() => expect(requestsTo('profile/details')).toHaveLength(2));
    await waitFor(() => expect(busy()).toBeNull());
    screen.getByRole('button', { name: 'Respond request' });
  });
});

describe('follow and message', () => {
  // The button sends the opposite of the present state: 0 asks to follow, 1 asks to unfollow.
  test.each([
    { followStatus: 0, name: 'Follow', type: 'follow' },
    { followStatus: 1, name: 'Following', type: 'unfollow' },
  ])(
    'follow_status $followStatus: "$name" sends type $type and reloads',
    async ({ followStatus, name, type }) => {
      await openProfile(OTHER_ID, profile({ follow_status: followStatus }));
      fakeApi.reply('friend/follow', { status: 1 });
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(requestsTo('profile/details')).toHaveLength(2));
      expect(requestsTo('friend/follow')[0].params).toEqual([
        ['userid', OWN_ID],
        ['to_userid', OTHER_ID],
        ['type', type],
      ]);
      // Lets the reload's state change land before the test ends.
      await waitFor(() => expect(busy()).toBeNull());
    },
  );

  test('the message button opens the chat with the shown member', async () => {
    const { navigation } = await openProfile(OTHER_ID);
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    expect(navigation.push).toHaveBeenCalledWith('chat', {
      userid: OTHER_ID,
      avatar: 'https://site/avatars/lukas.png',
      cid: '',
      name: 'Lukas Müller',
    });
  });

  test('the back arrow leaves the screen', async () => {
    const { navigation } = await openProfile(OTHER_ID);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('own profile', () => {
  test('shows Edit Profile only, which goes to the settings', async () => {
    // Status 2 would show Friends on another member's profile, so its absence here comes from the
    // profile being the own one.
    const { navigation } = await openProfile(OWN_ID, profile({ friend_status: 2 }));
    expect(screen.queryByRole('button', { name: 'Friends' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Messages' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('settings');
  });

  test('the menu offers the picture and cover changes; another member gets Report user', async () => {
    await openProfile(OWN_ID);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Change profile picture',
      'Change Profile cover',
    ]);
    screen.unmount();

    await openProfile(OTHER_ID);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    // Counted just before the tap: the report entry has no action of its own, so it closes the
    // menu and the count must not grow.
    const requests = fakeApi.requests.length;
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report user' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(fakeApi.requests).toHaveLength(requests);
  });
});

describe('picture and cover changes', () => {
  const picked = { path: 'file:///gallery/me.png', mime: 'image/png' };

  async function change(entry: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    // The upload path awaits the picker, so the press is wrapped in an async act. The menu is
    // closed before the picker opens, hence the check that no entry is left.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
    expect(screen.queryByRole('menuitem')).toBeNull();
  }

  test('a new picture shows at once, is stored and goes into the store', async () => {
    const { store } = await openProfile(OWN_ID);
    // Stores the old address first, so that the last check proves it was replaced.
    await Storage.set('avatar', 'https://site/avatars/old.png');
    queuePicks(picked);
    const held = fakeApi.hold('profile/change/avatar');
    await change('Change profile picture');
    // The upload starts only after the picker has answered.
    await waitFor(() => expect(held.request).toBeDefined());
    expect(pickerCalls()).toEqual(['one']);
    expect(held.request?.parts).toEqual([
      ['userid', OWN_ID],
      ['avatar', { uri: picked.path, type: 'image/png', name: picked.path }],
    ]);
    expect(busy()).toBeTruthy();

    await act(async () => held.resolve({ status: 1, data_one: 'https://site/uploads/new.png' }));
    expect(busy()).toBeNull();
    expect(screen.getByLabelText('Lukas Müller').props.source).toEqual({
      uri: 'https://site/uploads/new.png',
    });
    expect(toastCalls()).toEqual([['success', 'Profile picture changed successfully']]);
    // setAuthDetails gets the whole sign-in record, so this also checks that the name, password
    // and cover were passed along unchanged.
    expect(store.getState().auth).toEqual({
      ...authSlice(),
      avatar: 'https://site/uploads/new.png',
    });
    // The screen does not wait for the storage write, so the stored value is polled.
    await waitFor(async () =>
      expect(await Storage.get('avatar')).toBe('https://site/uploads/new.png'),
    );
  });

  test('a new cover changes only the profile on show', async () => {
    const { store } = await openProfile(OWN_ID);
    await Storage.set('cover', 'https://site/covers/old.jpg');
    queuePicks(picked);
    fakeApi.reply('profile/change/cover', { status: 1, data_one: 'https://site/uploads/cv.jpg' });
    await change('Change Profile cover');
    await waitFor(() => expect(toastCalls()).toHaveLength(1));
    expect(toastCalls()).toEqual([['success', 'Profile cover changed successfully']]);
    expect(fakeApi.last('profile/change/cover')?.parts).toEqual([
      ['userid', OWN_ID],
      ['cover', { uri: picked.path, type: 'image/png', name: picked.path }],
    ]);
    const header = screen.getByTestId('profile-header-full');
    // The cover image carries no label, so it is found inside the header by its resize mode.
    const cover = within(header).UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(cover.props.source).toEqual({ uri: 'https://site/uploads/cv.jpg' });
    // Unlike a new picture, a new cover is written neither to the store nor to storage.
    expect(store.getState().auth).toEqual(authSlice());
    expect(await Storage.get('cover')).toBe('https://site/covers/old.jpg');
  });

  test('a refused upload shows the reply message and changes nothing', async () => {
    const { store } = await openProfile(OWN_ID);
    queuePicks(picked);
    fakeApi.reply('profile/change/avatar', { status: 0, message: 'The picture is too large' });
    await change('Change profile picture');
    await waitFor(() => expect(toastCalls()).toHaveLength(1));
    expect(toastCalls()).toEqual([['danger', 'The picture is too large']]);
    expect(busy()).toBeNull();
    expect(screen.getByLabelText('Lukas Müller').props.source).toEqual({
      uri: 'https://site/avatars/lukas.png',
    });
    expect(store.getState().auth).toEqual(authSlice());
  });

  test('a failed upload clears the overlay without a message', async () => {
    await openProfile(OWN_ID);
    queuePicks(picked);
    fakeApi.fail('profile/change/cover');
    await change('Change Profile cover');
    // Waits for the upload to be sent first; otherwise the overlay check could pass before the
    // overlay had ever appeared.
    await waitFor(() => expect(requestsTo('profile/change/cover')).toHaveLength(1));
    await waitFor(() => expect(busy()).toBeNull());
    expect(toastCalls()).toEqual([]);
  });

  test('cancelling the picker sends nothing', async () => {
    await openProfile(OWN_ID);
    // An empty queue makes the picker answer as if the member had cancelled.
    queuePicks();
    await change('Change profile picture');
    await waitFor(() => expect(pickerCalls()).toEqual(['one']));
    // Gives the code after the picker a turn, so an upload sent by mistake would be recorded
    // before the check.
    await act(async () => undefined);
    expect(requestsTo('profile/change/avatar')).toEqual([]);
    expect(busy()).toBeNull();
  });
});

describe('collapsing header', () => {
  test('moves only on a jump of more than 130 px or at the top; the bar shows from 130 px', async () => {
    await openProfile(OTHER_ID);
    expect(translateY()).toBe(0);

    // Each position is compared with the one that last moved the block, not with the previous
    // event. That stays 0 here, and 125 is within the 130 px step, so many small scrolls move
    // nothing.
    for (let y = 5; y <= 125; y += 5) scrollTo(y);
    expect(translateY()).toBe(0);
    screen.getByTestId('profile-header-full');

    // 140 is more than 130 away from 0, so the block moves. The shift is clamped from 20 px on,
    // which gives the full -160, and 140 also lies past the point where the bar takes over.
    scrollTo(140);
    expect(translateY()).toBe(-160);
    screen.getByTestId('profile-header-collapsed');
    screen.getByText('Lukas Müller');

    // 20 is 120 away from 140, so the block stays up, yet it is below 130, so the full content
    // returns. The shift and the content follow separate rules.
    scrollTo(20);
    expect(translateY()).toBe(-160);
    screen.getByTestId('profile-header-full');

    scrollTo(0);
    expect(translateY()).toBe(0);
  });

  test('the About list reports its scrolling too', async () => {
    await openProfile(OTHER_ID);
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    // The event is fired on a text inside the list and climbs to the nearest scroll handler. This
    // tab gets onScroll as a bare function rather than the screen, so the handler must stay bound
    // to the screen to work.
    fireEvent.scroll(screen.getByText(/Information/), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    expect(translateY()).toBe(-160);
    screen.getByTestId('profile-header-collapsed');
  });
});

describe('tabs', () => {
  test('the timeline is the profile feed of the shown member', async () => {
    await openProfile(OTHER_ID);
    // The feed belongs to the member shown, while the entity, which is the one acting, is the
    // signed-in user; swapping the two ids would break this.
    expect(mockProps.FeedList).toMatchObject({
      type: 'profile',
      feedType: 'timeline',
      feedTypeId: OTHER_ID,
      entityId: OWN_ID,
      entityType: 'user',
      toUserid: OTHER_ID,
      canPost: true,
      showWelcome: false,
    });
    expect(typeof mockProps.FeedList.component.onScroll).toBe('function');
  });

  // The flag may come as text or as a number. The text "0" is truthy in JavaScript, so a plain
  // truth test would wrongly allow posting.
  test.each([
    { label: 'the text "0"', value: '0', canPost: false },
    { label: 'the number 0', value: 0, canPost: false },
    { label: 'the text "1"', value: '1', canPost: true },
    { label: 'the number 1', value: 1, canPost: true },
  ])('can_post_timeline as $label gives canPost $canPost', async ({ value, canPost }) => {
    await openProfile(OTHER_ID, profile({ can_post_timeline: value }));
    expect(mockProps.FeedList.canPost).toBe(canPost);
  });

  test('About lists the info rows in order, the online time in words', async () => {
    await openProfile(
      OTHER_ID,
      profile({
        profile_info: [
          { name: 'gender', value: 'Male' },
          { name: 'online_time', value: '2:days-ago' },
          { name: 'city', value: '5:hours-ago' },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    // Compared through props because text queries trim whitespace by default and would not notice
    // the leading space.
    expect(screen.getByRole('header').props.children).toBe(' Lukas Müller Information');
    screen.getByText('Gender');
    screen.getByText('Male');
    screen.getByText('Online Time');
    screen.getByText('2 days ago');
    // Only the online time is read as a time text.
    screen.getByText('5:hours-ago');
  });

  test('the photos and friends tabs get the shown member and the screen as host', async () => {
    await openProfile(OTHER_ID);
    // A tab's content is not rendered before the tab is first opened.
    expect(mockProps.ProfilePhotosTab).toBeUndefined();
    fireEvent.press(screen.getByRole('tab', { name: 'Photos' }));
    expect(mockProps.ProfilePhotosTab).toMatchObject({ theUserid: OTHER_ID });
    fireEvent.press(screen.getByRole('tab', { name: 'Friends' }));
    expect(mockProps.FriendsList).toMatchObject({ profile: true, theUserid: OTHER_ID });
    // Identity is checked, not likeness: the tabs must share the one screen instance, since they
    // call its methods.
    expect(mockProps.FriendsList.component).toBe(mockProps.ProfilePhotosTab.component);
    expect(mockProps.FeedList.component).toBe(mockProps.ProfilePhotosTab.component);
  });
});

describe('album form', () => {
  // Runs even when the test fails, so fake timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('opens over the profile with a fresh form each time and closes on the host call', async () => {
    await openProfile(OWN_ID);
    fireEvent.press(screen.getByRole('tab', { name: 'Photos' }));
    const host = mockProps.ProfilePhotosTab.component;
    // Switched on after the profile has opened, so loading runs on real timers and just the slides
    // are stepped by hand.
    jest.useFakeTimers();
    // Moves the clock past the slide; act applies the state changes made when the animation ends.
    const slide = () => act(() => jest.advanceTimersByTime(500));

    act(() => host.showCreateAlbumm());
    slide();
    screen.getByText('AlbumForm stand-in');
    expect(mockProps.AlbumForm).toMatchObject({ type: 'new' });
    expect(mockProps.AlbumForm.component).toBe(host);

    // The form may pass a title, but the screen closes the box whatever it gets.
    act(() => mockProps.AlbumForm.component.hideCreateAlbum('ignored'));
    slide();
    expect(screen.queryByText('AlbumForm stand-in')).toBeNull();
    screen.getByText('Lukas Müller');
    // Closing the form does not load the profile again.
    expect(requestsTo('profile/details')).toHaveLength(1);

    act(() => host.showCreateAlbumm());
    slide();
    screen.getByText('AlbumForm stand-in');
    // Two mounts for two openings: the form was removed on closing, so nothing typed earlier can
    // remain. A box that merely hid it would leave the count at 1.
    expect(mockMounts.AlbumForm).toBe(2);
  });
});
