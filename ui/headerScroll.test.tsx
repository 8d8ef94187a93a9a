/*
 * Checks when the header turns and how far it is shifted, with no real screen behind it. The turn
 * tests feed scroll positions to turnHeader, either in a chain that carries the tracking from turn
 * to turn or as a single move from a chosen state. The way that comes out of a turn, 'hide' or
 * 'show', is what headerTranslate takes in, and the shift tests render a view with it and read the
 * number back.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import {
  HEADER_AT_TOP,
  type HeaderTracking,
  headerTranslate,
  type HeaderWay,
  turnHeader,
} from '@/ui/headerScroll';

/** A screen's tracking before its first scroll: the header follows the list, which is at 0. */
const START: HeaderTracking = { offset: 0, isUping: false, isDowning: true };

/**
 * Scrolls through `positions` as a screen does: which way the header moves after them, and the
 * scroll value that drives it (set at each turn).
 */
function scrollThrough(positions: number[], from: HeaderTracking = START) {
  let tracking = from;
  let way: HeaderWay = from.isDowning ? 'hide' : 'show';
  let scrollY = 0;
  for (const y of positions) {
    const turn = turnHeader(tracking, y);
    // No turn leaves the tracking as it was, so distance adds up from the last turn: of 40, 80,
    // 120 and 130 only 80 turns, and 130 is just 50 px from it.
    if (!turn) continue;
    tracking = turn;
    // A turn that goes on the same way has a null change, yet it still moves the offset and
    // scrollY.
    if (turn.change) way = turn.change;
    scrollY = y;
  }
  return { way, scrollY };
}

describe('turnHeader', () => {
  test.each([
    ['61 px down hides it', [61], { way: 'hide', scrollY: 61 }],
    ['60 px down leaves it', [60], { way: 'hide', scrollY: 0 }],
    ['up from 500 to 440 keeps it hidden', [500, 440], { way: 'hide', scrollY: 500 }],
    ['up from 500 to 439 shows it', [500, 439], { way: 'show', scrollY: 439 }],
    ['down, up, down again hides it', [100, 20, 200], { way: 'hide', scrollY: 200 }],
    ['small steps count from the last turn', [40, 80, 120, 130], { way: 'hide', scrollY: 80 }],
  ])('%s', (_name, positions, expected) => {
    expect(scrollThrough(positions)).toMatchObject(expected);
  });

  test.each([
    ['from the start, down, goes on hiding', START, 61, null],
    ['from the start, up, shows it', START, -61, 'show'],
    ['put back at the top, down, hides it', HEADER_AT_TOP, 61, 'hide'],
    ['put back at the top, up, goes on showing', HEADER_AT_TOP, -61, null],
  ])('a turn %s', (_name, from, y, change) => {
    expect(turnHeader(from, y)).toMatchObject({ offset: y, change });
  });
});

describe('headerTranslate', () => {
  function shiftAt(way: HeaderWay, y: number): number {
    const scrollY = new Animated.Value(y);
    render(
      <Animated.View
        testID="header"
        style={{ transform: [{ translateY: headerTranslate(scrollY, way) }] }}
      />,
    );
    // The rendered style holds the interpolated number, not the animated node: hiding at 10 px,
    // half of the 20 px range, gives half of -60.
    const style = screen.getByTestId('header').props.style as {
      transform: { translateY: number }[];
    };
    return style.transform[0].translateY;
  }

  test.each([
    ['hide', 0, 0],
    ['hide', 10, -30],
    ['hide', 20, -60],
    ['hide', 900, -60],
    ['hide', -40, 0],
    ['show', 900, 0],
  ] as const)('moving to %s at %i px, the header is shifted by %i px', (way, y, shift) => {
    expect(shiftAt(way, y)).toBe(shift);
  });
});
