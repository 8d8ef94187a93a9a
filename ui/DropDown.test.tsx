/*
 * Fires the native picker's select event by position and checks which values reach
 * `onValueChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDown } from '@/ui/DropDown';

const ITEMS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

// "male" is selected at the start, so position 0 picks the same value again and must stay silent,
// as must -1, which matches no item.
test.each([
  ['another entry', 1, [['female']]],
  ['the entry already chosen', 0, []],
  ['nothing (the picker reports position -1)', -1, []],
])('picking %s reports %j', (_case, position, calls) => {
  const onValueChange = jest.fn();
  render(
    <DropDown label="Gender" items={ITEMS} selectedValue="male" onValueChange={onValueChange} />,
  );
  const picker = screen.getByLabelText('Gender');
  expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
    'Male',
    'Female',
  ]);
  fireEvent(picker, 'select', { nativeEvent: { position } });
  expect(onValueChange.mock.calls).toEqual(calls);
});
