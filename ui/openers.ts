// The screens that opened another screen and wait to be called back by it (the composer's feed
// list, the comments' post, the pickers' composer...), reached through a key.
//
// The route parameters hold the key, never the opener: the navigation state stays plain data,
// which React Navigation can check, save and restore. The opener pushes the route with
// `openerKey(this)`; the opened screen asks `openerOf(key)` each time it calls back, and gets
// nothing once the opener has unmounted (BaseScreen drops itself then), so a closed screen is
// never called. A key read back from a restored state finds no opener either.

declare const receiver: unique symbol;

/**
 * The key of an opener that receives the calls of `T`. At run time a plain string; the type
 * remembers what the opened screen may call, so a route's parameter says which receiver it
 * expects and a push only compiles with an opener that is one.
 */
export type OpenerKey<T extends object> = string & { readonly [receiver]: T };

const keys = new WeakMap<object, string>();
const openers = new Map<string, object>();
// Each run of the app names its keys apart, so a key of a state saved by an earlier run never
// reaches an opener of this one.
const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let last = 0;

/** The key of `opener`: the same one at each call, until `dropOpener(opener)`. */
export function openerKey<T extends object>(opener: T): OpenerKey<T> {
  let key = keys.get(opener);
  if (key === undefined) {
    last += 1;
    key = `opener-${RUN}-${last}`;
    keys.set(opener, key);
    openers.set(key, opener);
  }
  // The brand exists only in the type: the key is the string itself.
  return key as OpenerKey<T>;
}

/** The opener `key` names, or undefined when it has been dropped (or the key is none). */
export function openerOf<T extends object>(key: OpenerKey<T> | null | undefined): T | undefined {
  if (key === null || key === undefined) return undefined;
  // Only `openerKey` stores under a key, with the opener whose type the key carries.
  return openers.get(key) as T | undefined;
}

/** Forgets `opener`: the screens it opened no longer reach it. Called when it unmounts. */
export function dropOpener(opener: object): void {
  const key = keys.get(opener);
  if (key === undefined) return;
  keys.delete(opener);
  openers.delete(key);
}
