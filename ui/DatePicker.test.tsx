/*
 * Checks the date helpers on plain values, then drives the picker through its rendered box.
 * Harness plays the owner: it keeps the date in state, so a confirmed date comes back to the field
 * as a prop, and passes it on to a spy. The tests press the field to open the box, then set the
 * drop-downs with choose and read them with chosen; both need the box open, as the drop-downs
 * exist only then.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePicker, daysInMonth, formatDateText, parseDateText } from '@/ui/DatePicker';

test.each([
  [2000, 2, 29],
  [1900, 2, 28],
  [2024, 2, 29],
  [2023, 4, 30],
  [2023, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test.each([
  ['1990-03-05', { year: 1990, month: 3, day: 5 }],
  ['2001-02-29', null],
  ['1990-13-01', null],
  ['1990-3-5', null],
  ['', null],
])('parseDateText(%j)', (text, parts) => {
  expect(parseDateText(text)).toEqual(parts);
  // A text that parses must also format back to itself, which checks the zero padding: month 3
  // becomes "03" again.
  if (parts) expect(formatDateText(parts)).toBe(text);
});

function Harness({ start, onChange }: { start: string; onChange: (date: string) => void }) {
  const [date, setDate] = useState(start);
  return (
    <DatePicker
      date={date}
      onDateChange={(next) => {
        setDate(next);
        onChange(next);
      }}
      placeholder="Birth Date"
      confirmText="Ok"
      cancelText="Cancel"
      firstYear={1950}
      lastYear={2010}
    />
  );
}

function choose(label: string, text: string) {
  const picker = screen.getByLabelText(label);
  // The native event carries a row position, not a value, so the label is turned into its index
  // first: March is position 2. An unknown label gives -1.
  const position = (picker.props.items as { label: string }[]).findIndex((i) => i.label === text);
  fireEvent(picker, 'select', { nativeEvent: { position } });
}

const chosen = (label: string) => {
  const picker = screen.getByLabelText(label);
  return picker.props.items[picker.props.selected].label;
};

test('opens on the shown date; a shorter month moves the day back; Ok hands the date over', () => {
  const onChange = jest.fn();
  render(<Harness start="2000-03-31" onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Birth Date: 2000-03-31' }));
  expect([chosen('Day'), chosen('Month'), chosen('Year')]).toEqual(['31', 'March', '2000']);
  // Years run newest first, within the given span.
  const years = screen.getByLabelText('Year').props.items;
  expect([years[0].label, years.at(-1).label]).toEqual(['2010', '1950']);

  choose('Month', 'February');
  // The draft starts on day 31: February 2000 cuts it to 29, then 2001 cuts that to 28. Nothing
  // reaches onChange before Ok, so a single call is expected.
  expect(chosen('Day')).toBe('29');
  choose('Year', '2001');
  expect(chosen('Day')).toBe('28');
  expect(screen.getByLabelText('Day').props.items).toHaveLength(28);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(onChange.mock.calls).toEqual([['2001-02-28']]);
  expect(screen.queryByLabelText('Day')).toBeNull();
  screen.getByRole('button', { name: 'Birth Date: 2001-02-28' });
});

test('Cancel closes the box and keeps the date; an empty date shows the placeholder', () => {
  const onChange = jest.fn();
  render(<Harness start="" onChange={onChange} />);
  const field = screen.getByRole('button', { name: 'Birth Date' });
  expect(field).toHaveTextContent('Birth Date');
  fireEvent.press(field);
  // With no date the box opens on today's day and month. Day 5 exists in each month, so this works
  // whenever the test runs.
  choose('Day', '5');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Day')).toBeNull();
  screen.getByRole('button', { name: 'Birth Date' });
});
