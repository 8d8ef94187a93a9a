// The box as the browser build draws it: react-native-web's elements in a DOM.
// (The web project only; see jest.config.js.)
import React, { act } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { domRootPerTest } from '@/test/domRoot';
import { ModalBehind, TOP_MODAL_SLIDE_MS, TopModalBox } from '@/ui/TopModalBox';

const page = domRootPerTest();

// The app puts its own back key in place of react-native-web's stub, which takes no listeners.
beforeEach(() => {
  // Closing the box calls `remove()` on what this returns, so the mock has to hand back an object
  // that has it.
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => undefined });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time, 300 + 100 = 400 ms, inside `act`, so that the state change made when the
 * slide ends is applied before the next check.
 */
async function slide(): Promise<void> {
  await act(() => new Promise((done) => setTimeout(done, TOP_MODAL_SLIDE_MS + 100)));
}

test('an open box is a named modal dialog, and what lies behind it is inert until it closes', async () => {
  const box = React.createRef<TopModalBox>();
  page.render(
    <View>
      <ModalBehind modal={box} testID="behind">
        <Pressable accessibilityRole="button" accessibilityLabel="Create" onPress={() => undefined}>
          <Text>Create</Text>
        </Pressable>
      </ModalBehind>
      <TopModalBox ref={box} accessibilityLabel="New Blog">
        {() => <Text>form</Text>}
      </TopModalBox>
    </View>,
  );
  const behind = page.container.querySelector<HTMLElement>('[data-testid="behind"]')!;
  // Reads the attributes afresh on each call; an uncovered wrapper is expected to carry no
  // `aria-hidden` at all, hence null.
  const marks = () => [behind.hasAttribute('inert'), behind.getAttribute('aria-hidden')];
  expect(page.container.querySelector('[role="dialog"]')).toBeNull();
  expect(marks()).toEqual([false, null]);

  act(() => box.current?.open());
  await slide();
  const dialog = page.container.querySelector('[role="dialog"]')!;
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.getAttribute('aria-label')).toBe('New Blog');
  expect(dialog.textContent).toBe('form');
  // The dialog has to lie outside the wrapper, or it would become inert together with the screen
  // it covers.
  expect(behind.contains(dialog)).toBe(false);
  expect(marks()).toEqual([true, 'true']);

  act(() => box.current?.close());
  // Checked before the slide: `close()` tells its watchers before the animation starts, so the
  // marks go while the dialog is still drawn.
  expect(marks()).toEqual([false, null]);
  await slide();
  expect(page.container.querySelector('[role="dialog"]')).toBeNull();
});
