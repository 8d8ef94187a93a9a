// What '@/platform/screenFocus' offers, in the phone file (screenFocus.ts) and the browser file
// (screenFocus.web.ts): the focus follows the screen shown, and a side panel holds it while open.

export interface ScreenFocusApi {
  /**
   * The element that draws the stack screen of route `key` (a view's ref), or null once that
   * screen is gone.
   */
  screenHost(key: string, host: unknown): void;
  /**
   * The screen of route `shown` was opened over `under` (still on the stack below it; null when
   * the stack was replaced): the focus moves to the new screen's heading, and the control that
   * opened it is kept for when `under` shows again.
   */
  screenOpened(shown: string, under: string | null): void;
  /** The screen of route `shown` shows again: the focus returns to the control that left it. */
  screenReturned(shown: string): void;
  /**
   * A panel drawn in `host` (the side drawer) has opened over the screen: the focus moves into
   * it. The call returned gives the focus back to where it was, once the panel closes.
   */
  holdFocusIn(host: unknown): () => void;
}
