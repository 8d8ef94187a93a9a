import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Log } from '@/services/Log';
import { Pressable, Text, View } from 'react-native';
import SelectFeelingsScreen from '@/modules/composer/SelectFeelingsScreen';
import type { Post } from '@/services/records/Post';
import type { User } from '@/services/records/User';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import BaseScreen, { type BaseScreenProps, type BaseScreenState } from '@/ui/BaseScreen';
import { openerKey } from '@/ui/openers';
import type {
  AlbumListOwner,
  GifReceiver,
  PostReceiver,
  RouteName,
  UsersReceiver,
} from '@/ui/routeParams';
import AppRoot from './AppRoot';
import { navigationRef, push } from './navigationRef';

// Jest lifts these mocks above the imports, so the factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('./DrawerMenu', () => ({ __esModule: true, default: () => null }));

/**
 * The main screen: an opener of every route that reports back to its opener, which it opens as
 * the app's screens do (the feed list the composer, a post its comments, the composer its
 * pickers...), and which shows what it hears back.
 */
class MockOpener
  extends BaseScreen<BaseScreenProps, BaseScreenState & { feeling_text?: string }>
  implements PostReceiver, GifReceiver, UsersReceiver, AlbumListOwner
{
  /**
   * The empty bodies satisfy the receiver interfaces. The feeling has no method here: it is read
   * from the state in the render below.
   */
  finishedPosting(_post: Post): void {}
  receiveGif(_url: string): void {}
  receiveUsers(_users: User[]): void {}
  refreshAlbum(): void {}

  /**
   * The order of the pushes is the stack order the last test expects. The feelings picker goes
   * last so that it lies on top, where the test can press its buttons.
   */
  private openAll = (): void => {
    const navigation = this.props.navigation;
    const opener = openerKey(this);
    navigation?.push('comments', { type: 'feed', typeId: '201', index: 1, opener });
    navigation?.push('albumPhotos', { theUserid: '5', albumId: '9', albumTitle: 'Trip', opener });
    const where = { type: 'feed', typeId: '5', entityId: '5', entityType: 'user', toUserid: '' };
    navigation?.push('feedEditor', { ...where, opener });
    navigation?.push('gif', { opener });
    navigation?.push('selectFriends', { opener });
    navigation?.push('selectFeelings', { opener });
  };

  render() {
    return (
      <View>
        <Text>main screen</Text>
        <Text>feeling {this.state.feeling_text ?? 'none'}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Open all" onPress={this.openAll}>
          <Text>Open all</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open a route without a screen"
          onPress={() => this.props.navigation?.push('webview', { link: 'http://site.test/' })}
        >
          <Text>Open a route without a screen</Text>
        </Pressable>
      </View>
    );
  }
}

// The activity picker is the real one; the other opened screens stand in, named by their route.
jest.mock('./RouteTable', () => {
  // The factory runs while the imports are still loading, so it fetches its own Text instead of
  // using the imported one.
  const { Text: RNText } = jest.requireActual('react-native');
  const Profile = ({ route }: { route: { params: { id: string } } }) => (
    <RNText>profile {route.params.id}</RNText>
  );
  const Opened = ({ route }: { route: { name: string } }) => <RNText>{route.name} opened</RNText>;
  // The opener and the picker are named inside arrow functions, so they are read only when a
  // screen is asked for, after both are initialised. The table leaves out webview and settings on
  // purpose: the refusal tests open them.
  return {
    RouteTable: [
      { name: 'main', getComponent: () => MockOpener },
      { name: 'profile', getComponent: () => Profile },
      { name: 'selectFeelings', getComponent: () => mockFeelings },
      ...['comments', 'albumPhotos', 'feedEditor', 'gif', 'selectFriends'].map((name) => ({
        name,
        getComponent: () => Opened,
      })),
    ],
  };
});
/**
 * The mock prefix is what lets the lifted factory refer to a variable outside itself.
 */
const mockFeelings = SelectFeelingsScreen;

