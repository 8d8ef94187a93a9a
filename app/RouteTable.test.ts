/*
 * Checks the route table as data and by calling its loaders, drawing nothing; the mocked profile
 * module writes to the shared `loaded` list when its factory runs, so the list tells of module
 * execution, not of rendering.
 */
import { RouteTable } from './RouteTable';
import { ROUTE_NAMES } from './routes';

// The recorder's real module needs the phone.
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));

const loaded: string[] = [];
jest.mock('@/modules/people/ProfileScreen', () => {
  loaded.push('profile');
  return { __esModule: true, default: () => null };
});

describe('RouteTable', () => {
  it('runs no screen module until its route is opened', () => {
    expect(loaded).toEqual([]);
    const entry = RouteTable.find((e) => e.name === 'profile');
    entry?.getComponent();
    expect(loaded).toEqual(['profile']);
  });

  it('lists each route once, by a name of the route table', () => {
    const names = RouteTable.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    // One way only: a name in ROUTE_NAMES that has no entry in the table still passes.
    for (const name of names) expect(ROUTE_NAMES).toContain(name);
  });

  it.each(RouteTable.map((e) => [e.name, e] as const))('%s loads a screen', (_name, entry) => {
    const screen: unknown = entry.getComponent();
    // Connected screens are memo/forwardRef objects, plain ones functions or classes.
    expect(['function', 'object']).toContain(typeof screen);
    // `typeof null` is 'object' too, so null would pass the check above.
    expect(screen).not.toBeNull();
  });
});
