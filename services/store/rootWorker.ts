import { createListenerMiddleware } from '@reduxjs/toolkit';
import { authDetails, setAuthDetails, setUserNotifications, userNotifications } from './actions';

// The background worker: two watchers that run for the whole life of the store. Listener
// effects are called synchronously right after the reducers, so the follow-up dispatch has
// happened before the triggering dispatch returns.
export const rootWorker = createListenerMiddleware();

export function watchAuthDetails(): void {
  rootWorker.startListening({
    actionCreator: authDetails,
    effect: (action, api) => {
      api.dispatch(setAuthDetails(action.payload));
    },
  });
}

export function watchUserStore(): void {
  rootWorker.startListening({
    actionCreator: userNotifications,
    effect: (action, api) => {
      api.dispatch(setUserNotifications(action.payload));
    },
  });
}