/** The paths under `value` that hold anything but plain data (a function, a class instance). */
function notPlain(value: unknown, path = 'state'): string[] {
  // Undefined passes as plain, since an absent parameter does no harm in the state.
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) {
    return [];
  }
  if (Array.isArray(value)) return value.flatMap((item, i) => notPlain(item, `${path}[${i}]`));
  if (typeof value !== 'object') return [path];
  const proto = Object.getPrototypeOf(value);
  // A class instance or a Date is reported by its path and not walked into; an object without a
  // prototype counts as plain. A function under the first route's params would give
  // state.routes[0].params.opener.
  if (proto !== Object.prototype && proto !== null) return [path];
  return Object.entries(value).flatMap(([key, item]) => notPlain(item, `${path}.${key}`));
}

/** The route names of the stack inside the drawer, bottom first. */
function stackRoutes(): RouteName[] {
  // The root state belongs to the drawer, whose first route holds the stack's state. Before the
  // stack has a state the result is an empty list.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) => route.name as RouteName);
}

/**
 * Reads just the first argument of a console call, where the message text stands.
 */
const warnings = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));

describe('navigation', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  // The storage calls are awaited before the fake timers start, so they run on real ones. The
  // spies have no replacement body, so messages still reach the console.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(`${STORAGE_NAME}:login_userid`, '5');
    warn = jest.spyOn(console, 'warn');
    error = jest.spyOn(console, 'error');
    // The drawer's and the cards' animations run on timers; each test lets them finish.
    jest.useFakeTimers();
  });

  // Pending animations are finished inside act while the fake timers are still in place; switching
  // back first would leave them unfinished.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    warn.mockRestore();
    error.mockRestore();
  });

  it('draws the drawer and the stack without a nested screen of the same name', async () => {
    render(<AppRoot store={createStore()} />);
    expect(await screen.findByText('main screen')).toBeTruthy();
    // The root state lists the drawer's own route names. A main there as well as in the stack
    // would bring React Navigation's warning about nested screens of the same name.
    expect(navigationRef.getRootState()?.routeNames).not.toContain('main');
    expect(warnings(warn).filter((text) => /same name/i.test(text))).toEqual([]);
  });

  it('refuses a route without a screen quietly', async () => {
    render(<AppRoot store={createStore()} />);
    // Rendering may log too, so only entries added after this count are compared.
    const before = Log.entries().length;
    fireEvent.press(await screen.findByRole('button', { name: 'Open a route without a screen' }));
    screen.getByText('main screen');
    expect(
      Log.entries()
        .slice(before)
        .map((entry) => entry.message),
    ).toEqual(['navigation: a route without a screen was not opened']);
    expect(error).not.toHaveBeenCalled();
  });

  it('opens a route of the table from outside a screen, and refuses one without a screen', async () => {
    render(<AppRoot store={createStore()} />);
    // Waiting for the screen makes the container ready; before that, push returns without opening
    // or logging anything.
    await screen.findByText('main screen');
    const before = Log.entries().length;
    // The name is valid for the type check but absent from the mocked table, so the push adds one
    // log entry.
    act(() => push('settings'));
    expect(Log.entries()).toHaveLength(before + 1);
    act(() => push('profile', { id: '3' }));
    expect(await screen.findByText('profile 3')).toBeTruthy();
  });

  it('holds only plain data with every route that reports back open, and each still reports back', async () => {
    render(<AppRoot store={createStore()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open all' }));
    expect(await screen.findByText('How are you feeling')).toBeTruthy();
    expect(stackRoutes()).toEqual([
      'main',
      'comments',
      'albumPhotos',
      'feedEditor',
      'gif',
      'selectFriends',
      'selectFeelings',
    ]);
    const state = navigationRef.getRootState();
    expect(notPlain(state)).toEqual([]);
    // A round trip through JSON must give an equal state; toEqual overlooks properties that are
    // undefined, which JSON drops.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(warnings(warn).filter((text) => /non-serializable/i.test(text))).toEqual([]);

    // The picker reaches its opener through the key its route holds.
    fireEvent.press(screen.getByRole('button', { name: 'Eating' }));
    // Choosing the activity makes its name the placeholder of the text field.
    fireEvent.changeText(screen.getByPlaceholderText('Eating'), 'pizza');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).not.toContain('selectFeelings');
    // The other five opened screens still cover the main one, so its text is found only when
    // hidden elements are included.
    expect(screen.getByText('feeling pizza', { includeHiddenElements: true })).toBeTruthy();
  });
});
