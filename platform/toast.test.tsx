/*
 * Renders the toast host and calls `showToast` from outside React, inside `act` so that the host
 * has updated before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, showToast, type ToastColours, type ToastKind } from '@/platform/toast';

const COLOURS: ToastColours = {
  danger: '#E0203F',
  success: '#2E9E5B',
  info: '#1FA2C9',
  warning: '#F0A020',
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Runs the hide timers still queued (a toast stays 3000 ms) while the fake clock is in place,
  // inside `act` because they may update the host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const kinds: [ToastKind, string][] = [
  ['danger', 'There was a problem'],
  ['success', 'Saved'],
  ['info', 'Check your e-mail'],
  ['warning', 'Careful'],
];

test.each(kinds)(
  'a %s toast shows its text as an alert in white on its own colour',
  (kind, text) => {
    render(<ToastHost colours={COLOURS} />);
    act(() => showToast(kind, text));

    // The alert's name is its accessibility label, which `KindToast` takes from the toast's text.
    const toast = screen.getByRole('alert', { name: text });
    expect(toast).toHaveStyle({ backgroundColor: COLOURS[kind] });
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
  },
);

test('a newer toast replaces the one on show', () => {
  render(<ToastHost colours={COLOURS} />);
  act(() => showToast('info', 'First'));
  act(() => showToast('danger', 'Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
});
