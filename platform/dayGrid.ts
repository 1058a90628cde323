// A month of day buttons as one Tab stop; the bundler picks the .native or .web body.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DayGrid = {
  ref: RefObject<View | null>;
  /** spread on the same view */
  keys: { onKeyDown?: (event: unknown) => void };
};

/**
 * Spread on the view around a calendar whose day buttons have the test ids `prefix` +
 * "YYYY-MM-DD": only the chosen day (else the first that can be chosen) is a Tab stop, and
 * the arrow keys move a day (left, right) or a week (up, down) to the next day that can be
 * chosen. Phones move by their screen reader's own gestures.
 */
export declare function useDayGrid(prefix: string, chosen: string): DayGrid;
