// Fault table (harness in test/faultTable.tsx): the browse screens of the seven sections.
import React from 'react';

import {
  BlogBrowse,
  EventBrowse,
  GroupBrowse,
  ListingBrowse,
  MusicBrowse,
  PageBrowse,
  VideoBrowse,
} from '@/app/sectionScreens';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'blogs', draw: (s) => <BlogBrowse {...s} />, landmark: /^Blogs$/, seeded: /A week in Lisbon/ },
  { name: 'events', draw: (s) => <EventBrowse {...s} />, landmark: /^Events$/, seeded: /Open-air concert 1$/ },
  { name: 'groups', draw: (s) => <GroupBrowse {...s} />, landmark: /^Groups$/, seeded: /Trail Runners 1$/ },
  { name: 'pages', draw: (s) => <PageBrowse {...s} />, landmark: /^Pages$/, seeded: /Corner Cafe 1$/ },
  { name: 'listings', draw: (s) => <ListingBrowse {...s} />, landmark: /^Listings$/, seeded: /Oak dining chair 1$/ },
  { name: 'videos', draw: (s) => <VideoBrowse {...s} />, landmark: /^Videos$/, seeded: /Waves at dawn 1$/ },
  { name: 'music', draw: (s) => <MusicBrowse {...s} />, landmark: /^Music$/, seeded: /Sunday Morning 1$/ },
];

// Six of the seeded patterns end in `1$`, which pins them to the first numbered item: `/Trail
// Runners 1$/` matches "Trail Runners 1" but not "Trail Runners 10" or "Trail Runners 2". They
// have no `^`, so a text may have something before the title. The blog pattern has no end anchor
// and accepts any number after it.
describeFaultTable(SCREENS);
