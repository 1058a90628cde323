// The web: the faces are downloads. The app draws at once in the fallback face and the
// browser swaps Roboto in when it arrives, so start-up never waits for the font files.
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FACES } from './fontFaces';

export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync(FONT_FACES).catch(() => undefined);
  }, []);
  return true;
}
