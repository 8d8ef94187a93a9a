/*
 * Checks the registry that lets an opened screen call back its opener through a string key. Keys
 * are handed out by openerKey, looked up by openerOf and ended by dropOpener, and the tests follow
 * that life: stable while registered, dead once dropped, new when asked for again. Separate copies
 * of the module stand for separate runs of the app, and a mounted BaseScreen shows that closing a
 * screen drops its key.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import BaseScreen from './BaseScreen';
import { dropOpener, openerKey, openerOf, type OpenerKey } from './openers';

interface Receiver {
  receive(value: string): void;
}

/**
 * Each call makes a new object, which matters because the registry tells openers apart by
 * identity, not by content.
 */
const receiver = (): Receiver => ({ receive: jest.fn() });

/** The registry as a new start of the app finds it. */
function loadFresh(): typeof import('./openers') {
  let fresh: typeof import('./openers') | undefined;
  // The isolated registry evaluates the module anew, with its own maps, counter and run name. The
  // callback runs synchronously, so fresh is set by the time it is checked.
  jest.isolateModules(() => {
    fresh = require('./openers');
  });
  if (!fresh) throw new Error('the registry did not load');
  return fresh;
}

describe('openers', () => {
  test('a key is a plain string that survives JSON and gives its opener back', () => {
    const opener = receiver();
    const key = openerKey(opener);
    expect(typeof key).toBe('string');
    const read: { opener: OpenerKey<Receiver> } = JSON.parse(JSON.stringify({ opener: key }));
    expect(openerOf(read.opener)).toBe(opener);
  });

  test('one opener keeps one key; two openers have two', () => {
    const first = receiver();
    const second = receiver();
    expect(openerKey(first)).toBe(openerKey(first));
    expect(openerKey(second)).not.toBe(openerKey(first));
    expect(openerOf(openerKey(second))).toBe(second);
  });

  test('a dropped opener is no longer reached, by its old key or any other', () => {
    const opener = receiver();
    const other = receiver();
    const key = openerKey(opener);
    const otherKey = openerKey(other);
    dropOpener(opener);
    expect(openerOf(key)).toBeUndefined();
    expect(openerOf(otherKey)).toBe(other);
    // Asked again (a screen mounted anew), it has a new key; the old one stays dead.
    const again = openerKey(opener);
    expect(again).not.toBe(key);
    expect(openerOf(again)).toBe(opener);
    expect(openerOf(key)).toBeUndefined();
    dropOpener(opener);
    // The second drop finds no key and returns at once, so dropping twice does no harm.
    dropOpener(opener);
    expect(openerOf(again)).toBeUndefined();
  });

  test.each([
    ['no key', undefined],
    ['a null key', null],
    ['a key nobody was given', 'opener-unknown-1' as OpenerKey<Receiver>],
  ])('%s reaches nobody', (_case, key) => {
    expect(openerOf<Receiver>(key)).toBeUndefined();
  });

  test('a key saved by an earlier run of the app reaches no opener of this run', () => {
    const earlierRun = loadFresh();
    const thisRun = loadFresh();
    const saved = earlierRun.openerKey(receiver());
    const opener = receiver();
    // Each run's first opener: a key made of a counter alone would be the same.
    const key = thisRun.openerKey(opener);
    // Both counters stand at 1 here, so only the run name in the middle of the keys tells them
    // apart.
    expect(key).not.toBe(saved);
    expect(thisRun.openerOf(saved)).toBeUndefined();
    expect(thisRun.openerOf(key)).toBe(opener);
  });

  test('a screen drops its key when it closes: what it opened no longer reaches it', () => {
    class Screen extends BaseScreen {
      render() {
        return null;
      }
    }
    const ref = React.createRef<Screen>();
    const view = render(React.createElement(Screen, { ref }));
    // Kept in a variable because React sets the ref back to null on unmount.
    const opener = ref.current;
    if (!opener) throw new Error('the screen did not mount');
    const key = openerKey(opener);
    expect(openerOf(key)).toBe(opener);
    // Nothing here calls dropOpener: the key must die through the unmounting of BaseScreen alone.
    view.unmount();
    expect(openerOf(key)).toBeUndefined();
  });
});
