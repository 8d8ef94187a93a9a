// Fault table (harness in test/faultTable.tsx): the chat, the report page and the GIF picker.
import React from 'react';

import ChatScreen from '@/modules/chat/ChatScreen';
import { GifPickerScreen } from '@/modules/pages/GifPickerScreen';
import ReportScreen from '@/modules/pages/ReportScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';
import { openerKey } from '@/ui/openers';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'chat', params: { userid: '2', cid: '71', name: 'Zoë Laurent', avatar: '' }, draw: (s) => <ChatScreen {...s} />, landmark: /^Zoë Laurent$/, seeded: /See you at the café/, write: { fields: [['Write a reply', 'Kept when it fails']], send: 'Send' } },
  { name: 'report', params: { link: 'http://stand-in.test/group/runners', type: 'group' }, draw: (s) => <ReportScreen {...s} />, landmark: /^Report$/, seeded: /Why do you want to report this\?/, write: { fields: [['Why do you want to report this?', 'Kept when it fails']], send: 'Send' } },
  { name: 'GIF picker (its search is outside the stand-in API: first load only)', params: { opener: openerKey({ receiveGif: jest.fn() }) }, draw: (s) => <GifPickerScreen {...s} />, landmark: /^Search GIF$/, seeded: /^Search GIF$/ },
];

// Two of the three rows carry a write; the GIF picker has none, and its landmark and seeded text
// are one pattern, so that row matches the same text before and after a reply. The chat's landmark
// must stay equal to its `name` param, whereas its seeded text is a message that appears nowhere
// in the params, so only a loaded conversation can supply it.
describeFaultTable(SCREENS);
