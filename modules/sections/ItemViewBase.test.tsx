/*
 * Checks what the section views share: the menu, the reaction row, the comment count, reporting
 * and sharing. A small blog view built on the base class covers the reaction row and the owner's
 * menu, and the real event, group, page and listing views then run through one table for Report
 * and Share. Both parts read the recorded navigation calls and shared links, so the share fake is
 * cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedEventView from '@/modules/sections/EventView';
import ConnectedGroupView from '@/modules/sections/GroupView';
import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import ConnectedListingView from '@/modules/sections/ListingView';
import ConnectedPageView from '@/modules/sections/PageView';
import type { ViewRow } from '@/modules/sections/viewRows';
import { decodeBlog, type Blog } from '@/services/records/Blog';
import { isOwner } from '@/services/records/sectionFields';
import { WEBSITE } from '@/services/settings';
import { websiteAddress } from '@/services/webLink';
import { resetShare, sharedLinks } from '@/test/fakes/share';
import { mockNavigation, renderWithStore, type MockNavigation } from '@/test/render';
import { openerKey } from '@/ui/openers';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/share', () => require('@/test/fakes/share'));
jest.mock('@/modules/feed/FeedList', () => require('@/test/feedListStandIn'));

// A view with the reaction row, as the blog view has it: a menu only for the owner.
const ROW: ViewRow<Blog> = {
  itemName: 'blog',
  picture: (blog) => blog.cover,
  menuButton: 'owner',
  // The role depends on ownership alone, so a blog by user '2' gives member '1' no menu button.
  role: (blog, userid) => isOwner(blog.user_id, userid),
  share: () => true,
  publicAddress: (blog) => websiteAddress('blog', blog.slug),
  // An edit never yields a record here; these tests do not edit.
  edited: () => null,
};

/**
 * Fills in just what the base class needs to draw. The action row is the whole content, so Like,
 * Comment and Share come from the base class.
 */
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
  // `TestView` is not connected to the store, so the member's id is passed as a prop.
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
  // `user_id` is the number 1 while the view's `userid` is the string '1'; ownership must hold
  // across the two types.
  setup({ id: 'b1', title: 'Mine', user_id: 1 });
  screen.getByRole('button', { name: 'Options' });
});

test("another member's item has no menu button; Comment opens the comments of the item", () => {
  const { navigation, ref } = setup({ id: 'b1', title: 'Theirs', user_id: '2', slug: 'theirs' });
  expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
  // `typeId` names the blog, while `entityTypeId` is the member who comments. The opener travels
  // as a key for this view instance, not as the view itself.
  expect(navigation.push).toHaveBeenCalledWith('comments', {
    type: 'blog',
    index: 1,
    opener: openerKey(ref.current as TestView),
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
  // The argument is the new total, not an amount to add: from 2 comments, 3 gives 3 and not 5.
  act(() => ref.current?.commentAdded(3));
  expect(ref.current?.state.itemDetails?.comments).toBe(3);
});

// The string '0' is truthy in JavaScript, so a plain truth test on the raw flag would mark the
// button as liked.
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

describe("Report and Share of the views' menu, for a member who is neither owner nor admin", () => {
  type ViewType = React.ComponentType<{ navigation: MockNavigation; route: object }>;
  const GROUP_LINK = 'https://site.test/group/hikers';
  const PAGE_LINK = 'https://site.test/page/cafe';

  beforeEach(() => {
    // The headers' and the menu's animations run on timers; with the clock stopped none of
    // them fires after its test has ended, outside act(). The HTML view times its own
    // drawings, so the real clock stays.
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The columns are the case's name, the view, its record, the menu entries, the report type and
  // the address. Groups and pages bring their own `link`; events and listings have theirs built
  // from the id or slug. The listing's slug must stay one path segment, so "/" becomes %2F, "?"
  // becomes %3F and "=" becomes %3D.
  test.each<[string, ViewType, object, string[], string, string]>([
    [
      'a public event',
      ConnectedEventView,
      { id: 'e1', title: 'Fair', privacy: '1', is_admin: 0 },
      ['Report', 'Share'],
      'event',
      `${WEBSITE}event/e1`,
    ],
    [
      'a private event',
      ConnectedEventView,
      { id: 'e1', title: 'Fair', privacy: '6', is_admin: '0' },
      ['Report'],
      'event',
      `${WEBSITE}event/e1`,
    ],
    [
      'a public group, its privacy a number',
      ConnectedGroupView,
      { id: 'g1', title: 'Hikers', privacy: 1, is_admin: '0', link: GROUP_LINK },
      ['Report', 'Share'],
      'group',
      GROUP_LINK,
    ],
    [
      'a private group',
      ConnectedGroupView,
      { id: 'g1', title: 'Hikers', privacy: 6, is_admin: 0, link: GROUP_LINK },
      ['Report'],
      'group',
      GROUP_LINK,
    ],
    [
      'a public page',
      ConnectedPageView,
      { id: 'p3', title: 'Cafe', privacy: '1', is_admin: '0', link: PAGE_LINK },
      ['Report', 'Share'],
      'page',
      PAGE_LINK,
    ],
    [
      'a listing whose slug holds "/" and "?"',
      ConnectedListingView,
      { id: 'l1', title: 'Chair', description: '<p>Oak</p>', slug: '../../admin?x=1' },
      ['Report', 'Share'],
      'marketplace',
      `${WEBSITE}marketplace/listing/..%2F..%2Fadmin%3Fx%3D1`,
    ],
  ])(
    '%s: the menu offers Report (and Share where public), with its address',
    async (_case, View, item, entries, type, link) => {
      const { navigation } = mockNavigation();
      // `itemId` is 'x' in every case while the expected addresses hold e1 or the slug, which
      // shows that they come from the record.
      renderWithStore(<View navigation={navigation} route={{ params: { itemId: 'x', item } }} />);
      await act(async () => {});
      // A function, because the menu is opened once for Report and again for Share.
      const menu = () => fireEvent.press(screen.getByRole('button', { name: 'Options' }));
      menu();
      expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(
        entries,
      );
      fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
      // Checked for private items too: they can be reported by address although they offer no
      // Share.
      expect(navigation.push).toHaveBeenCalledWith('report', { link, type });
      if (!entries.includes('Share')) return;
      menu();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
      // Exactly one link is shared, and it is the same address that the report carried.
      expect(sharedLinks()).toEqual([{ title: 'Share via', url: link }]);
    },
  );
});
