/*
 * Renders EmptyState once with its defaults and once with its own spacing and icon. Each test
 * waits in renderLoaded before shown reads the tree, so the assertions see the icon after the
 * redraw.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

// The icon font loads asynchronously and redraws the icon when it is there.
async function renderLoaded(element: React.ReactElement) {
  render(element);
  // The empty async act gives pending promises a turn and applies the state updates they cause
  // before the test goes on.
  await act(async () => {});
}

function shown() {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('expected one root view');
  // These are the props EmptyState hands to Icon, not the drawn glyph; the lookup throws unless
  // there is exactly one Icon.
  return { root, icon: screen.UNSAFE_getByType(Icon).props };
}

describe('EmptyState', () => {
  it('by default shows the fire icon 150 from the top in the brand colour', async () => {
    await renderLoaded(<EmptyState text="No posts to display" />);
    const { root, icon } = shown();
    expect(root).toHaveStyle({ paddingTop: 150 });
    expect(icon).toMatchObject({
      type: 'SimpleLineIcons',
      name: 'fire',
      size: 40,
      color: theme.brandPrimary,
    });
    expect(screen.getByText('No posts to display')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 15,
    });
  });

  it('takes its own space, icon and set', async () => {
    await renderLoaded(
      <EmptyState paddingTop={70} icon="flame" iconType="Ionicons" text="Nothing" />,
    );
    const { root, icon } = shown();
    expect(root).toHaveStyle({ paddingTop: 70 });
    expect(icon).toMatchObject({ type: 'Ionicons', name: 'flame' });
    screen.getByText('Nothing');
  });
});
