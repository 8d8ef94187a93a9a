/*
 * Checks two pure functions by tables of cases: how a change of the stack's route keys is
 * classified, and which page title a route, its parameters and its options give. Nothing is
 * rendered.
 */
import { screenChange } from './navigationRef';
import { documentTitle, screenTitle } from './screenTitles';

// Keys run bottom first. In the replaced top, c was not in the old stack, so it opened; b is gone
// from the new one, so nothing lies under it.
test.each([
  ['a push', ['a'], ['a', 'b'], { kind: 'opened', shown: 'b', under: 'a' }],
  ['a back step', ['a', 'b'], ['a'], { kind: 'returned', shown: 'a' }],
  ['a pop of several', ['a', 'b', 'c'], ['a'], { kind: 'returned', shown: 'a' }],
  ['a replaced stack', ['a', 'b'], ['c'], { kind: 'opened', shown: 'c', under: null }],
  ['a replaced top', ['a', 'b'], ['a', 'c'], { kind: 'opened', shown: 'c', under: null }],
  ['the same screen (a drawer, new params)', ['a'], ['a'], null],
  ['the first drawing', [], ['a'], null],
])('%s', (_name, before, after, change) => {
  expect(screenChange(before, after)).toEqual(change);
});

// A title in the options wins over the route's own. Page 2 picks the third home tab, and an empty
// chat name falls back to the general title.
test.each([
  ['comments', undefined, undefined, 'Comments — Zelvora'],
  ['comments', { render: 'reply' }, undefined, 'Replies — Zelvora'],
  ['main', { page: 0 }, undefined, 'Zelvora'],
  ['main', { page: 2 }, undefined, 'Notifications — Zelvora'],
  ['chat', { name: 'Ana Lima' }, undefined, 'Ana Lima — Zelvora'],
  ['chat', { name: '' }, undefined, 'Messages — Zelvora'],
  ['settings', undefined, { title: 'Shown Title' }, 'Shown Title — Zelvora'],
  ['no-such-route', undefined, undefined, 'Zelvora'],
])('the page title of %s %j', (name, params, options, title) => {
  expect(documentTitle(options, { name, params })).toBe(title);
});

test('every route has a title of its own texts, never its route name', () => {
  expect(screenTitle('find_friends', { type: 'online' })).toBe('Online Friends');
  expect(screenTitle('hash_discover')).toBe('#Discover');
});
