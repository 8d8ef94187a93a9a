// Stand-in for the news-feed list ('@/modules/feed/FeedList') in the tests of the views that
// embed it: it draws one text and keeps the props it was last drawn with, so a test asserts what
// the view hands the list without loading any post.
//   jest.mock('@/modules/feed/FeedList', () => require('@/test/feedListStandIn'));
//   import { lastFeedProps, resetFeedStandIn } from '@/test/feedListStandIn';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { FeedListOwnProps } from '@/modules/feed/FeedList';

/** The text the stand-in draws in place of the list. */
export const FEED_STAND_IN_TEXT = 'timeline stand-in';

let last: Partial<FeedListOwnProps> | null = null;

export default function FeedListStandIn(props: Partial<FeedListOwnProps>) {
  useEffect(() => {
    last = props;
  });
  return <Text>{FEED_STAND_IN_TEXT}</Text>;
}

/** The props of the latest drawing since the last reset; null while none was drawn. */
export function lastFeedProps(): Partial<FeedListOwnProps> | null {
  return last;
}

export function resetFeedStandIn(): void {
  last = null;
}
