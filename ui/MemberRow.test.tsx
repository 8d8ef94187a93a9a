import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MemberList, MemberRow } from '@/ui/MemberRow';

// React reports every caught render error on the console; a test below causes one on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

interface Member {
  id: string;
  name: unknown;
}

function renderList(members: Member[], fetchFinished: boolean, onPress = jest.fn()) {
  render(
    <MemberList
      data={members}
      keyExtractor={(member) => member.id}
      renderItem={({ item }) => (
        // A name that is not a text fails as a bad record would.
        <MemberRow name={(item.name as string).trim()} avatar="" onPress={() => onPress(item.id)} />
      )}
      fetchFinished={fetchFinished}
      emptyText="No friends found"
    />,
  );
  return onPress;
}

test.each([
  // loading finished, members → spinner shown, empty text shown
  [false, 0, true, false],
  [false, 2, true, false],
  [true, 0, false, true],
  [true, 2, false, false],
])('finished %s, %i members: spinner %s, empty text %s', (finished, count, spinner, empty) => {
  const members = Array.from({ length: count }, (_, i) => ({ id: String(i), name: `M${i}` }));
  renderList(members, finished);
  expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
  expect(screen.queryByText('No friends found') !== null).toBe(empty);
});

test('a row that fails to draw is left out; the others still open their member', () => {
  const onPress = renderList(
    [
      { id: '1', name: 'Ann' },
      { id: '2', name: null },
      { id: '3', name: 'Cy' },
    ],
    true,
  );
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Ann',
    'Cy',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Cy' }));
  expect(onPress).toHaveBeenCalledWith('3');
});

test.each([
  // checked → the row's role
  [undefined, 'button'],
  [false, 'checkbox'],
  [true, 'checkbox'],
] as const)('checked %s: a %s row', (checked, role) => {
  render(<MemberRow name="Ann Test" avatar="" checked={checked} onPress={jest.fn()} />);
  screen.getByRole(role, { name: 'Ann Test', checked });
});
