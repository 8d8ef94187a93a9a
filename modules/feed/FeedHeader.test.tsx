/*
 * Renders the connected feed header with a mock feed list as its owner and checks the composer
 * entry, the greeting, the filter chips and the banner ad. `renderHeader` gives back the
 * navigation and the owner, on which the tests look for the calls a tap should cause. Two inputs
 * from outside the props are controlled here: the ad unit, read through a getter from a variable,
 * and the time of day, fixed to "evening". Both are set anew before each test, so a test that
 * wants an ad must set the unit before it renders.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import FeedHeader, { type FeedEditorParams, type FeedHeaderOwner } from '@/modules/feed/FeedHeader';
import { DateHelper } from '@/ui/DateHelper';
import { openerKey } from '@/ui/openers';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// `require` instead of using an imported name.
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));

/**
 * The `mock` prefix is needed: Jest's hoisting lets a mock factory refer to an outer variable only
 * when its name begins that way.
 */
let mockAdmobId = '';
// Copies the real settings and replaces one of them, so everything else the header's imports read
// from this module keeps its real value.
jest.mock('@/services/settings', () => {
  const settings = { ...jest.requireActual('@/services/settings') };
  // A getter puts off the read until the header renders. The factory runs while the imports load,
  // before the variable has been given its value, and a plain property would also hold one value
  // for the whole run.
  Object.defineProperty(settings, 'ADMOB_ID', { get: () => mockAdmobId });
  return settings;
});

const editorParams: FeedEditorParams = {
  type: 'timeline',
  typeId: '7',
  entityId: '1',
  entityType: 'user',
  toUserid: '7',
  opener: openerKey({ finishedPosting: () => undefined }),
};

/**
 * The given props are spread after the defaults, so `sort` in a test replaces "all". A prop passed
 * as undefined counts as absent for the header, which the first `canPost` case relies on.
 */
async function renderHeader(
  props: { sort?: string; canPost?: boolean | number | string; showWelcome?: unknown } = {},
) {
  const { navigation } = mockNavigation();
  const owner: FeedHeaderOwner & { sortBy: jest.Mock } = {
    sortBy: jest.fn(),
    // Hands out the same object each time, so the composer test can compare the navigation params
    // with it directly.
    editorParams: () => editorParams,
  };
  renderWithStore(
    <FeedHeader feedList={owner} sort="all" navigation={navigation} {...props} />,
    {},
  );
  // The icon font loads asynchronously and redraws the icons when it is there.
  await act(async () => {});
  return { navigation, owner };
}

// The chip row's ScrollView is the only one in the header; its scrollTo is a shared jest mock.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

// `scrollTo` is shared by all the tests here, so calls left from one would be counted in the next
// without the clearing. Fixing the greeting keeps its text from depending on the hour the tests
// run.
beforeEach(() => {
  mockAdmobId = '';
  scrollTo.mockClear();
  jest.spyOn(DateHelper, 'getGreetingTime').mockReturnValue('evening');
});

describe('composer entry', () => {
  test('a tap navigates to the composer with the list values', async () => {
    const { navigation } = await renderHeader();
    fireEvent.press(screen.getByRole('button', { name: "What's up ..." }));
    expect(navigation.navigate).toHaveBeenCalledWith('feedEditor', editorParams);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The string "0" is truthy in JavaScript, so its row fails if the header tests the value with a
  // plain truth check.
  test.each([
    [undefined, true],
    [true, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
  ])('canPost %p shows it: %p', async (canPost, shown) => {
    await renderHeader({ canPost });
    expect(screen.queryByRole('button', { name: "What's up ..." }) !== null).toBe(shown);
  });
});

describe('greeting', () => {
  test('greets the member by the time of day until closed', async () => {
    await renderHeader();
    screen.getByText('Good evening Demo Member');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Good evening Demo Member')).toBeNull();
  });

  // Both values hide the greeting, true included: the header asks only whether the prop is absent,
  // not what it says.
  test.each([false, true])(
    'is left out when the host gives showWelcome %p',
    async (showWelcome) => {
      await renderHeader({ showWelcome });
      expect(screen.queryByText(/^Good /)).toBeNull();
    },
  );
});

describe('filter chips', () => {
  test('are toggle buttons in order; only the chip of the current filter is on and highlighted', async () => {
    await renderHeader({ sort: 'photo' });
    const labels = ['All', 'Photos', 'Videos', 'Text', 'Music', 'Poll', 'Files'];
    const chips = screen.getAllByRole('togglebutton');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
    // "photo" belongs to the second entry of the filter table, so index 1 is the one chip expected
    // to be checked and darker.
    chips.forEach((chip, i) => {
      expect(chip.props.accessibilityState).toEqual({ checked: i === 1 });
      expect(chip).toHaveStyle({ backgroundColor: i === 1 ? '#DBD7DB' : '#F5F4F5' });
    });
  });

  test.each([
    ['All', 'all'],
    ['Photos', 'photo'],
    ['Videos', 'videos'],
    ['Text', 'text'],
    ['Music', 'musics'],
    ['Poll', 'polls'],
    ['Files', 'files'],
  ])('"%s" sorts the list by %p', async (name, value) => {
    const { owner } = await renderHeader();
    fireEvent.press(screen.getByRole('togglebutton', { name }));
    expect(owner.sortBy).toHaveBeenCalledWith(value);
  });

  // At the start the offset is 0, so the left arrow does nothing. From 150 the right arrow aims at
  // 150 + 100 = 250. The left arrow then aims at 150 - 70 = 80 and not at 180, because the mocked
  // `scrollTo` sends no scroll event and the known offset stays 150. With the offset at 600 of 600
  // the right arrow does nothing.
  test('the arrows scroll the row from where it stands', async () => {
    await renderHeader();
    const left = screen.getByRole('button', { name: 'Scroll left' });
    const right = screen.getByRole('button', { name: 'Scroll right' });
    fireEvent.press(left);
    expect(scrollTo).not.toHaveBeenCalled();

    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(row, {
      nativeEvent: { contentOffset: { x: 150, y: 0 }, contentSize: { width: 600, height: 30 } },
    });
    fireEvent.press(right);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 250, animated: true });
    fireEvent.press(left);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 80, animated: true });

    fireEvent.scroll(row, {
      nativeEvent: { contentOffset: { x: 600, y: 0 }, contentSize: { width: 600, height: 30 } },
    });
    scrollTo.mockClear();
    fireEvent.press(right);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('banner ad', () => {
  test('is left out when no ad unit is set', async () => {
    await renderHeader();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  test('shows a full banner of the ad unit when one is set', async () => {
    // Set before the render, because the header reads the ad unit while rendering and nothing here
    // would make it draw again.
    mockAdmobId = 'ca-app-pub-1/2';
    await renderHeader();
    expect(screen.getByTestId('banner-ad').props.accessibilityLabel).toBe(
      'banner fullBanner ca-app-pub-1/2',
    );
  });
});
