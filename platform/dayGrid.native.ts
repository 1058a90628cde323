/*
 * Gives phones a plain ref and no key handler.
 */
import { useRef } from 'react';
import type { View } from 'react-native';

import type { DayGrid } from './dayGrid';

export function useDayGrid(): DayGrid {
  return { ref: useRef<View>(null), keys: {} };
}
