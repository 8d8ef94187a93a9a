import React from 'react';

import { render, screen } from '@testing-library/react-native';

import { RouteTable, registeredRoute } from './RouteTable';
import { ROUTE_NAMES } from './routes';

// The recorder's real module needs the phone.
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));

const loaded: string[] = [];
jest.mock('@/modules/home/MainScreen', () => {
  loaded.push('main');
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>home screen</RNText> };
});
jest.mock('@/modules/people/ProfileScreen', () => {
  loaded.push('profile');
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>profile screen</RNText> };
});

describe('RouteTable', () => {
  it('runs a screen module only when its route is first opened', async () => {
    expect(loaded).toEqual([]);
    const Profile = registeredRoute('profile')!.getComponent();
    expect(loaded).toEqual([]);
    render(<Profile />);
    expect(await screen.findByText('profile screen')).toBeTruthy();
    expect(loaded).toEqual(['profile']);
    // The same component every time, so the navigator keeps one screen type per route.
    expect(registeredRoute('profile')!.getComponent()).toBe(Profile);
  });

  it('draws a screen fetched ahead at once, as the screen itself', async () => {
    const main = registeredRoute('main')!.getComponent;
    const fetched = await main.preload!();
    expect(loaded).toContain('main');
    // No wrapper that waits a frame: the route's component is the screen.
    expect(main()).toBe(fetched);
    render(React.createElement(main()));
    screen.getByText('home screen');
  });

  it('lists each route once, by a name of the route table', () => {
    const names = RouteTable.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(ROUTE_NAMES).toContain(name);
  });

  it.each(RouteTable.map((e) => [e.name, e] as const))(
    '%s loads a screen',
    async (_name, entry) => {
      const screenOf: unknown = entry.getComponent.preload
        ? await entry.getComponent.preload()
        : entry.getComponent();
      // Connected screens are memo/forwardRef objects, plain ones functions or classes.
      expect(['function', 'object']).toContain(typeof screenOf);
      expect(screenOf).not.toBeNull();
    },
  );
});
