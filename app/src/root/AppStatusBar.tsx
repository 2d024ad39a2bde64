/** A browser has no status bar to style: nothing is drawn, and expo-status-bar stays out of the web build. */
export function AppStatusBar() {
  return null;
}
