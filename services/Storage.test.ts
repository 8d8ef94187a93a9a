/*
 * Runs the shared `Storage` object against fakes of both platform stores, so a case can compare
 * exactly what landed in the key-value store with what landed in the credential store. The fakes
 * keep their contents between calls, so they are reset before each case. `loginUser` does not
 * return its writes, so a case that inspects them has to let the pending promises settle first.
 */
import {
  failKeyValueStore,
  keyValueEntries,
  resetKeyValueStore,
  seedKeyValueStore,
} from '@/test/fakes/keyValueStore';
import { entries as secureEntries, resetSecureStore } from '@/test/fakes/secureStore';
import { getCachedFeeds, setCachedFeeds } from '@/services/feedCache';
import { Storage, STORAGE_NAME } from './Storage';

// Jest hoists these calls above the imports, so `Storage` and this file share the same fake
// modules; a seed made here is what `Storage` reads.
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

const PREFIX = `${STORAGE_NAME}:`;
/**
 * A zero timeout runs only after the queued promise callbacks, which gives the writes started by
 * `loginUser` time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  failKeyValueStore(null);
});

describe('Storage', () => {
  it('prefixes every key with the storage name and a colon', () => {
    expect(Storage.storageName).toBe(STORAGE_NAME);
    expect(Storage.format('avatar')).toBe(`${STORAGE_NAME}:avatar`);
  });

  it("keeps the storage name the data on members' phones is stored under", () => {
    // Spelled out instead of using the constant, because the other cases would follow a renamed
    // constant and still pass.
    expect(STORAGE_NAME).toBe('@quillnestAPP');
  });

  it('delivers seven null pairs on a fresh install, in the start-up order', async () => {
    const callback = jest.fn();
    const pairs = await Storage.getPreData(callback);
    // Start-up code reads these pairs by index, so the order matters as much as the names.
    expect(pairs.map(([key]) => key.slice(PREFIX.length))).toEqual([
      'login_userid',
      'login_password',
      'has_getstarted',
      'user_name',
      'avatar',
      'newsfeed_cache',
      'cover',
    ]);
    expect(pairs.every(([, value]) => value === null)).toBe(true);
    expect(callback).toHaveBeenCalledWith(null, pairs);
  });

  it('delivers exactly one pair per key asked for', async () => {
    await Storage.set('avatar', 'a.png');
    expect(await Storage.multiGet(['avatar', 'cover'])).toEqual([
      [`${PREFIX}avatar`, 'a.png'],
      [`${PREFIX}cover`, null],
    ]);
  });

  it('keeps the password value in the credential store only', async () => {
    Storage.loginUser('5', 'hash-5');
    await flush();
    expect(secureEntries()).toEqual([[`${PREFIX}login_password`, 'hash-5']]);
    expect(keyValueEntries()).toEqual({ [`${PREFIX}login_userid`]: '5' });
    const pairs = await Storage.getPreData();
    // The password is read separately from the credential store, yet must come back at index 1,
    // its place in the requested order.
    expect(pairs[0][1]).toBe('5');
    expect(pairs[1][1]).toBe('hash-5');
  });

  it("signs out: member, password value, the member's details and cached feed go", async () => {
    // `has_getstarted` and `other` are not about the member, so they must survive the sign-out.
    seedKeyValueStore({
      [`${PREFIX}has_getstarted`]: '1',
      [`${PREFIX}first_name`]: 'Zoë',
      [`${PREFIX}last_name`]: 'Ång',
      [`${PREFIX}user_name`]: 'zoe',
      [`${PREFIX}avatar`]: 'a.png',
      [`${PREFIX}newsfeed_cache`]: '[{"id":"1"}]',
      [`${PREFIX}cover`]: 'c.png',
      [`${PREFIX}other`]: 'kept',
    });
    Storage.loginUser('5', 'hash-5');
    await flush();
    setCachedFeeds('5', '[{"id":"1"}]');

    await Storage.logout();

    expect(keyValueEntries()).toEqual({
      [`${PREFIX}has_getstarted`]: '1',
      [`${PREFIX}other`]: 'kept',
    });
    expect(secureEntries()).toEqual([]);
    expect(getCachedFeeds('5')).toBeNull();
  });

  it('hands a failed read to the callback', async () => {
    failKeyValueStore(new Error('disk gone'));
    const callback = jest.fn();
    await Storage.getPreData(callback);
    // With a callback the error arrives as its first argument, in an array, and the promise still
    // resolves; without one the promise rejects.
    expect(callback.mock.calls[0][0]).toEqual([new Error('disk gone')]);
    await expect(Storage.getPreData()).rejects.toThrow('disk gone');
  });
});
