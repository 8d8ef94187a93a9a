import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import type { ViewRow } from '@/modules/sections/viewRows';
import { decodeBlog, type Blog } from '@/services/records/Blog';
import { isOwner, publicAddress } from '@/services/records/sectionFields';
import { resetShare, sharedLinks } from '@/test/fakes/share';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/share', () => require('@/test/fakes/share'));

// A view with the reaction row, as the blog view has it: a menu only for the owner.
const ROW: ViewRow<Blog> = {
  itemName: 'blog',
  picture: (blog) => blog.cover,
  menuButton: 'owner',
  role: (blog, userid) => isOwner(blog.user_id, userid),
  share: () => true,
  publicAddress: (blog) => publicAddress('blog/', blog.slug),
  edited: () => null,
};

class TestView extends ItemViewBase<Blog> {
  readonly view = ROW;
  loadItemDetail(): void {
    const blog = decodeBlog(this.props.route?.params?.item);
    if (blog) this.showRecord(blog);
  }
  renderHeaderControls(): React.ReactNode {
    return null;
  }
  renderContent(record: Blog): React.ReactNode {
    return this.renderActionRow(record);
  }
}

function setup(item: object) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<TestView>();
  renderWithStore(
    <TestView
      ref={ref}
      userid="1"
      navigation={navigation}
      route={{ params: { itemId: 'b1', item } }}
    />,
  );
  return { navigation, ref };
}

beforeEach(() => resetShare());

test('the menu button shows only to the owner', () => {
  setup({ id: 'b1', title: 'Mine', user_id: 1 });
  screen.getByRole('button', { name: 'Options' });
});

test("another member's item has no menu button; Comment opens the comments of the item", () => {
  const { navigation } = setup({ id: 'b1', title: 'Theirs', user_id: '2', slug: 'theirs' });
  expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
  expect(navigation.push).toHaveBeenCalledWith('comments', {
    type: 'blog',
    index: 1,
    component: expect.anything(),
    typeId: 'b1',
    entityType: 'user',
    entityTypeId: '1',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(sharedLinks()[0]).toMatchObject({ title: 'Share via' });
  expect(sharedLinks()[0].url).toMatch(/blog\/theirs$/);
});

test('a comment added on the comments screen raises the shown count', () => {
  const { ref } = setup({ id: 'b1', title: 'Theirs', user_id: '2', comments: 2 });
  act(() => ref.current?.commentAdded(3));
  expect(ref.current?.state.itemDetails?.comments).toBe(3);
});

test.each([
  ['0', false],
  [0, false],
  ['1', true],
  [true, true],
])('a reaction flag %p marks the Like button: %p', (hasReact, liked) => {
  setup({ id: 'b1', title: 'Theirs', user_id: '2', has_react: hasReact, has_like: hasReact });
  expect(screen.getByRole('button', { name: 'Like' }).props.accessibilityState).toMatchObject({
    selected: liked,
  });
});
