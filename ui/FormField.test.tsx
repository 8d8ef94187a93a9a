/*
 * Checks what the field passes to its text input and where its floating label stands. labelDrop
 * reads the label's current offset, and the replaced Animated.timing makes each move finish at
 * once, so the expected offsets are the two ends: 22 at rest and 0 when floated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FormField } from '@/ui/FormField';

/** How far the label sits below its floated place. */
function labelDrop(label: string): unknown {
  // The label is hidden from screen readers, as the input itself carries the name, so a plain
  // query would not find it.
  const text = screen.getByText(label, { includeHiddenElements: true });
  const transforms = (StyleSheet.flatten(text.props.style).transform ?? []) as object[];
  // The scale step maps to undefined and is skipped. The test is against undefined, not falsiness,
  // because a floated label's offset is 0.
  return transforms
    .map((step) => ('translateY' in step ? step.translateY : undefined))
    .find((value) => value !== undefined);
}

// The label's move runs on the native side, out of the test's reach: here each move jumps
// straight to its end.
beforeEach(() => {
  // The field calls start without a callback, so done may be missing.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
});
afterEach(() => jest.restoreAllMocks());

test('names the field by its label, uses the hint as placeholder and hands typing on', () => {
  const onChangeText = jest.fn();
  render(
    <FormField
      label="Password"
      hint="At least six letters"
      secureTextEntry
      value=""
      onChangeText={onChangeText}
    />,
  );
  const field = screen.getByLabelText('Password');
  expect(field.props.placeholder).toBe('At least six letters');
  expect(field.props.secureTextEntry).toBe(true);
  fireEvent.changeText(field, 'secret');
  expect(onChangeText).toHaveBeenCalledWith('secret');
});

test('the label rests inside an empty field and moves up on focus or with a value', () => {
  const { rerender } = render(<FormField label="Username" value="" />);
  expect(labelDrop('Username')).toBe(22);

  fireEvent(screen.getByLabelText('Username'), 'focus');
  expect(labelDrop('Username')).toBe(0);

  fireEvent(screen.getByLabelText('Username'), 'blur');
  expect(labelDrop('Username')).toBe(22);

  // The field is blurred by now, so only the value "ada" can lift the label.
  rerender(<FormField label="Username" value="ada" />);
  expect(labelDrop('Username')).toBe(0);
});
