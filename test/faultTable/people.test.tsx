// Fault table (harness in test/faultTable.tsx): members: profiles, friends, find friends, settings.
import React from 'react';

import FindFriendsScreen from '@/modules/people/FindFriendsScreen';
import FriendsList from '@/modules/people/FriendsList';
import ProfileScreen from '@/modules/people/ProfileScreen';
import SettingsScreen from '@/modules/people/SettingsScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'profile', params: { id: '2' }, draw: (s) => <ProfileScreen {...s} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'friends', params: {}, draw: (s) => <FriendsList {...s} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'find friends', params: {}, draw: (s) => <FindFriendsScreen {...s} />, landmark: /^Find Friends$/, seeded: /Aiko Tanaka/ },
  { name: 'online friends', params: { type: 'online' }, draw: (s) => <FindFriendsScreen {...s} />, landmark: /^Online Friends$/, seeded: /Kenji Watanabe/ },
  { name: 'account settings', params: {}, draw: (s) => <SettingsScreen {...s} />, landmark: /^Account Settings$/, seeded: /^General$/, write: { fields: [['First Name', 'Kept when it fails']], send: 'Save' } },
];

// One component serves two rows: without a `type` FindFriendsScreen is expected to be titled Find
// Friends and list Aiko Tanaka, with `type: 'online'` to be titled Online Friends and list Kenji
// Watanabe. The profile and friends rows have no fixed title to look for, so `/./` accepts any
// text and the seeded name carries the check. Only the settings row writes.
describeFaultTable(SCREENS);
