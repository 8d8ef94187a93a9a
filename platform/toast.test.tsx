import { act, render, screen } from '@testing-library/react-native';

import { TOAST_COLOURS, ToastHost, showToast, type ToastKind } from '@/platform/toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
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
    render(<ToastHost />);
    act(() => showToast(kind, text));

    const toast = screen.getByRole('alert', { name: text });
    expect(toast).toHaveStyle({ backgroundColor: TOAST_COLOURS[kind] });
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
  },
);

test('the four kinds have four different colours', () => {
  expect(new Set(Object.values(TOAST_COLOURS)).size).toBe(4);
});

test('a newer toast replaces the one on show', () => {
  render(<ToastHost />);
  act(() => showToast('info', 'First'));
  act(() => showToast('danger', 'Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
});
