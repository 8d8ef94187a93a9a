import { createReducer } from '@reduxjs/toolkit';

export interface FeedState {
  feeds: unknown[];
  profileFeeds: unknown[];
  comments: unknown[];
}

export const initialFeedState: FeedState = { feeds: [], profileFeeds: [], comments: [] };

// No action changes this slice: lists live in the screens that show them.
export const feedReducer = createReducer(initialFeedState, () => undefined);
