// On the phone the key-value store answers only asynchronously: there is nothing to read at once.
import type { StorePeekApi } from './storePeek.types';

export function peekItem(_key: string): string | null | undefined {
  return undefined;
}

const _calls: StorePeekApi = { peekItem };
