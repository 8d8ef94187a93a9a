/*
 * Checks that the pushed text is shown and that the 'push' notification leaves the tray on opening
 * and on each focus event. The screen and the tests share one fake tray: the tests fill it with
 * `show`, the screen removes from it, and the tests then read what is left and which ids were
 * removed. It is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import PushMessageScreen from '@/modules/pages/PushMessageScreen';
import * as localNotifications from '@/test/fakes/localNotifications';
import {
  removedNotifications,
  resetLocalNotifications,
  show,
  trayNotifications,
} from '@/test/fakes/localNotifications';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));

const pushed = (body: string) => ({ id: 'push', title: 'Zelvora', body, channelId: 'quillnest' });

async function renderPush(params: Record<string, unknown>) {
  const { navigation, route } = mockNavigation(params);
  const view = renderWithStore(<PushMessageScreen navigation={navigation} route={route} />);
  // The screen asks for the removal in its constructor without waiting for it; this empty `act`
  // gives that promise time to settle.
  await act(async () => undefined);
  return { navigation, ...view };
}

beforeEach(() => resetLocalNotifications());

test('shows the pushed text under the title and takes the push notification out of the tray', async () => {
  await show(pushed('Your event starts in an hour'));
  await show({ id: 'chat', title: 'Zoë', body: 'hi', channelId: 'quillnest' });
  await renderPush({ message: 'Your event starts in an hour' });
  screen.getByText('Notification');
  screen.getByText('Your event starts in an hour');
  expect(trayNotifications().map((n) => n.id)).toEqual(['chat']);
});

test('each return to the screen removes a newer push notification too, until it closes', async () => {
  const { navigation, unmount } = await renderPush({ message: 'first' });
  await show(pushed('second'));
  await act(async () => navigation.emit('focus'));
  expect(trayNotifications()).toEqual([]);
  // The first entry is from opening, when the tray was empty: the removal is asked for without
  // looking whether anything is there.
  expect(removedNotifications()).toEqual(['push', 'push']);

  unmount();
  // The screen must call the function `addListener` gave it, or a closed screen would go on
  // clearing the tray.
  expect(navigation.listenerCount('focus')).toBe(0);
});

test('a removal that fails is ignored; the back button goes back', async () => {
  // The spy works on the module object the screen also imports from. Both removals, on opening and
  // on focus, reject, and the screen has to swallow them and stay usable.
  const removal = jest
    .spyOn(localNotifications, 'remove')
    .mockRejectedValue(new Error('no notification service'));
  const { navigation } = await renderPush({ message: 'still shown' });
  await act(async () => navigation.emit('focus'));
  expect(removal).toHaveBeenCalledTimes(2);
  screen.getByText('still shown');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  removal.mockRestore();
});
