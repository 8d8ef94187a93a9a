/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

// The test runtime replaces structuredClone (which IndexedDB uses to store values) with a polyfill
// that turns a CryptoKey into a plain object; browsers clone CryptoKeys natively. Hand them through.
const polyfillClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : polyfillClone(value, options)) as typeof structuredClone;

jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));

type WebSecureStore = typeof import('./secureStore.web');

const KEY = '@quillnestAPP:login_password';
const SECRET = 'pw-value-7f3a9c';

/** A fresh copy of the module, as after a page load, over the current IndexedDB. */
function loadStore(): WebSecureStore {
  // The isolated registry gives the module its own database promise, key promise, memory map and
  // queue, while the global `indexedDB` is shared; that is what makes a second call act like a
  // reload. `require` runs synchronously, so `store` is set before the return.
  let store: WebSecureStore | undefined;
  jest.isolateModules(() => {
    store = require('./secureStore.web');
  });
  return store!;
}

/**
 * Reads a record past the module's own code, to see what really lies in the database. Call it
 * after a write through the module: opening without a version would otherwise create an empty
 * database at version 1, and the module's own open at that version would then skip creating its
 * stores.
 */
function readRaw(storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(loadStore().SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      try {
        const req = open.result.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        req.onsuccess = () => {
          open.result.close();
          resolve(req.result);
        };
        req.onerror = () => reject(req.error);
      } catch (error) {
        // `transaction` throws when the store does not exist; inside an event handler that would
        // leave the promise pending, so it is turned into a rejection.
        reject(error);
      }
    };
  });
}

function writeRaw(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(loadStore().SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      // Waits for the transaction, not just the `put`, so the record is committed before the test
      // goes on.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

beforeEach(() => {
  // A new factory holds no databases, so no key or record carries over between tests.
  globalThis.indexedDB = new IDBFactory();
});

test('a stored value comes back; a missing key and a removed key give null', async () => {
  const store = loadStore();
  expect(await store.getItem(KEY)).toBeNull();

  await store.setItem(KEY, SECRET);
  expect(await store.getItem(KEY)).toBe(SECRET);

  await store.setItem(KEY, 'second');
  expect(await store.getItem(KEY)).toBe('second');

  await store.removeItem(KEY);
  expect(await store.getItem(KEY)).toBeNull();
});

test('a read issued right after an unawaited write sees the write', async () => {
  const store = loadStore();
  // The module's queue runs the read after this write has settled, even though nothing awaits it
  // here.
  void store.setItem(KEY, SECRET);
  expect(await store.getItem(KEY)).toBe(SECRET);
});

test('the stored record holds only ciphertext, under a non-extractable key', async () => {
  const store = loadStore();
  await store.setItem(KEY, SECRET);

  const record = (await readRaw('items', KEY)) as { iv: Uint8Array; data: Uint8Array };
  expect(record.iv).toHaveLength(12);
  const stored = Buffer.concat([Buffer.from(record.iv), Buffer.from(record.data)]);
  expect(stored.includes(Buffer.from(SECRET))).toBe(false);
  expect(JSON.stringify(record)).not.toContain(SECRET);

  const key = (await readRaw('keys', 'master')) as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM' });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('a later page load reads what an earlier one stored, with the same key', async () => {
  await loadStore().setItem(KEY, SECRET);
  const keyBefore = await readRaw('keys', 'master');

  // A new module instance has no cached key, so it has to find the stored one rather than generate
  // another.
  const reloaded = loadStore();
  expect(await reloaded.getItem(KEY)).toBe(SECRET);
  await reloaded.setItem('@quillnestAPP:other', 'x');
  // Structured clones are new objects: compare what they are, not their identity.
  expect(await readRaw('keys', 'master')).toEqual(keyBefore);
});

test('a record copied under another key does not open', async () => {
  const store = loadStore();
  await store.setItem(KEY, SECRET);
  // The bytes are intact and the sealing key is the same; opening fails because the app key bound
  // in at sealing differs from the one asked for.
  await writeRaw('items', '@quillnestAPP:elsewhere', await readRaw('items', KEY));

  expect(await loadStore().getItem('@quillnestAPP:elsewhere')).toBeNull();
});

test('without IndexedDB values last for the session only and nothing is written', async () => {
  const saved = globalThis.indexedDB;
  // @ts-expect-error: taking the browser feature away for this case
  delete globalThis.indexedDB;
  try {
    // The feature must be gone before the first operation, since that is when the module decides
    // to keep values in memory.
    const store = loadStore();
    await store.setItem(KEY, SECRET);
    expect(await store.getItem(KEY)).toBe(SECRET);
    await store.removeItem(KEY);
    expect(await store.getItem(KEY)).toBeNull();
  } finally {
    globalThis.indexedDB = saved;
  }
  const names = (await indexedDB.databases()).map((db) => db.name);
  expect(names).not.toContain(loadStore().SECURE_DB_NAME);
});
