/*
 * Checks the column arithmetic on its own, then the rendered grid: how cells follow its width, and
 * when the spinner or the empty text shows. No native layout runs here, so a test gives the grid a
 * width by firing a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { gridCellWidth, gridColumns, PhotoGrid } from '@/modules/photos/PhotoGrid';

// Two cells of 130 and one gap of 10 need 270, so 269 leaves a single column over the full width.
// At 580 four columns share 580 - 30 = 550, or 137.5 each. A width below the least cell width,
// even 0, still gives one column.
test.each([
  // width, least cell width, spacing → columns, cell width
  [270, 130, 10, 2, 130],
  [269, 130, 10, 1, 269],
  [392, 130, 10, 2, 191],
  [580, 130, 10, 4, 137.5],
  [100, 130, 10, 1, 100],
  [0, 130, 10, 1, 0],
])(
  '%i px with cells of at least %i, %i apart: %i columns of %f px',
  (width, min, gap, columns, cell) => {
    expect(gridColumns(width, min, gap)).toBe(columns);
    expect(gridCellWidth(width, columns, gap)).toBeCloseTo(cell);
  },
);

test('the grid lays its cells out again when its width changes', () => {
  const rows = Array.from({ length: 5 }, (_, i) => ({ id: String(i) }));
  const widths: number[] = [];
  render(
    <PhotoGrid
      testID="grid"
      data={rows}
      keyExtractor={(row) => row.id}
      minCellWidth={130}
      fetchFinished
      emptyText="Nothing here"
      renderCell={({ item, width }) => {
        widths.push(width);
        return <Text>{item.id}</Text>;
      }}
    />,
  );
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  // 600 px less 10 px on each side: four columns of 137.5 px.
  layout(600);
  expect(widths.at(-1)).toBeCloseTo(137.5);
  // Forgets the widths of the first layout, so the set below holds only what was drawn after the
  // change.
  widths.length = 0;
  // 290 px: two columns of 130 px.
  layout(290);
  expect(new Set(widths)).toEqual(new Set([130]));
  expect(screen.getAllByText(/^[0-4]$/)).toHaveLength(5);
});

// The spinner depends on the finished flag alone; the empty text needs loading to be finished and
// no cells.
test.each([
  // loading finished, cells → spinner shown, empty text shown
  [false, 0, true, false],
  [false, 3, true, false],
  [true, 0, false, true],
  [true, 3, false, false],
])('finished %s, %i cells: spinner %s, empty text %s', (finished, cells, spinner, empty) => {
  const rows = Array.from({ length: cells }, (_, i) => ({ id: String(i) }));
  render(
    <PhotoGrid
      data={rows}
      keyExtractor={(row) => row.id}
      minCellWidth={130}
      fetchFinished={finished}
      emptyText="Nothing here"
      renderCell={({ item }) => <Text>{item.id}</Text>}
    />,
  );
  expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
  expect(screen.queryByText('Nothing here') !== null).toBe(empty);
});
