// What '@/platform/tablistKeys' offers, in the phone file (tablistKeys.ts) and the browser file
// (tablistKeys.web.ts).

/** A tab bar that follows the keyboard, as `followKeys` returns it. */
export interface TablistHandle {
  /** Tab `index` is chosen: it alone of the bar's tabs is a Tab stop. */
  chosen(index: number): void;
  /** Stops following the keys. */
  stop(): void;
}

export interface TablistKeysApi {
  /**
   * Follows the arrow keys on the tabs drawn inside `host` (a view's ref): Left and Right move
   * to the tab before or after (round the ends), Home and End to the first or last; the tab
   * moved to takes the focus and is chosen through `choose`.
   */
  followKeys(host: unknown, choose: (index: number) => void): TablistHandle;
}
