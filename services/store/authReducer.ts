import { createReducer } from '@reduxjs/toolkit';
import { setAuthDetails, type AuthDetails } from './actions';

export type AuthState = AuthDetails;

export const initialAuthState: AuthState = {
  userid: '',
  username: '',
  password: '',
  avatar: '',
  cover: '',
};

// All five fields are replaced; one the payload lacks becomes absent rather than keeping its
// earlier value.
export const authReducer = createReducer(initialAuthState, (builder) => {
  builder.addCase(setAuthDetails, (_state, { payload }) => ({
    userid: payload.userid,
    username: payload.username,
    password: payload.password,
    avatar: payload.avatar,
    cover: payload.cover,
  }));
});
