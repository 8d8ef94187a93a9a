/*
 * Pins down the pure rules of the route list: which route comes first, which routes lock the
 * drawer and which defaults a route gets.
 */
import { DRAWER_LOCKED_ROUTES, ROUTE_NAMES, firstRoute, routeDefaults } from './routes';

describe('first route', () => {
  // The member id is checked before the flag, so an empty id gives 'start' even with '1' stored;
  // only an exact '0' leads to 'getstarted'.
  it.each([
    ['nothing stored', { userid: null, hasGetStarted: null }, 'start'],
    ['an empty member id', { userid: '', hasGetStarted: '1' }, 'start'],
    ['picture step not done', { userid: '5', hasGetStarted: '0' }, 'getstarted'],
    ['picture step done', { userid: '5', hasGetStarted: '1' }, 'main'],
    ['flag absent counts as done', { userid: '5', hasGetStarted: null }, 'main'],
  ] as const)('%s → %s', (_label, input, expected) => {
    expect(firstRoute(input)).toBe(expected);
  });
});

describe('route table', () => {
  it('holds the 41 routes once each, the signed-out ones locking the drawer', () => {
    // Adding or removing a route means changing this count as well.
    expect(ROUTE_NAMES).toHaveLength(41);
    expect(new Set(ROUTE_NAMES).size).toBe(41);
    expect([...DRAWER_LOCKED_ROUTES].sort()).toEqual(
      ['forgot', 'getstarted', 'login', 'signup', 'start'].sort(),
    );
    expect(DRAWER_LOCKED_ROUTES.has('main')).toBe(false);
  });

  it.each([
    ['main', { page: 0 }],
    ['search', { tab: 0 }],
    ['find_friends', { type: 'people' }],
    ['chat', { cid: '', avatar: '', name: '' }],
    ['comments', { index: null, entityType: 'user', render: 'comment', entityTypeId: '7' }],
    ['viewFeed', { item: null, entityType: 'user', showAll: false, entityTypeId: '7' }],
    ['profile', {}],
  ] as const)('defaults of %s', (name, expected) => {
    // The id '7' goes only into `comments` and `viewFeed`, as entityTypeId; `profile` has no
    // defaults and gives an empty object.
    expect(routeDefaults(name, '7')).toEqual(expected);
  });
});
