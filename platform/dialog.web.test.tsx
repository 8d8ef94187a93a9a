/*
 * Tests the browser build's dialogs on the rendered component tree. alert and confirm add to a
 * queue held by the module, the mounted host draws its first entry, and a button press or the
 * modal's close request removes that entry and runs its action. The queue outlives a test, so it
 * is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogHost, alert, confirm } from './dialog.web';

function renderHost() {
  return render(<DialogHost />);
}

// Dialogs are queued app-wide: close whatever a test left open.
afterEach(() => {
  // Mounts a host anew, so that whatever is still queued gets drawn and can be pressed.
  renderHost();
  for (
    let left = screen.queryAllByRole('button');
    left.length;
    left = screen.queryAllByRole('button')
  ) {
    // Closes the dialog on show; the next one, if there is one, then brings its own buttons for
    // the next round.
    fireEvent.press(left[0]);
  }
});

const question = { title: 'Delete', message: 'Are you sure?', okText: 'Yes', cancelText: 'Cancel' };

describe('DialogHost', () => {
  test('shows nothing while no dialog is open', () => {
    renderHost();
    expect(screen.toJSON()).toBeNull();
  });

  test('shows title, message and each button by its text', () => {
    renderHost();
    // The queue lives outside React, so the call is wrapped in act for the host to redraw before
    // the checks.
    act(() => {
      alert({
        title: 'Photo',
        message: 'What now?',
        buttons: [
          { text: 'Keep' },
          { text: 'Delete', style: 'destructive' },
          { text: 'Close', style: 'cancel' },
        ],
      });
    });
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    expect(screen.getByText('What now?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Keep',
      'Delete',
      'Close',
    ]);
  });

  test('leaves out an absent title', () => {
    renderHost();
    act(() => {
      alert({ message: 'Only a message', buttons: [{ text: 'OK' }] });
    });
    // Reads the texts in the order drawn. Exactly two means that no empty element stands in the
    // title's place.
    const texts = screen.UNSAFE_getByType(Modal).findAllByType(Text);
    expect(texts.map((text) => text.props.children)).toEqual(['Only a message', 'OK']);
  });

  test.each([
    ['Yes', true],
    ['Cancel', false],
  ])('pressing %s resolves the question with %s and closes it', async (button, answer) => {
    renderHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirm(question);
    });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('leaving the dialog by the back key resolves the question with false', async () => {
    renderHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirm(question);
    });
    act(() => {
      // Calls the handler React Native runs for the back key. It ends in the dialog's onDismiss,
      // which for a question resolves false.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(result).resolves.toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  test('a button runs its own onPress, and dialogs opened together show one after another', () => {
    renderHost();
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      alert({ message: 'First', buttons: [{ text: 'OK', onPress: first }] });
      alert({ message: 'Second', buttons: [{ text: 'OK', onPress: second }] });
    });
    expect(screen.queryByText('Second')).toBeNull();

    // Both dialogs have a button named OK, and getByRole throws on two matches, so this press also
    // relies on the second not being drawn yet.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });
});
