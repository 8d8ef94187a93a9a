import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key and its stored text, or null when nothing is stored under it. */
export type KeyValuePair = [key: string, value: string | null];

// The persistent store of texts (localStorage in the browser).

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

/** One read of several keys: one pair per given key, in the given order. */
export async function multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
  if (keys.length === 0) return [];
  const found = new Map(await AsyncStorage.multiGet(keys));
  return keys.map((key) => [key, found.get(key) ?? null]);
}
