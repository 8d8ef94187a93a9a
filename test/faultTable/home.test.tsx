// Fault table (harness in test/faultTable.tsx): the main screen and its tabs.
import React from 'react';

import FriendRequestsTab from '@/modules/home/FriendRequestsTab';
import MainScreen from '@/modules/home/MainScreen';
import MessagesTab from '@/modules/home/MessagesTab';
import NotificationsTab from '@/modules/home/NotificationsTab';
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
  { name: 'main screen and feed', params: {}, draw: (s) => <MainScreen {...s} />, landmark: /^Zelvora$/, seeded: /Coffee first, then the world/ },
  { name: 'friend requests tab', draw: (s) => <FriendRequestsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Freya Lind/ },
  { name: 'notifications tab', draw: (s) => <NotificationsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'messages tab', draw: (s) => <MessagesTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /See you at the café/ },
];

describeFaultTable(SCREENS);
