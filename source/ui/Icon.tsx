// The Material glyphs of the first screens, without the library's map of all 2,000 names:
// that map alone is 17 KB gzipped, which the login screen would otherwise wait for. It
// shares the library's font, so screens off the first path may still use MaterialIcons.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

const GLYPHS = {
  'alternate-email': 57574,
  person: 59389,
  smartphone: 58156,
} as const;

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(GLYPHS, 'material', font);
