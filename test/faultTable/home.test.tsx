// Fault table (harness in test/faultTable.tsx): the main screen and its tabs.
import React from 'react';

import FriendRequestsTab from '@/modules/home/FriendRequestsTab';
import MainScreen from '@/modules/home/MainScreen';
import MessagesTab from '@/modules/home/MessagesTab';
import NotificationsTab from '@/modules/home/NotificationsTab';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'main screen and feed', params: {}, draw: (s) => <MainScreen {...s} />, landmark: /^Zelvora$/, seeded: /Coffee first, then the world/ },
  { name: 'friend requests tab', draw: (s) => <FriendRequestsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Freya Lind/ },
  { name: 'notifications tab', draw: (s) => <NotificationsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'messages tab', draw: (s) => <MessagesTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /See you at the café/ },
];

// The pattern `/./` matches any text of at least one character, so for the three tabs the landmark
// only asks that something is drawn, and the seeded text is what shows that the list arrived. The
// tabs take `navigation` and a host with `onScroll` instead of the spread screen props. No row
// here has a write.
describeFaultTable(SCREENS);
