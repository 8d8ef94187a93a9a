// Fault table (harness in test/faultTable.tsx): the global search, whose first requests go out
// with the first keystroke.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import SearchScreen from '@/modules/search/SearchScreen';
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

const typeInSearch = (text: string) => () =>
  fireEvent.changeText(screen.getByLabelText('Search'), text);

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'search, all', draw: (s) => <SearchScreen {...s} />, start: typeInSearch('a'), landmark: /^All$/, seeded: /Aiko Tanaka/ },
  { name: 'search, groups tab', params: { tab: 3 }, draw: (s) => <SearchScreen {...s} />, start: typeInSearch('a'), landmark: /^Groups$/, seeded: /^Trail Runners \d+$/ },
];

describeFaultTable(SCREENS);
