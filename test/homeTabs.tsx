// Shared setup of the main screen's list-tab tests. Each test file still mocks the modules itself
// (jest.mock must stand in the test file):
//   jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
//   jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeApi } from '@/test/FakeApiClient';
import { resetLocalNotifications } from '@/test/fakes/localNotifications';
import { resetToasts } from '@/test/fakes/toast';
import { mockNavigation, type MockNavigation, renderWithStore } from '@/test/render';

/** The props the main screen gives a tab, as recording mocks. */
export interface TabTestProps {
  component: { onScroll: jest.Mock };
  navigation: MockNavigation;
}

/**
 * Fake timers (the list batches its drawing on timers; fake ones keep those inside the tests'
 * act scopes) and empty fakes around every test of the file.
 */
export function withTabFakes(timers?: Parameters<typeof jest.useFakeTimers>[0]): void {
  beforeEach(() => {
    jest.useFakeTimers(timers);
    fakeApi.reset();
    resetLocalNotifications();
    resetToasts();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Renders a tab with a recording host and navigator. `list()` finds its list by test id,
 * `refocus()` has the main screen lose its focus and get it back, `layOut()` gives the list its
 * screen height of 800.
 */
export function renderTab(testID: string, tab: (props: TabTestProps) => ReactElement) {
  const { navigation } = mockNavigation();
  const host = { onScroll: jest.fn() };
  const view = renderWithStore(tab({ component: host, navigation }));
  const list = () => screen.getByTestId(testID);
  const refocus = () =>
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
  const layOut = () =>
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  return { navigation, host, list, refocus, layOut, ...view };
}

/** The params of a first page asked for by the signed-in member of `renderWithStore`. */
export const FIRST_PAGE_PARAMS = [
  ['page', 1],
  ['userid', '1'],
  ['type', false],
];

/** The query parameters of every request to `path` so far, oldest first. */
export const pagesAsked = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => r.params);

/** Lets the replies still out arrive. */
export const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

/** A scroll event that has the list at `y`. */
export const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});
