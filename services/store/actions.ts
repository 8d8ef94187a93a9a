import { createAction } from '@reduxjs/toolkit';

/** The signed-in member as the store holds it; every field is a text as the service sent it. */
export interface AuthDetails {
  userid?: string;
  username?: string;
  password?: string;
  avatar?: string;
  cover?: string;
}

/** The reply of `check/login` as far as the store reads it; counters keep the type they came in. */
export interface UserNotificationsPayload {
  notifications?: number | string;
  friend_requests?: number | string;
  messages?: number | string;
  [field: string]: unknown;
}

/** Asks the worker to fill the `auth` slice (dispatched at start-up for a stored member). */
export const authDetails = createAction<AuthDetails>('AUTH_DETAILS');
/** Replaces the five fields of the `auth` slice. */
export const setAuthDetails = createAction<AuthDetails>('SET_AUTH_DETAILS');
/** Asks the worker to take the counters of a `check/login` reply. */
export const userNotifications = createAction<UserNotificationsPayload>('USER_NOTIFICATIONS');
/** Sets the unread counters of the `user` slice. */
export const setUserNotifications =
  createAction<UserNotificationsPayload>('SET_USER_NOTIFICATIONS');
