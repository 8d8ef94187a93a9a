import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField } from '@/ui/FormField';

function labelTop(label: string): unknown {
  return StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style)
    .top;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  expect(labelTop('Username')).toBe(22);

  fireEvent(screen.getByLabelText('Username'), 'focus');
  act(() => jest.advanceTimersByTime(500));
  expect(labelTop('Username')).toBe(0);

  fireEvent(screen.getByLabelText('Username'), 'blur');
  act(() => jest.advanceTimersByTime(500));
  expect(labelTop('Username')).toBe(22);

  rerender(<FormField label="Username" value="ada" />);
  act(() => jest.advanceTimersByTime(500));
  expect(labelTop('Username')).toBe(0);
});
