// The pictures of the section cards, the item header and the birthdays tab: a picture address
// from a reply that is not http(s) is never asked for, and the place looks as it does with no
// picture at all.
import { render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Image } from 'react-native';

import { BirthdaysTab } from '@/modules/sections/BirthdaysTab';
import { BlogCard } from '@/modules/sections/BlogCard';
import { CoverCard } from '@/modules/sections/CoverCard';
import { EventCard } from '@/modules/sections/EventCard';
import { GroupCard } from '@/modules/sections/GroupCard';
import { ItemHeader } from '@/modules/sections/ItemHeader';
import { ListingCard } from '@/modules/sections/ListingCard';
import { MusicCard } from '@/modules/sections/MusicCard';
import { VideoCard } from '@/modules/sections/VideoCard';
import { decodeBlog } from '@/services/records/Blog';
import { decodeEvent } from '@/services/records/Event';
import { decodeGroup } from '@/services/records/Group';
import { decodeListing } from '@/services/records/Listing';
import { decodeMusic } from '@/services/records/Music';
import { decodeVideo } from '@/services/records/Video';

const open = () => undefined;

function decoded<T>(record: T | null): T {
  if (record === null) throw new Error('the test record does not decode');
  return record;
}

/** Each place, drawn with `address` in every picture it has. */
const PLACES: [string, (address: string) => React.ReactElement][] = [
  [
    'group or page card',
    (address) => (
      <CoverCard title="G" cover={address} logo={address} count="1" countText="x" onOpen={open} />
    ),
  ],
  [
    'video card',
    (address) => (
      <VideoCard item={decoded(decodeVideo({ id: '1', photo: address }))} onOpen={open} />
    ),
  ],
  [
    'event card',
    (address) => (
      <EventCard
        item={decoded(decodeEvent({ id: '1', cover: address, image: address }))}
        onOpen={open}
      />
    ),
  ],
  [
    'song card',
    (address) => (
      <MusicCard item={decoded(decodeMusic({ id: '1', cover: address }))} onOpen={open} />
    ),
  ],
  [
    'listing card',
    (address) => (
      <ListingCard item={decoded(decodeListing({ id: '1', image: address }))} onOpen={open} />
    ),
  ],
  [
    'blog card',
    (address) => <BlogCard item={decoded(decodeBlog({ id: '1', image: address }))} onOpen={open} />,
  ],
  [
    'item header',
    (address) => (
      <ItemHeader showHeaderContent title="T" picture={address} cover={address} onBack={open} />
    ),
  ],
  [
    'birthdays tab',
    (address) => (
      <BirthdaysTab
        birthdayList={{ todays: [{ id: '1', avatar: address }], thismonth: [], months: [] }}
        onOpenProfile={open}
        onScroll={open}
      />
    ),
  ],
];

/** The source of every picture drawn, in order (undefined: the empty box). */
function drawn(element: React.ReactElement): unknown[] {
  const view = render(element);
  const sources = screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source);
  view.unmount();
  return sources;
}

describe.each(PLACES)('%s', (_place, place) => {
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:', 'file:///data/data/app/databases/store.db'],
  ])('a %s picture asks for nothing and shows what no picture shows', (_scheme, address) => {
    const shown = drawn(place(address));
    expect(shown.filter((source) => source !== undefined)).toEqual([]);
    expect(shown).toEqual(drawn(place('')));
  });

  test('an https picture is drawn in every spot', () => {
    const shown = drawn(place('https://pics.test/a.jpg'));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(shown.map(() => ({ uri: 'https://pics.test/a.jpg' })));
  });
});

// A card is named by what it shows (a label of the title alone would hide the rest from screen
// readers): it has no label of its own, so its texts name it.
describe.each<[string, React.ReactElement, string[]]>([
  [
    'blog card',
    <BlogCard
      key="blog"
      item={decoded(
        decodeBlog({
          id: '1',
          title: 'Lisbon',
          time: '2 days ago',
          like_count: 4,
          comments: 3,
          user: { first_name: 'Dana', last_name: 'Demo' },
        }),
      )}
      onOpen={open}
    />,
    ['Lisbon', 'By  Dana Demo', '2 days ago', '4', '3'],
  ],
  [
    'event card',
    <EventCard
      key="event"
      item={decoded(decodeEvent({ id: '1', title: 'Run', location: 'Park', count_going: 5 }))}
      onOpen={open}
    />,
    ['Run', 'At : Park', '5'],
  ],
  [
    'listing card',
    <ListingCard
      key="listing"
      item={decoded(decodeListing({ id: '1', title: 'Bike', time: 'today' }))}
      onOpen={open}
    />,
    ['Bike', 'today'],
  ],
  [
    'group card',
    <GroupCard
      key="group"
      item={decoded(decodeGroup({ id: '1', title: 'Book Club', members: 2 }))}
      onOpen={open}
    />,
    ['Book Club', '2', ' Members'],
  ],
])('%s', (_card, card, texts) => {
  test('is one button named by the texts it shows, with no control inside', () => {
    render(card);
    const [button, ...others] = screen.getAllByRole('button');
    expect(button.props.accessibilityLabel).toBeUndefined();
    for (const text of texts) within(button).getByText(text);
    // The group's join button stands beside the card's button, not inside it.
    for (const other of others)
      expect(within(button).queryByLabelText(other.props.accessibilityLabel)).toBeNull();
  });
});
