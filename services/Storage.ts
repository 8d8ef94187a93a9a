import * as keyValueStore from '@/platform/keyValueStore';
import * as secureStore from '@/platform/secureStore';
import { clearCachedFeeds } from '@/services/feedCache';

/** The prefix of every stored key. It is the name the app's data has always been stored under:
 *  members' phones already hold their sign-in and settings under it, and another name would lose
 *  them. */
export const STORAGE_NAME = '@quillnestAPP';

/** A stored pair: the prefixed key and its text, or null when absent. */
export type StoredPair = [key: string, value: string | null];
export type MultiGetCallback = (errors: Error[] | null, pairs: StoredPair[]) => void;

/** The keys read at start-up, in the order the root reads them by index. */
export const PRE_DATA_KEYS = [
  'login_userid',
  'login_password',
  'has_getstarted',
  'user_name',
  'avatar',
  'newsfeed_cache',
  'cover',
] as const;

/** What is stored about the signed-in member besides the sign-in itself. */
const MEMBER_KEYS = ['first_name', 'last_name', 'user_name', 'avatar', 'cover'] as const;

/** The one key that lives in the protected credential store instead of the key-value store. */
const PROTECTED_KEY = 'login_password';

/**
 * The app's persisted state: a few texts under fixed keys, each stored as
 * "@quillnestAPP" + ":" + key. The password value goes to the protected credential store.
 */
export class StorageService {
  readonly storageName = STORAGE_NAME;

  format(key: string): string {
    return `${this.storageName}:${key}`;
  }

  get(key: string): Promise<string | null> {
    const stored = this.format(key);
    return key === PROTECTED_KEY ? secureStore.getItem(stored) : keyValueStore.getItem(stored);
  }

  set(key: string, value: string): Promise<void> {
    const stored = this.format(key);
    return key === PROTECTED_KEY
      ? secureStore.setItem(stored, value)
      : keyValueStore.setItem(stored, value);
  }

  remove(key: string): Promise<void> {
    const stored = this.format(key);
    return key === PROTECTED_KEY
      ? secureStore.removeItem(stored)
      : keyValueStore.removeItem(stored);
  }

  /** One read of all the given keys; the callback gets one pair per key, in the given order. */
  async multiGet(keys: readonly string[], callback?: MultiGetCallback): Promise<StoredPair[]> {
    const plainKeys = keys.filter((key) => key !== PROTECTED_KEY).map((key) => this.format(key));
    const wantsProtected = keys.includes(PROTECTED_KEY);
    const errors: Error[] = [];
    let plain: StoredPair[] = [];
    let protectedValue: string | null = null;
    try {
      [plain, protectedValue] = await Promise.all([
        plainKeys.length ? keyValueStore.multiGet(plainKeys) : Promise.resolve([]),
        wantsProtected ? secureStore.getItem(this.format(PROTECTED_KEY)) : Promise.resolve(null),
      ]);
    } catch (error) {
      errors.push(error instanceof Error ? error : new Error(String(error)));
    }
    const byKey = new Map(plain);
    const pairs: StoredPair[] = keys.map((key) => {
      const stored = this.format(key);
      return [stored, key === PROTECTED_KEY ? protectedValue : (byKey.get(stored) ?? null)];
    });
    callback?.(errors.length ? errors : null, pairs);
    if (errors.length && !callback) throw errors[0];
    return pairs;
  }

  /** The start-up values, by index 0 to 6 (see PRE_DATA_KEYS). */
  getPreData(callback?: MultiGetCallback): Promise<StoredPair[]> {
    return this.multiGet(PRE_DATA_KEYS, callback);
  }

  /** Stores the signed-in member; the writes are not awaited. */
  loginUser(userid: string, password: string): void {
    void this.set('login_userid', String(userid)).catch(() => undefined);
    void this.set(PROTECTED_KEY, String(password)).catch(() => undefined);
  }

  /**
   * Signs the member out: removes the password value, the member's profile fields (names, user
   * name, picture and cover addresses), then the member id. The cached feed page goes too, so
   * the next member on this phone never sees the previous member's feed or details.
   */
  async logout(): Promise<void> {
    clearCachedFeeds();
    await Promise.all(
      [PROTECTED_KEY, 'newsfeed_cache', ...MEMBER_KEYS].map((key) =>
        this.remove(key).catch(() => undefined),
      ),
    );
    return this.remove('login_userid');
  }
}

export const Storage = new StorageService();
