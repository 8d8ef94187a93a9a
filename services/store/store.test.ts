/*
 * Runs the store end to end through real dispatches: an action reaches the reducers, then the
 * listener, whose follow-up action fills the slice that the test reads back. The listeners are
 * registered once, when the store module is imported, and each test makes its own store, so state
 * from one test does not reach the next.
 */
import {
  authDetails,
  createStore,
  setAuthDetails,
  userNotifications,
  type RootState,
} from '@/services/store';

describe('store', () => {
  it('starts with empty member fields and zero counters', () => {
    const state: RootState = createStore().getState();
    expect(state.auth).toEqual({ userid: '', username: '', password: '', avatar: '', cover: '' });
    expect(state.user).toMatchObject({ notificationCount: 0, requestsCount: 0, messageCount: 0 });
    expect(state.user.welcomeNote).toBe(true);
    expect(state.feed).toEqual({ feeds: [], profileFeeds: [], comments: [] });
  });

  it('fills the auth slice from AUTH_DETAILS before the dispatch returns', () => {
    const store = createStore();
    const seen: string[] = [];
    // The subscriber is called for both dispatches: `seen` first gets '' from AUTH_DETAILS itself,
    // which no reducer handles, then '7' from the follow-up SET_AUTH_DETAILS.
    store.subscribe(() => seen.push(String(store.getState().auth.userid)));
    store.dispatch(
      authDetails({ userid: '7', username: 'Zoë', password: 'p', avatar: 'a', cover: 'c' }),
    );
    expect(store.getState().auth).toEqual({
      userid: '7',
      username: 'Zoë',
      password: 'p',
      avatar: 'a',
      cover: 'c',
    });
    expect(seen).toContain('7');
  });

  it('replaces all five fields: a field the payload lacks becomes absent', () => {
    const store = createStore();
    store.dispatch(
      setAuthDetails({ userid: '1', username: 'a', password: 'p', avatar: 'x', cover: 'y' }),
    );
    // The reducer builds a new object instead of merging, so the 'y' of the first payload does not
    // survive here.
    store.dispatch(setAuthDetails({ userid: '2', username: 'b', password: 'q', avatar: 'z' }));
    expect(store.getState().auth.cover).toBeUndefined();
    expect(store.getState().auth.userid).toBe('2');
  });

  it.each([
    [{ notifications: 3, friend_requests: 0, messages: 1 }, [3, 0, 1]],
    [{ notifications: '4', friend_requests: '2', messages: '0' }, ['4', '2', '0']],
  ])('USER_NOTIFICATIONS %j sets the counters as sent', (reply, [n, r, m]) => {
    const store = createStore();
    // The listener passes the whole reply on, and the reducer picks its three counters without
    // converting them: '4' stays a string.
    store.dispatch(userNotifications({ ...reply, password: 'secret' }));
    expect(store.getState().user).toMatchObject({
      notificationCount: n,
      requestsCount: r,
      messageCount: m,
    });
  });

  it('leaves every slice unchanged on another action', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { userid: '9' } });
    // `toBe` compares references: combineReducers hands back the same root object when no slice
    // changed, so a reducer that copied its state needlessly would fail here.
    expect(store.getState()).toBe(before);
  });
});
