// A laptop's browser window would stretch the phone layout over the whole screen: wider than
// a phone, the app draws in a centred column and every size is taken from that column.
import { Dimensions } from 'react-native';

import type { WindowSize } from './appWindow';

export const COLUMN_WIDTH = 480;
/** Windows up to this width are phones and tablets held upright: the app fills them. */
export const WIDEST_PHONE = 600;

export function columnOf(window: WindowSize): WindowSize {
  return window.width > WIDEST_PHONE ? { width: COLUMN_WIDTH, height: window.height } : window;
}

// Decided once at start, as the size rules are.
const wide = Dimensions.get('window').width > WIDEST_PHONE;

export function isColumnLayout(): boolean {
  return wide;
}

export function appWindow(): WindowSize {
  return columnOf(Dimensions.get('window'));
}
