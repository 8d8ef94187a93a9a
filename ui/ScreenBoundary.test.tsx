/*
 * Checks the two layers that contain a render error: the boundary around a screen and the wrappers
 * around list rows. Components throw or record their draws through variables of the test's
 * closure, so a test changes one and then presses or redraws to see the effect. Failures are
 * confirmed both on the drawn screen and by the notes left in Log.
 */
import React, { useEffect } from 'react';
import { FlatList, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Log } from '@/services/Log';
import { ROW_FAILED_NOTE, boundedRows, keptBoundedRows } from '@/ui/RowBoundary';
import { SCREEN_FAILED_NOTE, ScreenBoundary } from '@/ui/ScreenBoundary';

// React reports every caught render error on the console; these tests cause them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Log may already hold the same note, so tests compare this count with one taken before their own
 * render.
 */
function notes(message: string): number {
  return Log.entries().filter((entry) => entry.message === message).length;
}

describe('ScreenBoundary', () => {
  test('shows the error state in place of a failing screen and mounts it anew on try again', () => {
    let mounts = 0;
    let failing = true;
    function Screen() {
      // The effect runs only once a render is committed. The throwing render never gets that far,
      // so mounts stays 0 until the retry succeeds.
      useEffect(() => {
        mounts += 1;
      }, []);
      if (failing) throw new Error('bad record');
      return <Text>Feed drawn</Text>;
    }
    const before = notes(SCREEN_FAILED_NOTE);
    render(
      <>
        <Text>Drawer stays</Text>
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>
      </>,
    );
    screen.getByText('Something went wrong try again');
    screen.getByText('Drawer stays');
    expect(notes(SCREEN_FAILED_NOTE)).toBe(before + 1);

    // Changes nothing by itself: the flag is read on the next render, which the button's reset
    // brings about.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    screen.getByText('Feed drawn');
    expect(screen.queryByText('Something went wrong try again')).toBeNull();
    expect(mounts).toBe(1);
  });

  test('a screen that keeps failing keeps the error state', () => {
    function Screen(): React.ReactElement {
      throw new Error('still bad');
    }
    render(
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>,
    );
    // The reset draws the children again, they throw again, and the boundary must catch this
    // second error as it did the first.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    screen.getByText('Something went wrong try again');
  });
});

describe('boundedRows', () => {
  test('leaves out a row that fails to draw and keeps the others', () => {
    // The null name makes toUpperCase throw for the middle row alone. It also could not serve as a
    // key, hence the keys by index.
    const rows = [{ name: 'Ann' }, { name: null }, { name: 'Cy' }];
    const before = notes(ROW_FAILED_NOTE);
    render(
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={boundedRows(({ item }) => (
          // A name that is not a text fails as a bad record would.
          <Text>{item.name!.toUpperCase()}</Text>
        ))}
      />,
    );
    screen.getByText('ANN');
    screen.getByText('CY');
    expect(notes(ROW_FAILED_NOTE)).toBe(before + 1);
  });
});

describe('keptBoundedRows', () => {
  test('draws again only the row whose item changed, or every row when an input changed', () => {
    const drawn: string[] = [];
    let suffix = '';
    const renderRow = keptBoundedRows<{ name: string }>(
      ({ item }) => {
        drawn.push(item.name);
        return <Text>{`${item.name}${suffix}`}</Text>;
      },
      () => [suffix],
    );
    const list = (rows: { name: string }[]) => (
      <FlatList
        data={rows}
        extraData={suffix}
        keyExtractor={(row) => row.name}
        renderItem={renderRow}
      />
    );
    const rows = [{ name: 'Ann' }, { name: 'Bo' }, { name: 'Cy' }];
    const view = render(list(rows));
    // splice(0) returns the recorded names and empties the array, so each check sees only the
    // draws since the one before.
    expect(drawn.splice(0)).toEqual(['Ann', 'Bo', 'Cy']);

    // Rows 0 and 2 are the same objects as before, while Bo is a new object with equal content:
    // what counts is the identity of the item, not its fields.
    const changed = [rows[0], { name: 'Bo' }, rows[2]];
    view.rerender(list(changed));
    expect(drawn.splice(0)).toEqual(['Bo']);

    // The items stay the same here. extraData makes the list ask for its rows again, and the
    // changed value in the inputs array makes each kept row out of date.
    suffix = '!';
    view.rerender(list(changed));
    expect(drawn.splice(0)).toEqual(['Ann', 'Bo', 'Cy']);
    screen.getByText('Cy!');
  });
});
