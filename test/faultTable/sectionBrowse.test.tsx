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

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/push', () => require('@/test/fakes/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
jest.mock('@/platform/documentPicker', () => require('@/test/fakes/documentPicker'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));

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

describeFaultTable(SCREENS);
