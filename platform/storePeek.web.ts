// In the browser the key-value store is the page's localStorage, which can be read at once.
import type { StorePeekApi } from './storePeek.types';

export function peekItem(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // A page that may not use its storage (a privacy setting) learns it later, from the store.
    return undefined;
  }
}

const _calls: StorePeekApi = { peekItem };
