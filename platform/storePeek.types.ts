// What '@/platform/storePeek' offers, in the phone file (storePeek.ts) and the browser file
// (storePeek.web.ts).

export interface StorePeekApi {
  /**
   * The text stored under `key` in the key-value store, read at once (null when nothing is
   * stored); undefined where the store answers only later (read it through keyValueStore then).
   */
  peekItem(key: string): string | null | undefined;
}
