// Stand-in for '@/platform/keyValueStore': an in-memory map with the same calls.
//   jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
import type * as Real from '@/platform/keyValueStore';

export type { KeyValuePair } from '@/platform/keyValueStore';

const stored = new Map<string, string>();
let failure: unknown = null;

async function guard(): Promise<void> {
  if (failure !== null) throw failure;
}

export async function getItem(key: string): Promise<string | null> {
  await guard();
  return stored.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await guard();
  stored.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await guard();
  stored.delete(key);
}

export async function multiGet(keys: readonly string[]): Promise<Real.KeyValuePair[]> {
  await guard();
  return keys.map((key) => [key, stored.get(key) ?? null]);
}

/** Everything stored now, by key. */
export function keyValueEntries(): Record<string, string> {
  return Object.fromEntries(stored);
}

/** Everything the app's storage holds now, by its own key names (the storage name taken off). */
export function storedValues(): Record<string, string> {
  return Object.fromEntries(
    [...stored].map(([key, value]) => [key.replace('@quillnestAPP:', ''), value]),
  );
}

export function seedKeyValueStore(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) stored.set(key, value);
}

/** Makes every call fail with `error` until called again with null. */
export function failKeyValueStore(error: unknown = new Error('storage failed')): void {
  failure = error;
}

export function resetKeyValueStore(): void {
  stored.clear();
  failure = null;
}

const _sameCalls: typeof Real = { getItem, setItem, removeItem, multiGet };
