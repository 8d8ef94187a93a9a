import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Log } from '@/services/Log';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import type { ScreenNavigation } from '@/ui/routeParams';
import AppRoot from './AppRoot';
import { navigationRef, push } from './navigationRef';

jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('./DrawerMenu', () => ({ __esModule: true, default: () => null }));

// The main screen opens the GIF picker with itself as the opener, as the comment bar does; the
// picker has no screen in this table.
jest.mock('./RouteTable', () => {
  const { Pressable: Press, Text: RNText } = jest.requireActual('react-native');
  const Main = ({ navigation }: { navigation: ScreenNavigation }) => {
    const opener = { self: null as unknown, receiveGif: () => undefined };
    opener.self = opener;
    return (
      <Press
        accessibilityRole="button"
        onPress={() => navigation.push('gif', { component: opener })}
      >
        <RNText>main screen</RNText>
      </Press>
    );
  };
  const Profile = ({ route }: { route: { params: { id: string } } }) => (
    <RNText>profile {route.params.id}</RNText>
  );
  return {
    RouteTable: [
      { name: 'main', getComponent: () => Main },
      { name: 'profile', getComponent: () => Profile },
    ],
  };
});

const warnings = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));

describe('navigation', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(`${STORAGE_NAME}:login_userid`, '5');
    warn = jest.spyOn(console, 'warn');
    error = jest.spyOn(console, 'error');
    // The drawer's and the cards' animations run on timers; each test lets them finish.
    jest.useFakeTimers();
  });

  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    warn.mockRestore();
    error.mockRestore();
  });

  it('draws the drawer and the stack without a nested screen of the same name', async () => {
    render(<AppRoot store={createStore()} />);
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).not.toContain('main');
    expect(warnings(warn).filter((text) => /same name/i.test(text))).toEqual([]);
  });

  it('refuses a route without a screen quietly, even with an opener among its parameters', async () => {
    render(<AppRoot store={createStore()} />);
    const before = Log.entries().length;
    fireEvent.press(await screen.findByRole('button'));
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
    await screen.findByText('main screen');
    const before = Log.entries().length;
    act(() => push('settings'));
    expect(Log.entries()).toHaveLength(before + 1);
    act(() => push('profile', { id: '3' }));
    expect(await screen.findByText('profile 3')).toBeTruthy();
  });
});
