/*
 * Checks the reaction picker by rendering it under fake timers, so that its rise, its growth and
 * its closing by itself are measured in exact milliseconds. Most tests open it through one helper,
 * which supplies mock callbacks and can draw it again with changed props, then press a picture or
 * move the clock and look at the styles or the calls. The clock is moved inside act, so that React
 * has applied the resulting updates before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { ReactionPicker, type ReactionPickerProps } from '@/ui/ReactionPicker';
import { pictureShift } from '@/test/pictureShift';

const labels = ['like', 'love', 'haha', 'yay', 'wow', 'sad', 'angry'];

/**
 * Each rerender lays its props over those of the first render, not over those of an earlier
 * rerender. The returned onClose is the helper's own mock, so a test that passes another one must
 * check that one instead.
 */
function renderPicker(props: Partial<ReactionPickerProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, onPick, onClose, ...props };
  const utils = render(<ReactionPicker {...all} />);
  const rerender = (more: Partial<ReactionPickerProps>) =>
    utils.rerender(<ReactionPicker {...all} {...more} />);
  return { ...utils, rerender, onPick, onClose };
}

// The picker starts its animations and its closing timer in effects while it is rendered, so the
// fake clock has to be in place first.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing while closed', () => {
  renderPicker({ visible: false });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a closed picker, as on every post card, makes no animated values', () => {
  // Kept before the spy replaces Animated.Value; looking it up inside the mock would call the mock
  // again without end.
  const Real = Animated.Value;
  let made = 0;
  const spy = jest.spyOn(Animated, 'Value').mockImplementation(function (value: number) {
    made += 1;
    return new Real(value);
  });
  try {
    const { rerender } = renderPicker({ visible: false, boxGrowMs: 100 });
    expect(made).toBe(0);
    rerender({ visible: true });
    // An opening with boxGrowMs makes two values for each of the seven pictures and one for the
    // box scale.
    expect(made).toBeGreaterThan(0);
  } finally {
    // Runs even when an expectation fails, so that the counting constructor does not leak into
    // later tests.
    spy.mockRestore();
  }
});

test('shows the seven reactions in order; a pick gives the code and closes', () => {
  const { onPick, onClose } = renderPicker();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);

  fireEvent.press(screen.getByRole('button', { name: 'wow' }));
  // The fifth picture gives 7, so the code comes from the reaction table and not from the place in
  // the row.
  expect(onPick).toHaveBeenCalledWith(7);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the pictures rise from 55 px below, one after another', () => {
  renderPicker();
  expect(labels.map(pictureShift)).toEqual(labels.map(() => 55));

  // Rises last 200 ms and start 50 ms apart: at 250 ms the first has ended, while the seventh
  // starts only at 6 × 50 = 300 ms.
  act(() => jest.advanceTimersByTime(250));
  expect(pictureShift('like')).toBe(0);
  expect(pictureShift('angry')).toBe(55);

  // Now at 550 ms, past the end of the last rise at 300 + 200 = 500 ms.
  act(() => jest.advanceTimersByTime(300));
  expect(labels.map(pictureShift)).toEqual(labels.map(() => 0));
});

test.each([
  { name: 'the screen picker', props: {}, width: 300, size: 30 },
  { name: 'the post card picker', props: { pictureSize: 35, boxWidth: 330 }, width: 330, size: 35 },
])('sizes of $name', ({ props, width, size }) => {
  renderPicker(props);
  expect(screen.getByTestId('reaction-picker')).toHaveStyle({ width, left: 20, bottom: 0 });
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures).toHaveLength(7);
  for (const picture of pictures) {
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: size, height: size });
  }
});

test('with boxGrowMs the box grows from nothing as it opens', () => {
  renderPicker({ boxGrowMs: 100 });
  expect(screen.getByTestId('reaction-picker')).toHaveStyle({ transform: [{ scale: 0 }] });
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('reaction-picker')).toHaveStyle({ transform: [{ scale: 1 }] });
});

describe('closing by itself', () => {
  test('after closeAfterMs, not before', () => {
    const { onClose } = renderPicker({ closeAfterMs: 4000 });
    act(() => jest.advanceTimersByTime(3999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('never without closeAfterMs', () => {
    const { onClose } = renderPicker();
    act(() => jest.advanceTimersByTime(60000));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('not once it was closed or removed', () => {
    const hidden = renderPicker({ closeAfterMs: 3000 });
    // Closing unmounts the inner component, whose effect cleanup clears the timer.
    hidden.rerender({ visible: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(hidden.onClose).not.toHaveBeenCalled();
    hidden.unmount();

    const removed = renderPicker({ closeAfterMs: 3000 });
    removed.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(removed.onClose).not.toHaveBeenCalled();
  });

  test('counts again from a new opening', () => {
    const { onClose, rerender } = renderPicker({ closeAfterMs: 3000 });
    act(() => jest.advanceTimersByTime(2000));
    rerender({ visible: false });
    rerender({ visible: true });
    // Had the first opening's 2000 ms counted, onClose would have come 1000 ms into this one.
    act(() => jest.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a new onClose on every drawing does not restart the count', () => {
    const first = jest.fn();
    const { rerender } = renderPicker({ closeAfterMs: 3000, onClose: first });
    act(() => jest.advanceTimersByTime(2000));
    const second = jest.fn();
    rerender({ onClose: second });
    // 2000 + 1000 reaches the original 3000 ms; the timer reads the latest callback from a ref as
    // it fires, so only the second is called.
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
