import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from '@/platform/secureStore.types';

// The protected credential store: the Android keystore through expo-secure-store.
//
// Its keys may only hold letters, digits, ".", "-" and "_", while the app's keys carry a prefix
// with "@" and ":" (such as "@quillnestAPP:login_password"). Each key is therefore escaped the
// same way every time: "_" and every other character outside [A-Za-z0-9.-] become "_" followed by
// the character's code as four hex digits ("@" -> "_0040", ":" -> "_003a", "_" -> "_005f").
// Escaping "_" as well keeps two different app keys from ever sharing one stored key.
function toSecureStoreKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export async function getItem(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(toSecureStoreKey(key))) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(toSecureStoreKey(key), value);
}

export async function removeItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(toSecureStoreKey(key));
}

const _calls: SecureStoreApi = { getItem, setItem, removeItem };
