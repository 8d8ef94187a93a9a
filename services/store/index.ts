import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { authReducer } from './authReducer';
import { feedReducer } from './feedReducer';
import { userReducer } from './userReducer';
import { rootWorker, watchAuthDetails, watchUserStore } from './rootWorker';

export * from './actions';
export type { AuthState } from './authReducer';
export type { UserState } from './userReducer';
export type { FeedState } from './feedReducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  feed: feedReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new store with its worker running; the app makes one, tests make their own. */
export function createStore(preloadedState?: Partial<RootState>) {
  const worker = rootWorker;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      // Screens hand their opener (a component) through navigation, never through the store, so
      // the default checks stay on.
      getDefault().prepend(worker.middleware),
  });
  return store;
}

watchAuthDetails();
watchUserStore();

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
