// Fault table (harness in test/faultTable.tsx): the section editors.
import React from 'react';

import SectionEditor from '@/modules/sections/editor/SectionEditor';
import { describeFaultTable, seededEvent, type ScreenRow } from '@/test/faultTable';

/** The screen an editor opens in; its box is not drawn here. */
const editorOpener = {
  createModal: { current: null },
  finishedCreate: jest.fn(),
  finishedEdit: jest.fn(),
};
/**
 * Each row spreads this into its `write` and adds its own `send`. The spread is shallow, so all
 * the rows hold the same `fields` array, and changing it in one would change it in the others.
 * Without the cast the pairs would be inferred as `string[]`, not as label and value tuples.
 */
const editorTitle = { fields: [['Title', 'Kept when it fails']] as [string, string][] };

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'blog editor, new', draw: () => <SectionEditor section="blog" type="new" component={editorOpener} />, landmark: /^NEW BLOG$/, seeded: /^NEW BLOG$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'blog editor, edit', draw: () => <SectionEditor section="blog" type="edit" itemId="100" component={editorOpener} />, landmark: /./, seeded: /^EDIT BLOG$/, write: { ...editorTitle, send: 'SAVE' } },
  { name: 'event editor, edit', draw: () => <SectionEditor section="event" type="edit" itemId="200" item={seededEvent} component={editorOpener} />, landmark: /^EDIT EVENT$/, seeded: /^EDIT EVENT$/, write: { ...editorTitle, send: 'SAVE' } },
  { name: 'group editor, new', draw: () => <SectionEditor section="group" type="new" component={editorOpener} />, landmark: /^NEW GROUP$/, seeded: /^NEW GROUP$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'page editor, new', draw: () => <SectionEditor section="page" type="new" component={editorOpener} />, landmark: /^NEW PAGE$/, seeded: /^NEW PAGE$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'listing editor, new', draw: () => <SectionEditor section="listing" type="new" component={editorOpener} />, landmark: /^NEW LISTING$/, seeded: /^NEW LISTING$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'video editor, new', draw: () => <SectionEditor section="video" type="new" component={editorOpener} />, landmark: /^NEW VIDEO$/, seeded: /^NEW VIDEO$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'music editor, new', draw: () => <SectionEditor section="music" type="new" component={editorOpener} />, landmark: /^NEW SONG$/, seeded: /^NEW SONG$/, write: { ...editorTitle, send: 'CREATE' } },
];

// These `draw` functions ignore the screen props and pass the editor its props directly. New
// editors send with CREATE and edits with SAVE. The blog edit gets only an id, so its landmark
// accepts any text and its heading is expected as seeded text; the event edit is handed the whole
// item, and its heading serves as both. The music section's heading says SONG.
describeFaultTable(SCREENS);
