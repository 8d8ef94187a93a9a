/*
 * Keeps the unread counters by copying them, unconverted, from a reply's payload into the slice.
 */
import { createReducer } from '@reduxjs/toolkit';
import { setUserNotifications } from './actions';

export interface UserState {
  notificationCount: number | string | undefined;
  requestsCount: number | string | undefined;
  messageCount: number | string | undefined;
  actionDone: null;
  welcomeNote: boolean;
}

export const initialUserState: UserState = {
  notificationCount: 0,
  requestsCount: 0,
  messageCount: 0,
  actionDone: null,
  welcomeNote: true,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  // The spread keeps `actionDone` and `welcomeNote`; a counter the payload lacks becomes
  // undefined, not 0 and not its earlier value.
  builder.addCase(setUserNotifications, (state, { payload }) => ({
    ...state,
    notificationCount: payload.notifications,
    requestsCount: payload.friend_requests,
    messageCount: payload.messages,
  }));
});
