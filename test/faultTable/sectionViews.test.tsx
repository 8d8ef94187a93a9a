// Fault table (harness in test/faultTable.tsx): the views of section items.
import React from 'react';

import BlogView from '@/modules/sections/BlogView';
import EventView from '@/modules/sections/EventView';
import GroupView from '@/modules/sections/GroupView';
import PageView from '@/modules/sections/PageView';
import { describeFaultTable, seededEvent, type ScreenRow } from '@/test/faultTable';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'group view', params: { itemId: '301', item: { id: '301', title: 'Book Club 2', members: '2', is_member: 0, is_admin: '0', privacy: 1, cover: '', logo: '', link: '' } }, draw: (s) => <GroupView {...s} />, landmark: /^Book Club 2$/, seeded: /^Members \(2\)$/, write: { fields: [], send: 'Join Group' } },
  { name: 'event view', params: { itemId: '200', item: seededEvent }, draw: (s) => <EventView {...s} />, landmark: /^Open-air concert 1$/, seeded: /^Invited$/, write: { fields: [], send: 'Maybe' } },
  { name: 'blog view by id', params: { itemId: '100' }, draw: (s) => <BlogView {...s} />, landmark: /^Back$/, seeded: /^A week in Lisbon 1$/ },
  { name: 'page view by id', params: { itemId: '402' }, draw: (s) => <PageView {...s} />, landmark: /^Back$/, seeded: /^Studio Lumen 3$/, failedText: 'Page not found', write: { fields: [], send: 'Like' } },
];

// The group and event rows pass the item itself, so their landmark can be its title; the blog and
// page rows pass only an id, so the landmark is the Back button and the title becomes the seeded
// text. An empty `fields` means the write is a button press with nothing typed first. The group's
// "Members (2)" matches `members: '2'` in its params.
describeFaultTable(SCREENS);
