// Stand-in for '@/platform/secureStore': in memory, with `entries()` for assertions.
//   jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
import type { SecureStoreApi } from '@/platform/secureStore.types';

const stored = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return stored.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  stored.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  stored.delete(key);
}

/** The stored pairs, in the order they were first written. */
export function entries(): [key: string, value: string][] {
  return [...stored];
}

export function seedSecureStore(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) stored.set(key, value);
}

export function resetSecureStore(): void {
  stored.clear();
}

const _sameCalls: SecureStoreApi = { getItem, setItem, removeItem };
