/*
 * Connects Android's hardware back key to a handler and lets the app close itself.
 */
import { BackHandler, Platform } from 'react-native';

import type { BackKeyHandler } from './backKey';

export function onBackKey(handler: BackKeyHandler): () => void {
  // iPhones have no back key.
  if (Platform.OS !== 'android') return () => undefined;
  // The handler's own boolean reaches React Native: true ends the press there.
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
