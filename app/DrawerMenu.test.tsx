/*
 * Renders DrawerMenu inside real drawer and stack navigators, with the service, the browser, the
 * storage and the song player replaced, and checks its rows, its header and where taps lead. A
 * test sets the menu reply if it needs one, calls renderDrawer, taps through press and reads the
 * outcome from the stack's routes or the opened addresses. Timers are faked, so a slide ends only
 * when settle moves the clock.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import DrawerMenu from '@/app/DrawerMenu';
import { DRAWER_SCREEN, navigationRef } from '@/app/navigationRef';
import { Storage } from '@/services/Storage';
import { API_KEY, WEBSITE } from '@/services/settings';
import { createStore, setAuthDetails, type AuthDetails } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import { SongPlayer } from '@/ui/SongPlayer';
import { openedUrls, resetBrowser } from '@/test/fakes/browser';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/services/Storage', () => ({ Storage: { logout: jest.fn() } }));
jest.mock('@/ui/SongPlayer', () => ({ SongPlayer: { stop: jest.fn() } }));

/**
 * The userid '42' comes back in the expected menu request, the profile parameters and the
 * signed-in web link, so changing it here means changing those too.
 */
const MEMBER: AuthDetails = {
  userid: '42',
  username: 'Ada Lovelace',
  password: 'pw',
  avatar: 'https://pics.example/ada.jpg',
  cover: 'https://pics.example/cover.jpg',
};

/**
 * The order counts, since rowTexts is compared as a whole list. 'Apps' is the named divider and
 * not a row to open.
 */
const FIXED_TEXTS = [
  'Home',
  'Search',
  'Notifications',
  'Friend Requests',
  'Messages',
  'Apps',
  'Find Friends',
  '#Discover',
  'Photos',
  'Events',
  'Music',
  'Videos',
  'Blogs',
  'Pages',
  'Groups',
  'Store / Marketplace',
];
// After the unnamed divider, which is a line and no heading (see below).
const CLOSING_TEXTS = ['Account Settings', 'Logout'];

// Every route the drawer opens, as a stack screen that shows its name and parameters.
const STACK_ROUTES = [
  'start',
  'main',
  'profile',
  'search',
  'find_friends',
  'photo_directory',
  'hash_discover',
  'settings',
  'blog',
  'event',
  'group',
  'page',
  'listing',
  'video',
  'music',
  'webview',
];

/**
 * One mock serves each render of the file, so its calls and any implementation last until
 * beforeEach resets it.
 */
const closeDrawer = jest.fn();

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function RouteScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The stack starts on main without parameters, which is why the expected route lists begin with
 * main and undefined params.
 */
function StackScreens() {
  return (
    <Stack.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} />
      ))}
    </Stack.Navigator>
  );
}

/** Renders the drawer around a stack of stand-in screens and waits for the menu reply. */
async function renderDrawer(member: AuthDetails = MEMBER) {
  const store = createStore();
  // The member is in the store before the first draw, so the first menu request already carries
  // its userid.
  store.dispatch(setAuthDetails(member));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator
          initialRouteName={DRAWER_SCREEN}
          // The panel gets the drawer's navigation with a recording closeDrawer: the slide
          // animation of a real close is not what these tests are about.
          drawerContent={(props) => (
            <DrawerMenu {...props} navigation={{ ...props.navigation, closeDrawer }} />
          )}
          // A permanent drawer keeps the panel on screen, and so readable, all the time.
          screenOptions={{ headerShown: false, drawerType: 'permanent' }}
        >
          <Drawer.Screen name={DRAWER_SCREEN} component={StackScreens} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return store;
}

