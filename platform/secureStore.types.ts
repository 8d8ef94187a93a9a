// The calls of '@/platform/secureStore', which the phone file (secureStore.ts, the keystore) and
// the browser file (secureStore.web.ts, encrypted in IndexedDB) both offer.

export interface SecureStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
