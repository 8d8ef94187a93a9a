/*
 * Follows the drawer's panel from closed to open, closed and open again on one rendered tree. The
 * mocked drawer status is set by hand, and since changing a variable redraws nothing, each change
 * is followed by a rerender.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { DeferredDrawerPanel, FETCH_AHEAD_MS } from './DeferredDrawerPanel';

let mockStatus: 'open' | 'closed' = 'closed';
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => mockStatus }));

/**
 * Counts runs of the panel's component, which tells a panel that never ran from one merely hidden.
 */
const mockPanelRuns = jest.fn();
jest.mock('./DrawerMenu', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => {
      mockPanelRuns();
      return <RNText>the panel</RNText>;
    },
  };
});

const drawer = { closeDrawer: jest.fn() };

test('the closed drawer holds no panel until its first opening; then the panel stays, out of reach while closed', async () => {
  jest.useFakeTimers();
  const view = render(<DeferredDrawerPanel navigation={drawer} />);
  // Fetched ahead a moment after start, still not drawn.
  act(() => jest.advanceTimersByTime(FETCH_AHEAD_MS));
  expect(screen.queryByText('the panel')).toBeNull();
  expect(mockPanelRuns).not.toHaveBeenCalled();
  jest.useRealTimers();

  mockStatus = 'open';
  view.rerender(<DeferredDrawerPanel navigation={drawer} />);
  expect(await screen.findByText('the panel')).toBeTruthy();

  mockStatus = 'closed';
  view.rerender(<DeferredDrawerPanel navigation={drawer} />);
  // Still drawn, but screen readers skip it while closed.
  expect(screen.queryByText('the panel')).toBeNull();
  // Found only when hidden elements are included, so the panel is still mounted but inert.
  screen.getByText('the panel', { includeHiddenElements: true });

  mockStatus = 'open';
  view.rerender(<DeferredDrawerPanel navigation={drawer} />);
  screen.getByText('the panel');
});
