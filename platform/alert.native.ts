/*
 * Hands alerts to the phone's own dialog, copying the read-only buttons into a new array and using
 * one OK when the list is missing or empty.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alert';

export type { AlertButton };

export function showPlatformAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }]);
}

/** Phones draw their own alerts. */
export function AlertHost(): null {
  return null;
}
