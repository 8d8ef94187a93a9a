/*
 * Checks a bottom menu's entries, the order of its callbacks and its hidden state through the
 * rendered output. Each test starts with renderMenu, whose close callback and first entry push
 * words into one array, so comparing that array shows both which callbacks ran and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BottomMenu } from '@/ui/BottomMenu';

// The slide-in runs on timers; they stay still, so no animation frame lands after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderMenu(visible = true) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  // The second entry has no onPress, which lets a test show that a tap on it still closes the
  // menu.
  const entries = [
    { label: 'Change profile picture', onPress: () => calls.push('picture') },
    { label: 'Report user' },
  ];
  const utils = render(
    <BottomMenu visible={visible} entries={entries} onClose={onClose} title="Options" />,
  );
  return { ...utils, calls, onClose, entries };
}

test('lists the entries in order under the title', () => {
  renderMenu();
  screen.getByText('Options');
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Change profile picture',
    'Report user',
  ]);
});

test('an entry first closes the menu, then runs', () => {
  const { calls } = renderMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Change profile picture' }));
  expect(calls).toEqual(['close', 'picture']);
});

test('an entry without an action only closes the menu', () => {
  const { calls } = renderMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Report user' }));
  expect(calls).toEqual(['close']);
});

test('a tap on the dimmed layer and the back key close it without running an entry', () => {
  const { calls, UNSAFE_getByType } = renderMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  // The back key can't be pressed here, so the handler that Modal calls for it is run directly.
  // The layer's tap and this call give one 'close' each.
  UNSAFE_getByType(Modal).props.onRequestClose();
  expect(calls).toEqual(['close', 'close']);
});

test('draws nothing while hidden', () => {
  renderMenu(false);
  // queryByRole gives null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('menuitem')).toBeNull();
});
