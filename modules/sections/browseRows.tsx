// What each section's browse screen sets, one row per section: its title, tabs, search tab,
// empty-list text, layout, the card it draws and the view a card opens. The requests behind
// the rows (paths, list keys, category parameter, `type` and `filter` per list) are in
// services/SectionData, which the row's `load` calls; the browse engine reads nothing else.
import React from 'react';

import { BlogCard } from '@/modules/sections/BlogCard';
import { EventCard } from '@/modules/sections/EventCard';
import { GroupCard } from '@/modules/sections/GroupCard';
import { ListingCard } from '@/modules/sections/ListingCard';
import { MusicCard } from '@/modules/sections/MusicCard';
import { PageCard } from '@/modules/sections/PageCard';
import { VideoCard } from '@/modules/sections/VideoCard';
import type { Category } from '@/services/records/Category';
import type { Id } from '@/services/records/decode';
import {
  browseSection,
  createdRecord,
  type ListKind,
  type SectionKey,
  type SectionRecords,
} from '@/services/SectionData';
import type { RouteTarget } from '@/ui/routeParams';

/** One tab of a browse screen: a list kind, or the events' birthdays. */
export interface BrowseTab {
  labelKey: string;
  kind: ListKind | 'birthdays';
  /** The floating create button shows on this tab. */
  create: boolean;
}

/** One record of a list, as the engine holds it: its key, the view it opens, its card. */
export interface BrowseEntry {
  id: Id;
  target: RouteTarget;
  renderCard(onOpen: () => void): React.ReactElement;
}

export interface BrowseLoad {
  /** null: the reply held no list (a failed page). */
  entries: BrowseEntry[] | null;
  categories: Category[] | null;
}

export interface BrowseRow {
  section: SectionKey;
  titleKey: string;
  tabs: BrowseTab[];
  /** The section's tab in the search screen. */
  searchTab: number;
  emptyKey: string;
  layout: 'list' | 'grid';
  /** The tab bar scrolls sideways (four tabs do not fit). */
  scrollableTabs: boolean;
  load(args: { userid: Id; kind: ListKind; categoryId: Id; page: number }): Promise<BrowseLoad>;
  /** The card of an accepted create's new record, or null when the reply holds none. */
  created(reply: unknown): BrowseEntry | null;
}

interface RowSpec<K extends SectionKey> extends Omit<BrowseRow, 'section' | 'load' | 'created'> {
  Card: React.ComponentType<{ item: SectionRecords[K]; onOpen(): void }>;
  target(record: SectionRecords[K]): RouteTarget;
}

function row<K extends SectionKey>(section: K, spec: RowSpec<K>): BrowseRow {
  const { Card, target, ...rest } = spec;
  const entry = (record: SectionRecords[K]): BrowseEntry => ({
    id: record.id,
    target: target(record),
    renderCard: (onOpen) => <Card item={record} onOpen={onOpen} />,
  });
  return {
    ...rest,
    section,
    load: async (args) => {
      const page = await browseSection(section, args);
      return { entries: page.items ? page.items.map(entry) : null, categories: page.categories };
    },
    created: (reply) => {
      const record = createdRecord(section, reply);
      return record ? entry(record) : null;
    },
  };
}

const threeTabs = (first: string, mine: string): BrowseTab[] => [
  { labelKey: first, kind: 'browse', create: true },
  { labelKey: 'featured', kind: 'featured', create: false },
  { labelKey: mine, kind: 'mine', create: true },
];

export const BROWSE_ROWS: Record<SectionKey, BrowseRow> = {
  blog: row('blog', {
    titleKey: 'blogs',
    tabs: threeTabs('blogs', 'my_blogs'),
    searchTab: 9,
    emptyKey: 'no_blogs_found',
    layout: 'list',
    scrollableTabs: false,
    Card: BlogCard,
    // The blog view loads the whole blog itself.
    target: (blog) => ({ route: 'blogView', params: { itemId: blog.id } }),
  }),
  event: row('event', {
    titleKey: 'events',
    tabs: [
      { labelKey: 'events', kind: 'browse', create: true },
      { labelKey: 'birthdays', kind: 'birthdays', create: false },
      { labelKey: 'past_events', kind: 'past', create: false },
      { labelKey: 'my_events', kind: 'mine', create: true },
    ],
    searchTab: 8,
    emptyKey: 'no_events_found',
    layout: 'list',
    scrollableTabs: true,
    Card: EventCard,
    target: (event) => ({ route: 'eventView', params: { itemId: event.id, item: event } }),
  }),
  group: row('group', {
    titleKey: 'groups',
    tabs: threeTabs('groups', 'my_groups'),
    searchTab: 3,
    emptyKey: 'no_groups_found',
    layout: 'list',
    scrollableTabs: false,
    Card: GroupCard,
    target: (group) => ({ route: 'groupView', params: { itemId: group.id, item: group } }),
  }),
  page: row('page', {
    titleKey: 'pages',
    tabs: threeTabs('pages', 'my_pages'),
    searchTab: 4,
    emptyKey: 'no_pages_found',
    layout: 'list',
    scrollableTabs: false,
    Card: PageCard,
    target: (page) => ({ route: 'pageView', params: { itemId: page.id, item: page } }),
  }),
  listing: row('listing', {
    titleKey: 'listings',
    tabs: threeTabs('listings', 'my_listings'),
    searchTab: 7,
    emptyKey: 'no_listings_found',
    layout: 'list',
    scrollableTabs: false,
    Card: ListingCard,
    target: (listing) => ({ route: 'listingView', params: { itemId: listing.id, item: listing } }),
  }),
  video: row('video', {
    titleKey: 'videos',
    tabs: threeTabs('videos', 'my_videos'),
    searchTab: 5,
    emptyKey: 'no_videos_found',
    layout: 'list',
    scrollableTabs: false,
    Card: VideoCard,
    target: (video) => ({ route: 'videoView', params: { itemId: video.id, item: video } }),
  }),
  music: row('music', {
    titleKey: 'musics',
    tabs: threeTabs('musics', 'my_musics'),
    searchTab: 6,
    emptyKey: 'no_musics_found',
    layout: 'grid',
    scrollableTabs: false,
    Card: MusicCard,
    target: (song) => ({ route: 'musicView', params: { itemId: song.id, item: song } }),
  }),
};
