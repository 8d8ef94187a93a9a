/*
 * Drives a ReactionPickerMotion under fake timers and checks the vertical shift of the seven drawn
 * pictures at chosen moments. Each test opens the motion before rendering, since its `animations`
 * object is empty until then. Time then advances inside `act`, and the shifts are read back from
 * the rendered pictures.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated, View } from 'react-native';

import { renderReactionImages } from '@/ui/ReactionPicker';
import { ReactionPickerMotion } from '@/ui/reactionPickerMotion';
import { pictureShift } from '@/test/pictureShift';

const reactionLabels = ['like', 'love', 'haha', 'yay', 'wow', 'sad', 'angry'];

/** The pictures as a screen's picker draws them from the motion's values. */
function renderPictures(motion: ReactionPickerMotion) {
  render(
    <View>
      {renderReactionImages({
        size: 30,
        spacing: 5,
        animations: motion.animations,
        onPick: () => {},
      })}
    </View>,
  );
}

/**
 * Read afresh on each call, in label order, so the last entry belongs to 'angry'.
 */
const shifts = () => reactionLabels.map(pictureShift);
const all = (shift: number) => reactionLabels.map(() => shift);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReactionPickerMotion', () => {
  test('opening makes the pictures rise into place', () => {
    const motion = new ReactionPickerMotion();
    motion.open();
    renderPictures(motion);
    expect(shifts()).toEqual(all(55));
    act(() => jest.advanceTimersByTime(500));
    expect(shifts()).toEqual(all(0));
  });

  test('opening again puts the pictures back at the start and they rise again', () => {
    const motion = new ReactionPickerMotion();
    motion.open();
    renderPictures(motion);
    act(() => jest.advanceTimersByTime(500));
    // Nothing is rendered again here, so the drawn pictures return to 55 only if `open` resets the
    // values they are already bound to.
    act(() => motion.open());
    expect(shifts()).toEqual(all(55));
    act(() => jest.advanceTimersByTime(500));
    expect(shifts()).toEqual(all(0));
  });

  test('stop halts the rise, the pictures staying where they are', () => {
    const motion = new ReactionPickerMotion();
    motion.open();
    renderPictures(motion);
    act(() => jest.advanceTimersByTime(100));
    act(() => motion.stop());
    const halted = shifts();
    act(() => jest.advanceTimersByTime(1000));
    expect(shifts()).toEqual(halted);
    // The last picture has not left 55 after 100 ms, so the stop fell mid-rise and also held back
    // a picture still waiting its turn.
    expect(halted.at(-1)).toBe(55);
  });

  test('risesTo moves every picture to the target, and has nothing to move before opening', () => {
    const motion = new ReactionPickerMotion();
    expect(motion.risesTo(0)).toEqual([]);
    motion.open();
    // The opening creates the values; stopping its rise keeps it from driving them towards 0 while
    // `risesTo(30)` runs.
    motion.stop();
    renderPictures(motion);
    act(() => Animated.parallel(motion.risesTo(30)).start());
    act(() => jest.advanceTimersByTime(200));
    expect(shifts()).toEqual(all(30));
  });
});
