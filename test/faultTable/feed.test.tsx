// Fault table (harness in test/faultTable.tsx): posts: comments, the composer, reactors, hashtags.
import React from 'react';

import CommentsScreen from '@/modules/comments/CommentsScreen';
import FeedEditor from '@/modules/composer/FeedEditor';
import HashtagDiscoverScreen from '@/modules/feed/HashtagDiscoverScreen';
import LikesScreen from '@/modules/feed/LikesScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';
import { openerKey } from '@/ui/openers';

/**
 * The comments and composer rows both pass this one object through `openerKey`, so the two rows
 * share the same pair of mocks rather than each having its own.
 */
const owner = { finishedPosting: jest.fn(), updateCommentCount: jest.fn() };

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'comments', params: { type: 'feed', typeId: '201', entityType: 'user', render: 'comment', index: null, opener: openerKey(owner) }, draw: (s) => <CommentsScreen {...s} />, landmark: /Write a comment/, seeded: /Enjoy the coffee/, write: { fields: [['Write a comment...', 'Kept when it fails']], send: 'Send' } },
  { name: 'composer', params: { type: 'feed', typeId: '1', entityId: '1', entityType: 'user', toUserid: '', opener: openerKey(owner) }, draw: (s) => <FeedEditor {...s} />, landmark: /What's on your mind\?/, seeded: /What's on your mind\?/, write: { fields: [[/What's on your mind\?/, 'Kept when it fails']], send: 'Send' }, quietLoad: true },
  { name: 'reactors', params: { type: 'feed', typeId: '202' }, draw: (s) => <LikesScreen {...s} />, landmark: /^People$/, seeded: /Amara Okafor/ },
  { name: 'hashtag', params: { term: '#gardening' }, draw: (s) => <HashtagDiscoverScreen {...s} />, landmark: /Discover post with #Hashtags/, seeded: /urban gardening/ },
];

// The composer's landmark, seeded text and field label are one pattern, so nothing in that row
// tells a loaded composer from an unloaded one; it is also the only row here with `quietLoad`. The
// other three wait for a seeded text that their params do not contain. The reactors row uses post
// 202 and the comments row 201.
describeFaultTable(SCREENS);
