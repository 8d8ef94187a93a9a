import fs from 'fs';
import path from 'path';

import { RouteTable } from './RouteTable';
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

/** The app's own source files (tests left out), as path and text. */
function appSources(): [string, string][] {
  const root = path.resolve(__dirname, '..');
  const files: [string, string][] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push([path.relative(root, at), fs.readFileSync(at, 'utf8')]);
      }
    }
  };
  for (const dir of ['app', 'modules', 'ui', 'services']) walk(path.join(root, dir));
  return files;
}

// The ways a screen or the app opens a route by a written-out name: the navigation prop's push
// and navigate, the navigation container's helpers, a target of a table, a reset of the stack.
const OPENERS = [
  /navigation[!?]?\.(?:push|navigate|replace)\(\s*['"]([A-Za-z_]+)['"]/g,
  /(?<![.\w])(?:resetTo|navigateRoute|pushRoute|navigate|push)\(\s*['"]([A-Za-z_]+)['"]/g,
  /\broute:\s*['"]([A-Za-z_]+)['"]/g,
  /routes:\s*\[\s*\{\s*name:\s*['"]([A-Za-z_]+)['"]/g,
];

/** Every route name an opener in the app's source names, with the files that name it. */
function openedRoutes(): Map<string, string[]> {
  const opened = new Map<string, string[]>();
  for (const [file, text] of appSources()) {
    for (const pattern of OPENERS) {
      for (const [, name] of text.matchAll(pattern)) {
        opened.set(name, [...(opened.get(name) ?? []), file]);
      }
    }
  }
  return opened;
}

/** The routes of the parameter map in ui/routeParams.ts, as written there. */
function typedRoutes(): string[] {
  const text = fs.readFileSync(path.resolve(__dirname, '../ui/routeParams.ts'), 'utf8');
  const block = /export interface RouteParams \{\n([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  return [...block.matchAll(/^ {2}(\w+)\??:/gm)].map(([, name]) => name);
}

const screenRoutes = RouteTable.map((entry) => entry.name as string);

describe('route table', () => {
  it('lists each route once, and every route has a screen', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect([...screenRoutes].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('holds every route of the parameter map, and no other', () => {
    const typed = typedRoutes();
    // The map is read from its source: an empty read would prove nothing.
    expect(typed).toEqual(expect.arrayContaining(['start', 'main', 'profile', 'webview']));
    expect([...typed].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('has a screen for every route an opener names', () => {
    const opened = openedRoutes();
    // Openers of several kinds are found, so a scan that finds nothing cannot pass.
    expect([...opened.keys()]).toEqual(
      expect.arrayContaining(['profile', 'getstarted', 'settings', 'blogView', 'start', 'chat']),
    );
    const unknown = [...opened].filter(([name]) => !screenRoutes.includes(name));
    expect(unknown).toEqual([]);
  });

  it('locks the drawer on the signed-out routes only', () => {
    expect([...DRAWER_LOCKED_ROUTES].sort()).toEqual(
      ['forgot', 'getstarted', 'login', 'signup', 'start'].sort(),
    );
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
