import type { SecureStoreApi } from '@/platform/secureStore.types';
import { Log } from '@/services/Log';

// The protected credential store of the browser build. Nothing goes to localStorage: each value is
// sealed with AES-GCM under a key that WebCrypto generates once, as non-extractable, so its bytes
// can never be read out by script. The CryptoKey object itself is kept in IndexedDB (it is
// structured-cloneable), next to the sealed records {iv, data}. The app key is bound into each
// record as additional data, so a record copied under another key does not open.
//
// Where IndexedDB or WebCrypto is missing (a page served over plain http from another machine has
// no crypto.subtle), values are kept in memory for the session only: the member signs in again on
// the next start rather than having the password value written in clear.

export const SECURE_DB_NAME = 'newZelvora-secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER_KEY_ID = 'master';

interface SealedRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
let memoryOnly: Map<string, string> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(SECURE_DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  return dbPromise;
}

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await request<unknown>((await storeOf(KEY_STORE, 'readonly')).get(MASTER_KEY_ID));
  if (isCryptoKey(stored)) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` fails when another tab stored its key first; that key then wins.
    await request((await storeOf(KEY_STORE, 'readwrite')).add(created, MASTER_KEY_ID));
    return created;
  } catch {
    const winner = await request<unknown>(
      (await storeOf(KEY_STORE, 'readonly')).get(MASTER_KEY_ID),
    );
    if (isCryptoKey(winner)) return winner;
    throw new Error('secure storage key could not be stored');
  }
}

/**
 * The sealing key, or null when this browser cannot keep one (no IndexedDB or WebCrypto, or the
 * database does not open); from then on values live in memory only.
 */
async function masterKey(): Promise<CryptoKey | null> {
  if (memoryOnly) return null;
  const capable =
    typeof indexedDB !== 'undefined' &&
    typeof globalThis.crypto !== 'undefined' &&
    typeof globalThis.crypto.subtle !== 'undefined';
  try {
    if (!capable) throw new Error('no IndexedDB or WebCrypto');
    keyPromise ??= loadOrCreateKey();
    return await keyPromise;
  } catch {
    Log.warn('secure storage unavailable: credentials are kept for this session only');
    memoryOnly = new Map();
    return null;
  }
}

// Operations run one after another, so a read issued after an unawaited write sees that write.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

function bytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}

export function getItem(key: string): Promise<string | null> {
  return serially(async () => {
    const sealingKey = await masterKey();
    if (!sealingKey) return memoryOnly?.get(key) ?? null;
    const record = await request<SealedRecord | undefined>(
      (await storeOf(ITEM_STORE, 'readonly')).get(key),
    );
    if (!record) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(record.iv), additionalData: encoder.encode(key) },
        sealingKey,
        bytes(record.data),
      );
      return decoder.decode(clear);
    } catch {
      // A record that no longer opens (its key was cleared, or it was tampered with) is absent.
      Log.warn('a stored credential could not be opened and was ignored');
      return null;
    }
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return serially(async () => {
    const sealingKey = await masterKey();
    if (!sealingKey) {
      memoryOnly?.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      sealingKey,
      encoder.encode(value),
    );
    const record: SealedRecord = { iv, data: new Uint8Array(sealed) };
    await request((await storeOf(ITEM_STORE, 'readwrite')).put(record, key));
  });
}

export function removeItem(key: string): Promise<void> {
  return serially(async () => {
    const sealingKey = await masterKey();
    if (!sealingKey) {
      memoryOnly?.delete(key);
      return;
    }
    await request((await storeOf(ITEM_STORE, 'readwrite')).delete(key));
  });
}

const _calls: SecureStoreApi = { getItem, setItem, removeItem };
