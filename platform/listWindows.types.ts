// What '@/platform/listWindows' offers, in the phone file (listWindows.ts) and the browser file
// (listWindows.web.ts).

export interface ListWindowsApi {
  /**
   * Lists move their window of drawn rows (and so find their end) soon after a change, also
   * while the page keeps scrolling. Called once at start-up.
   */
  keepWindowsPrompt(): void;
}
