/** The app drawn over the lock screen: only while an alarm's page is up, never with the app's other screens. */
export interface LockScreen {
  /**
   * Shows the app over the lock screen and wakes the screen until the answer is called (once);
   * several pages may hold it, and it goes when the last lets go.
   */
  showOver(): () => void;
  /** At a start: what an earlier run of the app's JavaScript left on the screen goes, unless a page holds it. */
  clear(): void;
}
