/*
 * Exercises the pure list functions for an older page, a reload and a send's reply, mostly by
 * comparing the ids that come out and their order.
 */
import type { ChatMessage } from '@/services/records/ChatMessage';

import { withNewestPage, withOlderPage, withSentMessage } from './chatList';

/**
 * `extra` is spread last, so a test can override a default. A text id such as 'local-1' marks a
 * provisional row in these tests.
 */
const msg = (id: string | number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  from_me: false,
  text: `m${id}`,
  image: '',
  gif: '',
  voice: '',
  avatar: '',
  time_ago: '',
  ...extra,
});

const ids = (list: ChatMessage[]) => list.map((m) => m.id);

test('an older page goes in front with only the ids not yet listed', () => {
  // Both '5' and 5 are compared as the text "5", which the list already holds, so of the page only
  // 1 and 2 are put in front.
  const list = [msg(5), msg(6), msg(7)];
  // Offsets count back from the newest message: a message sent since shifts the page by one.
  expect(ids(withOlderPage(list, [msg(1), msg(2), msg('5'), msg(5)]))).toEqual([1, 2, 5, 6, 7]);
});

test('a reload replaces the list but keeps rows still sending or not sent at its end', () => {
  const list = [
    msg(1),
    msg(2),
    msg('local-1', { sending: true }),
    msg('local-2', { notSent: true }),
  ];
  // Row 1 goes because the new page lacks it, and the second 3 is dropped as a repeat.
  expect(ids(withNewestPage(list, [msg(2), msg(3), msg(3)]))).toEqual([2, 3, 'local-1', 'local-2']);
});

describe('the reply of a send', () => {
  const stored = msg(9, { from_me: true, text: 'sent' });

  test('takes the provisional row’s place wherever it now stands', () => {
    const list = [msg(0), msg('local-1', { sending: true }), msg(4)];
    expect(withSentMessage(list, 'local-1', stored)).toEqual([msg(0), stored, msg(4)]);
  });

  test('only removes the provisional row when a reload already brought the message', () => {
    // The stored id 9 is already listed, so putting the reply in as well would show 9 twice.
    const list = [msg(8), msg(9), msg('local-1', { sending: true })];
    expect(ids(withSentMessage(list, 'local-1', stored))).toEqual([8, 9]);
  });

  test('changes nothing when the provisional row is gone', () => {
    const list = [msg(8)];
    expect(withSentMessage(list, 'local-1', stored)).toEqual(list);
  });
});
