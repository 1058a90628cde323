// Phones: the faces ship inside the app and load in moments, so the first view waits for them.
import { useFonts } from 'expo-font';

import { FONT_FACES } from './fontFaces';

/** True once the faces are loaded, or once loading failed (text then falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error !== null;
}

/** The faces are loaded before the first view: nothing to fetch early. */
export function warmFonts(_families: readonly string[]): void {}
