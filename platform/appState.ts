// The app's foreground state. React Native's module serves phones and the web alike (on the
// web it follows the page's visibility), so there is one body for both.
import { AppState } from 'react-native';

/** Calls back on every change between foreground and background; returns the unsubscribe. */
export function onForegroundChange(handler: () => void): () => void {
  const subscription = AppState.addEventListener('change', () => handler());
  return () => subscription.remove();
}