/** The routes of the stack inside the drawer, bottom first. */
function stackRoutes(): { name: string; params?: object }[] {
  // The drawer's one route holds the stack as its nested state. That state is undefined until the
  // stack has mounted, and the list is then empty.
  const stack = navigationRef.getRootState()?.routes[0].state as NavigationState | undefined;
  // Route keys are generated for each push, so only name and params are kept for comparing.
  return (stack?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** The texts of the panel's rows in their order, dividers included. */
function rowTexts(): string[] {
  const list = screen.getByTestId('drawer-rows');
  // Buttons and headings are matched by one pattern so that they come out in drawing order. A
  // row's accessibility label is preferred, and its children serve where it has none.
  return within(list)
    .getAllByRole(/^(button|header)$/)
    .map((row) => row.props.accessibilityLabel ?? row.props.children);
}

/** Lets the replies arrive and a pushed screen's slide-in run to its end. */
async function settle() {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a reply and the redraw it
    // causes both fit into the one second. Being inside act, the state updates are applied before
    // the test goes on.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Taps a control of the panel's rows (or of its header). */
async function press(role: 'button' | 'header', name: string, part = 'drawer-rows') {
  // The search stays within one part because a name can occur in both: 'Account Settings' is a
  // button of the header and of the rows.
  fireEvent.press(within(screen.getByTestId(part)).getByRole(role, { name }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // A full reset, not just cleared calls: the route cases give closeDrawer an implementation that
  // expects a stack of one screen, which would fail in a later test that taps twice.
  closeDrawer.mockReset();
  fakeApi.reset();
  resetBrowser();
  jest.mocked(Storage.logout).mockReset();
  // An empty menu is the default; a test that wants service pages sets its own reply before it
  // calls renderDrawer.
  fakeApi.reply('get/menu', []);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DrawerMenu', () => {
  test('lists the fixed rows, then the service pages, then the closing rows', async () => {
    fakeApi.reply('get/menu', [
      { title: 'About us', link: `${WEBSITE}about` },
      { title: 'Help', link: `${WEBSITE}help` },
    ]);
    await renderDrawer();

    // The whole request list is compared, so a second request for the same member would fail here
    // too.
    expect(fakeApi.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: 'get/menu', params: [['userid', '42']] }),
    ]);
    expect(rowTexts()).toEqual([...FIXED_TEXTS, 'About us', 'Help', ...CLOSING_TEXTS]);
  });

  test('asks for the service pages again when another member signs in', async () => {
    // The reply depends on the value of the first parameter pair, the userid: '42' gets one page
    // and '77' gets none.
    fakeApi.reply('get/menu', (request: { params: [string, unknown][] }) =>
      request.params[0][1] === '42' ? [{ title: 'Mine', link: `${WEBSITE}mine` }] : [],
    );
    const store = await renderDrawer();
    expect(rowTexts()).toContain('Mine');
    act(() => {
      store.dispatch(setAuthDetails({ ...MEMBER, userid: '77', username: 'Next Member' }));
    });
    await settle();
    // One request for each member, in the order of signing in; the row of the first member must go
    // with the second reply.
    expect(fakeApi.requests.map((r) => r.params)).toEqual([[['userid', '42']], [['userid', '77']]]);
    expect(rowTexts()).not.toContain('Mine');
  });

  test('a failed menu request leaves only the fixed and closing rows', async () => {
    fakeApi.fail('get/menu');
    await renderDrawer();
    expect(rowTexts()).toEqual([...FIXED_TEXTS, ...CLOSING_TEXTS]);
  });

  test('the texts stay translated when the panel is drawn again', async () => {
    const store = await renderDrawer();
    act(() => {
      // Only the name changes and the userid stays, so this redraws the panel for the same member.
      store.dispatch(setAuthDetails({ ...MEMBER, username: 'Ada L.' }));
    });
    screen.getByText('Ada L.');
    expect(rowTexts()).toEqual([...FIXED_TEXTS, ...CLOSING_TEXTS]);
  });

  test('the header follows the member in the store', async () => {
    const store = await renderDrawer();
    screen.getByText('Ada Lovelace');
    act(() => {
      // The change goes through the store alone, with no new render call, so the header must be
      // subscribed to it.
      store.dispatch(setAuthDetails({ ...MEMBER, username: 'Grace Hopper' }));
    });
    screen.getByText('Grace Hopper');
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
  });

  /** The sources of the header's pictures, in order (undefined: the empty box). */
  const headerPictures = () =>
    screen
      .getByTestId('drawer-header')
      .findAllByType(Image)
      .map((picture) => picture.props.source);

  // With an address that may not be drawn, the header is what it is with none: the avatar's
  // empty box and no cover.
  const HTTPS = 'https://pics.example/a.jpg';
  // Cover and avatar get the same address. The https case therefore shows two pictures with that
  // source, while the others leave a single picture whose source is undefined, the avatar's box.
  test.each([
    ['javascript:', 'javascript:alert(1)', [undefined]],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', [undefined]],
    ['empty', '', [undefined]],
    ['https', HTTPS, [{ uri: HTTPS }, { uri: HTTPS }]],
  ])('a cover and picture at a %s address in the store', async (_scheme, address, shown) => {
    await renderDrawer({ ...MEMBER, avatar: address, cover: address });
    expect(headerPictures()).toEqual(shown);
  });

  // The rows for main differ only in their page: Home 0, Friend Requests 1, Notifications 2 and
  // Messages 3. The other rows must pass no parameters at all.
  test.each([
    ['Home', { name: 'main', params: { page: 0 } }],
    ['Notifications', { name: 'main', params: { page: 2 } }],
    ['Friend Requests', { name: 'main', params: { page: 1 } }],
    ['Messages', { name: 'main', params: { page: 3 } }],
    ['Search', { name: 'search', params: undefined }],
    ['Find Friends', { name: 'find_friends', params: undefined }],
    ['#Discover', { name: 'hash_discover', params: undefined }],
    ['Photos', { name: 'photo_directory', params: undefined }],
    ['Events', { name: 'event', params: undefined }],
    ['Music', { name: 'music', params: undefined }],
    ['Videos', { name: 'video', params: undefined }],
    ['Blogs', { name: 'blog', params: undefined }],
    ['Pages', { name: 'page', params: undefined }],
    ['Groups', { name: 'group', params: undefined }],
    ['Store / Marketplace', { name: 'listing', params: undefined }],
    ['Account Settings', { name: 'settings', params: undefined }],
  ])('"%s" closes the drawer and opens its route on top', async (text, top) => {
    await renderDrawer();
    // The drawer is told to close before anything opens.
    closeDrawer.mockImplementation(() => expect(stackRoutes()).toHaveLength(1));

    await press('button', text);

    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Even Home adds a route: the stack becomes main without parameters, then main with page 0.
    expect(stackRoutes()).toEqual([{ name: 'main', params: undefined }, top]);
  });

  test('a row with parameters pushes again; a row without returns to its screen', async () => {
    await renderDrawer();

    // Traced: Search gives main, search; Messages adds a main; Search drops that main again; the
    // last Messages adds a new one. Three routes remain, where pushing each time would leave five.
    for (const text of ['Search', 'Messages', 'Search', 'Messages']) {
      await press('button', text);
    }

    // The second "Search" went back to the first search screen; each "Messages" added a home.
    expect(stackRoutes().map((route) => route.name)).toEqual(['main', 'search', 'main']);
    expect(stackRoutes()[2].params).toEqual({ page: 3 });
  });

  test("the header opens the member's profile from the picture and the person button, and the settings", async () => {
    await renderDrawer();

    // The picture's button is labelled with the member's name, the person button with 'Profile'.
    await press('button', 'Ada Lovelace', 'drawer-header');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    await press('button', 'Profile', 'drawer-header');
    await press('button', 'Account Settings', 'drawer-header');

    // Both header buttons pass the member's id as a parameter, so the second tap adds another
    // profile and does not return to the first one.
    expect(stackRoutes()).toEqual([
      { name: 'main', params: undefined },
      { name: 'profile', params: { id: '42' } },
      { name: 'profile', params: { id: '42' } },
      { name: 'settings', params: undefined },
    ]);
  });

  test('a service page of the website opens in the web view, signed in', async () => {
    // The link already has a query, so the sign-in parameters must be joined to it with '&' and
    // not with a second '?'.
    fakeApi.reply('get/menu', [{ title: 'About us', link: `${WEBSITE}about?lang=en` }]);
    await renderDrawer();

    await press('button', 'About us');

    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(stackRoutes()[1]).toEqual({
      name: 'webview',
      params: {
        link: `${WEBSITE}about?lang=en&webview=true&api_userid=42&apikey=${encodeURIComponent(API_KEY)}`,
        title: 'About us',
      },
    });
    // The page goes to the web view alone; the system browser is not opened as well.
    expect(openedUrls()).toEqual([]);
  });

  test('a service page of another site opens in the system browser without the member', async () => {
    fakeApi.reply('get/menu', [{ title: 'Partner', link: 'https://partner.example/offer' }]);
    await renderDrawer();

    await press('button', 'Partner');

    // The address arrives exactly as the service gave it, with neither userid nor key added, and
    // the stack below stays as it was.
    expect(openedUrls()).toEqual(['https://partner.example/offer']);
    expect(stackRoutes()).toEqual([{ name: 'main', params: undefined }]);
  });

  test('logout waits for the stored sign-in to be removed, then leaves only the start screen', async () => {
    let finishLogout!: () => void;
    // The removal stays pending until the test calls finishLogout. The promise's callback runs at
    // once, so that function is set before the drawer is rendered.
    jest.mocked(Storage.logout).mockReturnValue(
      new Promise<void>((resolve) => {
        finishLogout = resolve;
      }),
    );
    await renderDrawer();
    // A second screen is opened first, so that the stack has something to lose at logout.
    await press('button', 'Search');

    await press('button', 'Logout');

    // Checked while the removal is still pending: the song has stopped and the drawer was told to
    // close without waiting for it.
    expect(SongPlayer.stop).toHaveBeenCalledTimes(1);
    expect(Storage.logout).toHaveBeenCalledTimes(1);
    // One close for Search and one for Logout.
    expect(closeDrawer).toHaveBeenCalledTimes(2);
    expect(stackRoutes().map((route) => route.name)).toEqual(['main', 'search']);

    // Resolving inside an async act lets the code waiting on the removal run, and the stack change
    // be applied, before the next check.
    await act(async () => {
      finishLogout();
    });
    // The start screen is the only route left, so going back cannot reach the member's screens.
    expect(stackRoutes().map((route) => route.name)).toEqual(['start']);
  });

  test('a failed removal still leaves only the start screen', async () => {
    // The rejection must neither stop the logout nor keep the member's screens on the stack.
    jest.mocked(Storage.logout).mockRejectedValue(new Error('store failed'));
    await renderDrawer();

    await press('button', 'Logout');

    expect(stackRoutes().map((route) => route.name)).toEqual(['start']);
  });

  test('the named divider is the one heading of the rows; the unnamed one is no empty heading', async () => {
    await renderDrawer();
    const headings = within(screen.getByTestId('drawer-rows')).getAllByRole('header');
    // An unnamed divider with the header role would show up as a second entry of this list.
    expect(headings.map((heading) => heading.props.children)).toEqual(['Apps']);
  });

  test('dividers do nothing when tapped', async () => {
    await renderDrawer();
    // The press helper can find the divider by its header role, but the tap must change no route.
    await press('header', 'Apps');
    expect(stackRoutes()).toEqual([{ name: 'main', params: undefined }]);
  });
});
