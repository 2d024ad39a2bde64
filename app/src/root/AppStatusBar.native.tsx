import { StatusBar } from 'expo-status-bar';

/** Dark status bar text over the app's light screens. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
