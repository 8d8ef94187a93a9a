/*
 * Draws the whole AppRoot over a filled or empty store and checks what the stored values lead to:
 * the first screen, the auth slice and the cached feed. Each case writes its values before
 * rendering, because the root reads them once as it mounts, and then waits for a screen's text or
 * the cache. The last block calls startupValuesFrom directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as secureStore from '@/platform/secureStore';
import { getCachedFeeds } from '@/services/feedCache';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import AppRoot, { startupValuesFrom } from './AppRoot';

jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('./DrawerMenu', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>drawer panel</RNText> };
});

// Three stand-in screens so the navigators have something to show.
jest.mock('./RouteTable', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const screen = (label: string) => {
    const Screen = () => <RNText>{label} screen</RNText>;
    Screen.displayName = `${label}Screen`;
    return Screen;
  };
  // These getComponent functions carry no preload, so the root shows its navigators as soon as the
  // stored values are in.
  return {
    RouteTable: [
      { name: 'start', getComponent: () => screen('start') },
      { name: 'getstarted', getComponent: () => screen('getstarted') },
      { name: 'main', getComponent: () => screen('main') },
    ],
  };
});

const key = (name: string) => `${STORAGE_NAME}:${name}`;

async function store(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    // The password goes to the secure store, apart from the other values, which is why beforeEach
    // has to remove it separately.
    if (name === 'login_password') await secureStore.setItem(key(name), value);
    else await AsyncStorage.setItem(key(name), value);
  }
}

beforeEach(async () => {
  // The first screen slides in over a few frames; the finders run them inside act().
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await secureStore.removeItem(key('login_password'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppRoot', () => {
  it('starts a fresh install on the start screen without filling the member', async () => {
    const appStore = createStore();
    const dispatch = jest.spyOn(appStore, 'dispatch');
    render(<AppRoot store={appStore} />);
    expect(await screen.findByText('start screen')).toBeTruthy();
    // With no userid stored, receiveStartup skips its dispatch, so the slice keeps its initial
    // empty userid.
    expect(dispatch).not.toHaveBeenCalled();
    expect(appStore.getState().auth.userid).toBe('');
  });

  it.each([
    ['0', 'getstarted screen'],
    ['1', 'main screen'],
  ])('opens a stored member with has_getstarted %s on %s', async (flag, shown) => {
    // Both cases store the same member; the flag alone decides, '0' leading to the first-run
    // screen and '1' to main.
    await store({ login_userid: '5', has_getstarted: flag });
    render(<AppRoot store={createStore()} />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('fills the auth slice from the stored member before drawing any screen', async () => {
    await store({
      login_userid: '5',
      login_password: 'hash-5',
      user_name: 'Zoë Ångström',
      avatar: 'http://pics/a.png',
      cover: 'http://pics/c.png',
      has_getstarted: '1',
    });
    const appStore = createStore();
    let authWhenDrawn: unknown = null;
    const Probe = () => {
      // Keeps the slice as it was at the first draw; one filled only later would leave the early
      // values here and fail the comparison.
      authWhenDrawn ??= appStore.getState().auth;
      return <Text>probe</Text>;
    };
    const table = jest.requireMock<{ RouteTable: { name: string; getComponent: unknown }[] }>(
      './RouteTable',
    ).RouteTable;
    const mainScreen = table[2].getComponent;
    // The tests of this file share the mocked table, so the entry at index 2, main, is put back
    // even when the test fails.
    table[2].getComponent = () => Probe;
    try {
      render(<AppRoot store={appStore} />);
      expect(await screen.findByText('probe')).toBeTruthy();
    } finally {
      table[2].getComponent = mainScreen;
    }
    expect(authWhenDrawn).toEqual({
      userid: '5',
      username: 'Zoë Ångström',
      password: 'hash-5',
      avatar: 'http://pics/a.png',
      cover: 'http://pics/c.png',
    });
  });

  it('keeps the cached first page for the stored member only', async () => {
    await store({ login_userid: '5', newsfeed_cache: JSON.stringify([{ id: '99' }]) });
    render(<AppRoot store={createStore()} />);
    await waitFor(() => expect(getCachedFeeds('5')).toMatchObject([{ id: '99' }]));
    // The cache is held for userid 5, so asking for 6 gives null and not another member's feed.
    expect(getCachedFeeds('6')).toBeNull();
  });

  it('counts a cache text that does not parse as no cache', async () => {
    // The text breaks off inside the array; the start must still reach a screen.
    await store({ login_userid: '5', newsfeed_cache: '[{"id": "1"' });
    render(<AppRoot store={createStore()} />);
    expect(await screen.findByText(/screen/)).toBeTruthy();
    expect(getCachedFeeds('5')).toBeNull();
  });
});

describe('startupValuesFrom', () => {
  it('reads the values by index and gives null for absent pairs', () => {
    // Index 0 gives 'u'; index 1 holds null and indexes 2 to 6 lie past the end, and both come out
    // as null.
    expect(
      startupValuesFrom([
        ['k', 'u'],
        ['k', null],
      ]),
    ).toEqual({
      userid: 'u',
      password: null,
      hasGetStarted: null,
      username: null,
      avatar: null,
      newsfeedCache: null,
      cover: null,
    });
  });
});
