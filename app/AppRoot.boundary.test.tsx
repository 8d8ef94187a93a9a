// The navigator puts every screen in its own error boundary: a screen that fails to draw shows
// its error state instead of blanking the app, and Try again mounts the screen anew.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from '@/services/store';
import AppRoot from './AppRoot';

jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

/**
 * The mock prefix lets the jest.mock factories, which Jest hoists above these declarations, refer
 * to them. StartScreen reads both only while it is drawn, by which time they are initialised.
 */
const mockFailing = { screen: true };
let mockMounts = 0;

jest.mock('./DrawerMenu', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>drawer panel</RNText> };
});

jest.mock('./RouteTable', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  function StartScreen() {
    // An effect runs only after a committed draw, so an attempt that throws is not counted. The
    // final count of 1 is therefore the mount made by Try again.
    useEffect(() => {
      mockMounts += 1;
    }, []);
    if (mockFailing.screen) throw new Error('bad record');
    return <RNText>start screen</RNText>;
  }
  return { RouteTable: [{ name: 'start', getComponent: () => StartScreen }] };
});

beforeEach(async () => {
  jest.useFakeTimers();
  // React also reports a render error caught by a boundary through console.error; this keeps the
  // expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  mockMounts = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a screen that fails to draw shows its error state; Try again mounts it anew', async () => {
  mockFailing.screen = true;
  render(<AppRoot store={createStore()} />);
  expect(await screen.findByText('Something went wrong try again')).toBeTruthy();

  // The failure has to be lifted before the press, or the new mount would throw again.
  mockFailing.screen = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('start screen')).toBeTruthy();
  expect(mockMounts).toBe(1);
});
