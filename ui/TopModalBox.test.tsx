/*
 * Checks how the box builds, keeps and drops its content, and what the back key and screen readers
 * meet meanwhile. Each test renders through `renderBox`, drives the box by its ref and moves a
 * fake clock with `slide`, because the end of an animation is reported only as time advances.
 * Registered back listeners and the number of form mounts are kept in module variables, which are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, Text, TextInput, View } from 'react-native';

import { ModalBehind, TOP_MODAL_SLIDE_MS, TopModalBox } from '@/ui/TopModalBox';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

let backListeners: BackListener[] = [];

/** Presses the system back key: the newest listener that handles it wins. */
function pressBack(): boolean {
  // Stays false when no listener is registered or none returns true. The list is copied because
  // `reverse` works in place and would change the order of registration.
  let handled = false;
  act(() => {
    handled = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
  });
  return handled;
}

function slide() {
  // 300 + 100 = 400 ms carries the animation past its end, and `act` applies the state change its
  // callback makes.
  act(() => jest.advanceTimersByTime(TOP_MODAL_SLIDE_MS + 100));
}

let builds = 0;
function Form() {
  const [title, setTitle] = useState('');
  // The empty dependency list makes this count mounts, not renders: typing a title renders the
  // form again but leaves `builds` alone.
  useEffect(() => {
    builds += 1;
  }, []);
  return <TextInput accessibilityLabel="Title" value={title} onChangeText={setTitle} />;
}

/**
 * `props` is spread after the label, so a test can replace it; the form always stays the content,
 * as nested children win over a `children` prop.
 */
function renderBox(props: Partial<React.ComponentProps<typeof TopModalBox>> = {}) {
  const box = React.createRef<TopModalBox>();
  render(
    <View>
      <ModalBehind modal={box} testID="behind">
        <Pressable accessibilityRole="button" accessibilityLabel="Behind" onPress={() => undefined}>
          <Text>Behind</Text>
        </Pressable>
      </ModalBehind>
      <TopModalBox ref={box} accessibilityLabel="New Album" {...props}>
        {() => <Form />}
      </TopModalBox>
    </View>,
  );
  return { box };
}

beforeEach(() => {
  jest.useFakeTimers();
  builds = 0;
  backListeners = [];
  // Keeps the listeners in order of registration, which `pressBack` relies on, and removes them by
  // identity.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('builds its content on opening and throws it away once closed', () => {
  const onOpened = jest.fn();
  const onClosed = jest.fn();
  const { box } = renderBox({ onOpened, onClosed });
  expect(screen.queryByLabelText('Title')).toBeNull();

  act(() => box.current?.open());
  slide();
  expect(onOpened).toHaveBeenCalledTimes(1);
  fireEvent.changeText(screen.getByLabelText('Title'), 'Holidays');
  screen.getByDisplayValue('Holidays');

  act(() => box.current?.close());
  expect(box.current?.isOpen()).toBe(false);
  // Still sliding out: the content stays until the box is out of sight.
  screen.getByLabelText('Title');
  slide();
  expect(screen.queryByLabelText('Title')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);

  act(() => box.current?.open());
  slide();
  expect(screen.getByLabelText('Title').props.value).toBe('');
  expect(builds).toBe(2);
});

test('the back key closes the open box and is then left to others', () => {
  const { box } = renderBox();
  // The box listens only while open, so a closed one leaves the key unhandled.
  expect(pressBack()).toBe(false);

  act(() => box.current?.open());
  slide();
  expect(pressBack()).toBe(true);
  slide();
  expect(screen.queryByLabelText('Title')).toBeNull();
  expect(backListeners).toEqual([]);
});

test('while open, it is a modal dialog named by its title', () => {
  const { box } = renderBox();
  expect(screen.queryByLabelText('New Album')).toBeNull();
  act(() => box.current?.open());
  slide();
  // Not one element for screen readers (as `accessible` would make it): its controls are read.
  const dialog = screen.getByLabelText('New Album');
  expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  expect(dialog.props.accessible).toBeFalsy();
  expect(screen.getByLabelText('Title')).toBeOnTheScreen();
});

test('while open, the screen below is out of reach of screen readers', () => {
  const { box } = renderBox();
  /** The wrapper's marks for screen readers (the browser's `inert`: TopModalBox.dom.test). */
  const behind = () => {
    // While covered, the wrapper is itself hidden from accessibility, so the query must be told to
    // include hidden elements.
    const { props } = screen.getByTestId('behind', { includeHiddenElements: true });
    return [props['aria-hidden'], props.importantForAccessibility];
  };
  screen.getByRole('button', { name: 'Behind' });
  expect(behind()).toEqual([false, 'auto']);

  act(() => box.current?.open());
  slide();
  // The button is still mounted; the role query passes over it because its wrapper is hidden.
  expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
  expect(behind()).toEqual([true, 'no-hide-descendants']);

  // As soon as it starts to slide out, the screen below is back.
  act(() => box.current?.close());
  expect(behind()).toEqual([false, 'auto']);
  slide();
  screen.getByRole('button', { name: 'Behind' });
});

test('opening again while it slides out keeps the same content', () => {
  const { box } = renderBox();
  act(() => box.current?.open());
  slide();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Kept');
  act(() => box.current?.close());
  // Stops 100 ms into the 300 ms slide. Opening now stops the closing animation, which then
  // reports itself unfinished, so the callback that would drop the content is skipped: the typed
  // title stays and `builds` remains 1.
  act(() => jest.advanceTimersByTime(TOP_MODAL_SLIDE_MS / 3));
  act(() => box.current?.open());
  slide();
  screen.getByDisplayValue('Kept');
  expect(builds).toBe(1);
});
