// The size the app is laid out in. Phones: the window. Bodies differ on the web (appWindow.web.ts).
import { Dimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/** Width of the centred column a wide browser window draws the app in; phones never use it. */
export const COLUMN_WIDTH = 480;

/** Whether the app draws in a centred column rather than the whole window. */
export function isColumnLayout(): boolean {
  return false;
}

/** The app's window, measured now. */
export function appWindow(): WindowSize {
  return Dimensions.get('window');
}
