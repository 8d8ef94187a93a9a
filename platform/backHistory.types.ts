// What '@/platform/backHistory' offers, in the phone file (backHistory.ts) and the browser file
// (backHistory.web.ts).

/** The app's navigation as the back key sees it. */
export interface BackKeyNavigation {
  /** How many presses of the back key the navigation takes before the app would close: the
   *  screens to go back through, and an open drawer. */
  backSteps(): number;
  /** One press of the back key that no screen took: closes the drawer or goes back a screen;
   *  false when there is nothing to go back to. */
  goBack(): boolean;
}

export interface BackHistoryApi {
  /**
   * From now on the system's Back walks the app: each press goes first to the newest back-key
   * listener (React Native's `BackHandler`, where a top modal box closes itself), then to
   * `navigation`, and closes the app when nothing took it. Returns the undo. Called once by the
   * navigation container when it is ready.
   */
  followBackKey(navigation: BackKeyNavigation): () => void;
  /** The navigation's back steps may have changed (a screen opened or closed, the drawer moved). */
  navigationChanged(): void;
}
