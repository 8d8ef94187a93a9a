// The browser's dialog as the browser build draws it: react-native-web's elements in a DOM, the
// modal in its portal on the page's body. (The web project only; see jest.config.js.)
import { act } from 'react';

import { domRootPerTest } from '@/test/domRoot';

import { DialogHost, alert, confirm } from './dialog.web';

// Only the first queued dialog is drawn, so a click may bring up the next one; the buttons are
// looked up again after each click until none is left.
afterEach(() => {
  // Close whatever a test left open: dialogs are queued app-wide.
  for (let left = buttons(); left.length > 0; left = buttons()) act(() => left[0].click());
});

const page = domRootPerTest();

beforeEach(() => page.render(<DialogHost />));

const dialog = () => document.body.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...document.body.querySelectorAll<HTMLElement>('[role="button"]')];
/**
 * Throws rather than returning undefined, so a missing button fails the test with its name.
 */
const button = (name: string) => {
  const found = buttons().find((element) => element.getAttribute('aria-label') === name);
  if (!found) throw new Error(`no button "${name}"`);
  return found;
};

test('an alert shows as a modal alert dialog on the page, named by its title, with its buttons', () => {
  const kept = jest.fn();
  act(() =>
    alert({
      title: 'Photo',
      message: 'What now?',
      buttons: [
        { text: 'Keep', onPress: kept },
        { text: 'Delete', style: 'destructive' },
      ],
    }),
  );
  const shown = dialog();
  expect(shown?.getAttribute('aria-label')).toBe('Photo');
  expect(shown?.getAttribute('aria-modal')).toBe('true');
  expect(shown?.textContent).toContain('What now?');
  expect(buttons().map((b) => b.textContent)).toEqual(['Keep', 'Delete']);

  // The click takes the dialog off the queue and then runs the button's onPress; act lets React
  // draw the change before the checks.
  act(() => button('Keep').click());
  expect(kept).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
});

test.each([
  ['Yes', true],
  ['Cancel', false],
])('a question answered by %s resolves with %s and closes', async (choice, answer) => {
  // Starts with the opposite answer, so the last check can pass only if confirm replaced the
  // promise: for Yes it starts at false and true is expected.
  let answered: Promise<boolean> = Promise.resolve(!answer);
  act(() => {
    answered = confirm({ message: 'Are you sure?', okText: 'Yes', cancelText: 'Cancel' });
  });
  // The question has no title, so the dialog is labelled by its message.
  expect(dialog()?.getAttribute('aria-label')).toBe('Are you sure?');
  act(() => button(choice).click());
  await expect(answered).resolves.toBe(answer);
  expect(dialog()).toBeNull();
});

test('dialogs opened together show one after another', () => {
  act(() => {
    alert({ title: 'First', message: 'one', buttons: [{ text: 'OK' }] });
    alert({ title: 'Second', message: 'two', buttons: [{ text: 'OK' }] });
  });
  expect(dialog()?.getAttribute('aria-label')).toBe('First');
  // Closing First leaves Second at the head of the queue, and the host redraws with it.
  act(() => button('OK').click());
  expect(dialog()?.getAttribute('aria-label')).toBe('Second');
});
