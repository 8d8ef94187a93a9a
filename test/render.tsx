// The one way tests draw a screen or widget: inside every provider the app's root gives it
// (store, theme, popup menus, action sheets) and beside the dialog and toast hosts, so a screen
// that opens a menu, a sheet, a dialog or a toast works as it does in the app.
import React, { type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';

import { AppProviders as RootProviders } from '@/app/AppProviders';
import { createStore, type AppStore, type RootState } from '@/services/store';

interface MockNavigationObject {
  push: jest.Mock;
  navigate: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  dispatch: jest.Mock;
  openDrawer: jest.Mock;
  closeDrawer: jest.Mock;
  setParams: jest.Mock;
  getParent: jest.Mock;
  isFocused: jest.Mock;
  addListener: jest.Mock;
  emit(event: string): void;
  listenerCount(event: string): number;
}

/** A navigation object that records every call, for screens rendered outside a navigator. */
export function mockNavigation(params: Record<string, unknown> = {}) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: MockNavigationObject = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    setParams: jest.fn(),
    getParent: jest.fn((): MockNavigationObject => navigation),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, handler: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return () => set.delete(handler);
    }),
    /** Fires a navigator event such as 'focus' to every listener. */
    emit(event: string) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler();
    },
    listenerCount(event: string) {
      return listeners.get(event)?.size ?? 0;
    },
  };
  const route = { key: 'test-route', name: 'test', params };
  return { navigation, route };
}

export type MockNavigation = ReturnType<typeof mockNavigation>['navigation'];

/** A store with a signed-in member, for screens that read the auth slice. */
export function signedInStore(auth: Partial<RootState['auth']> = {}): AppStore {
  return createStore({
    auth: {
      userid: '1',
      username: 'Demo Member',
      password: 'pw-hash',
      avatar: '',
      cover: '',
      ...auth,
    },
  });
}

/**
 * The app root's providers and hosts around `children`, as AppRoot mounts them. (A test may hold
 * two drawn trees at once, each with its menu provider, which the app never does.)
 */
export function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <RootProviders store={store} skipMenuInstanceCheck>
      {children}
    </RootProviders>
  );
}

/**
 * Renders `ui` inside every provider of the app's root (a signed-in member's store unless one is
 * given); hands back the store with the render result.
 */
export function renderWithStore(
  ui: ReactElement,
  { store = signedInStore(), ...options }: { store?: AppStore } & RenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store}>{children}</AppProviders>
  );
  return { store, ...render(ui, { ...options, wrapper }) };
}
