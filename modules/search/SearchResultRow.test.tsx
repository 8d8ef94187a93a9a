/*
 * Checks what a search result row shows and where a press on it leads, for the seven content
 * sections. One raw object goes through the real record decoders, and the resulting records are
 * drawn by SearchResultRow with a mock navigation whose push calls are read back. A last table
 * draws a group row and a PersonRow side by side to show that both treat picture addresses alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import PersonRow from '@/modules/search/PersonRow';
import { SearchResultRow } from '@/modules/search/SearchResultRow';
import { decodeBlogs } from '@/services/records/Blog';
import { decodeEvents } from '@/services/records/Event';
import { decodeGroups } from '@/services/records/Group';
import { decodeListings } from '@/services/records/Listing';
import { decodeMusics } from '@/services/records/Music';
import { decodePages } from '@/services/records/Page';
import { decodeVideos } from '@/services/records/Video';
import type { SectionKey, SectionRecords } from '@/services/SectionData';
import { decodeUsers } from '@/services/records/User';
import { mockNavigation, renderWithStore } from '@/test/render';

const SITE = 'https://zelvora.example/';
/**
 * The four picture fields end in different file names, so the source an image gets tells which
 * field the row read: l.png can come from logo alone.
 */
const raw = {
  id: '7',
  title: 'Item seven',
  logo: `${SITE}l.png`,
  image: `${SITE}i.png`,
  cover: `${SITE}c.png`,
  photo: `${SITE}p.png`,
};
const RECORDS: { [K in SectionKey]: SectionRecords[K] } = {
  group: decodeGroups([raw])[0],
  page: decodePages([raw])[0],
  listing: decodeListings([raw])[0],
  music: decodeMusics([raw])[0],
  video: decodeVideos([raw])[0],
  event: decodeEvents([raw])[0],
  blog: decodeBlogs([raw])[0],
};

// Columns are the section, the route, whether the record goes along with the id, the picture file
// expected and whether the picture is round.
test.each([
  ['group', 'groupView', true, 'l.png', true],
  ['page', 'pageView', false, 'l.png', true],
  ['listing', 'listingView', true, 'i.png', false],
  ['music', 'musicView', true, 'c.png', true],
  ['video', 'videoView', true, 'p.png', false],
  ['event', 'eventView', true, 'c.png', true],
  ['blog', 'blogView', true, 'c.png', false],
] as const)(
  'a %s row opens %s (record along: %p) with picture %s (round: %p)',
  (section, route, withRecord, picture, round) => {
    const { navigation } = mockNavigation();
    const record = RECORDS[section];
    render(<SearchResultRow section={section} record={record} index={0} navigation={navigation} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: `${SITE}${picture}` });
    // The style arrives as a nested list that may hold false where a row is not round, so it is
    // flattened, cleared of empty entries and merged, later entries winning. A radius of 30 on a
    // picture 60 wide makes a circle.
    const flat = Object.assign({}, ...[image.props.style].flat(2).filter(Boolean));
    expect(flat.borderRadius === 30).toBe(round);
    fireEvent.press(screen.getByRole('button', { name: 'Item seven' }));
    expect(navigation.push).toHaveBeenCalledWith(
      route,
      withRecord ? { itemId: '7', item: record } : { itemId: '7' },
    );
  },
);

test('the group row’s Group button neither opens the group nor sends anything', () => {
  const { navigation } = mockNavigation();
  render(
    <SearchResultRow section="group" record={RECORDS.group} index={0} navigation={navigation} />,
  );
  // The press climbs from the text to the nearest ancestor with a press handler, which is the
  // mark's own Pressable and not the row's.
  fireEvent.press(screen.getByText('Group'));
  expect(navigation.push).not.toHaveBeenCalled();
});

test.each([
  ['a javascript: address', 'the placeholder', 'javascript:alert(1)', undefined],
  ['a file: address from a reply', 'the placeholder', 'file:///data/app/a.xml', undefined],
  ['a relative address', 'the placeholder', 'uploads/a.png', undefined],
  ['an https address', 'the picture', `${SITE}a.png`, { uri: `${SITE}a.png` }],
])('a result row and a member row with %s show %s', (_label, _shows, address, source) => {
  const { navigation } = mockNavigation();
  const record = decodeGroups([{ ...raw, logo: address }])[0];
  const user = decodeUsers([{ id: '3', name: 'Ann', avatar: address, friend_status: '0' }])[0];
  // PersonRow is given its owning component and the name of the list there, so a bare object with
  // that state and an updateState mock is enough.
  const host = { state: { peopleList: [user] }, updateState: jest.fn() };
  renderWithStore(
    <>
      <SearchResultRow section="group" record={record} index={0} navigation={navigation} />
      <PersonRow
        user={user}
        index={0}
        listId="peopleList"
        component={host}
        navigation={navigation}
      />
    </>,
  );
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);
  // Two images are expected, group row first. An undefined source means the address was refused
  // and the placeholder is left.
  expect(sources).toEqual([source, source]);
});
