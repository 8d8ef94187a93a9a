/*
 * Renders Icon and checks which set and glyph a type and name lead to, how a label decides whether
 * the icon is an image to screen readers, and how an icon with onPress behaves around its font's
 * loading. The first two go through renderSettled; the button cases render directly, since they
 * must look at the icon while the font is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { Ionicons, SimpleLineIcons } from '@/platform/icons';
import { Icon } from '@/ui/Icon';

// The icon sets load their font after mounting; let that settle inside act.
async function renderSettled(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

// A missing type falls back to Ionicons, whose names are mapped: 'ios-cog' becomes 'cog-outline',
// while 'home' comes out unchanged. Names of other sets skip the mapping.
test.each([
  [undefined, 'ios-cog', 'cog-outline', Ionicons],
  ['Ionicons', 'md-more', 'ellipsis-vertical', Ionicons],
  ['Ionicons', 'home', 'home', Ionicons],
  ['SimpleLineIcons', 'magnifier', 'magnifier', SimpleLineIcons],
] as const)('type %p with %p draws the glyph %p', async (type, name, glyph, set) => {
  await renderSettled(<Icon type={type} name={name} size={30} color="#FFFFFF" />);
  const drawn = screen.UNSAFE_getByType(set as unknown as ComponentType<object>);
  expect(drawn.props).toMatchObject({
    name: glyph,
    size: 30,
    color: '#FFFFFF',
  });
});

test('an icon with a label is an image of that name; one without is left out', async () => {
  await renderSettled(
    <>
      <Icon name="ios-search" accessibilityLabel="Search" />
      <Icon name="md-close" />
    </>,
  );
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(screen.getByRole('image', { name: 'Search' })).toBeOnTheScreen();
});

describe('an icon with onPress', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['with its font loaded', true],
    ['before its font is loaded', false],
  ])(
    'is a button of its label at once, %s, and shows its glyph once loaded',
    async (_case, loaded) => {
      const font = jest.requireMock<typeof import('expo-font')>('expo-font');
      jest.spyOn(font, 'isLoaded').mockReturnValue(loaded);
      // The promise's executor runs as the promise is built, so fontArrives already holds its
      // resolve before the icon mounts.
      let fontArrives = () => undefined as void;
      jest
        .spyOn(font, 'loadAsync')
        .mockReturnValue(new Promise((resolve) => (fontArrives = resolve)));
      const onPress = jest.fn();
      render(<Icon name="md-more" size={20} accessibilityLabel="Options" onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Options' });
      expect(button).toHaveStyle({ fontSize: 20 });
      // Opacity alone hides the glyph, so the button can be found and pressed before the font
      // arrives.
      if (loaded) expect(button).not.toHaveStyle({ opacity: 0 });
      else expect(button).toHaveStyle({ opacity: 0 });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      await act(async () => fontArrives());
      expect(screen.getByRole('button', { name: 'Options' })).not.toHaveStyle({ opacity: 0 });
    },
  );
});
