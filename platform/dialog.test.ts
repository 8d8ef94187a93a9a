/*
 * Checks the phone dialogs by spying on React Native's Alert.alert. Nothing is drawn: a test reads
 * the arguments of the latest call and plays the member by running a button's onPress or the
 * onDismiss handler itself.
 */
import { Alert, type AlertButton } from 'react-native';

import { alert, confirm } from '@/platform/dialog';

/**
 * Call it only after alert or confirm: with no call recorded, at(-1) gives undefined and the
 * destructuring throws.
 */
function lastAlert() {
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  return { title, message, buttons: buttons as AlertButton[], options };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const question = { title: 'Delete', message: 'Are you sure?', okText: 'Yes', cancelText: 'Cancel' };

test.each([
  ['Yes', true],
  ['Cancel', false],
])('confirm resolves with %s -> %s', async (text, answer) => {
  // Not awaited yet, since the promise stays pending until a handler runs. The alert has already
  // been requested when confirm returns, so lastAlert can read it at once.
  const result = confirm(question);
  const shown = lastAlert();
  expect([shown.title, shown.message]).toEqual(['Delete', 'Are you sure?']);
  expect(shown.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
  shown.buttons.find((b) => b.text === text)!.onPress!();
  await expect(result).resolves.toBe(answer);
});

test('confirm left by the back button resolves false', async () => {
  const result = confirm({ ...question, title: undefined });
  const shown = lastAlert();
  expect(shown.title).toBe('');
  shown.options!.onDismiss!();
  await expect(result).resolves.toBe(false);
});

test("alert hands over the buttons in order, and leaving it runs the cancel button's action", () => {
  const keep = jest.fn();
  const close = jest.fn();
  alert({
    message: 'What now?',
    buttons: [
      { text: 'Keep', onPress: keep },
      { text: 'Close', style: 'cancel', onPress: close },
    ],
  });
  const shown = lastAlert();
  expect(shown.buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Keep', undefined],
    ['Close', 'cancel'],
  ]);
  shown.buttons[0].onPress!();
  expect(keep).toHaveBeenCalledTimes(1);
  // Cancelable because one of the buttons has the cancel style.
  expect(shown.options).toMatchObject({ cancelable: true });
  shown.options!.onDismiss!();
  expect(close).toHaveBeenCalledTimes(1);
});
