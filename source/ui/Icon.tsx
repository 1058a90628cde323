// The glyphs of the first screens from the small outline set (its font is a tenth of the
// Material one), without any library's map of all names: the login waits for neither. The
// names are the ones the screens use.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';

const GLYPHS = {
  'alternate-email': 61720, // at-sign
  person: 61957, // user
  smartphone: 61921,
} as const;

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(GLYPHS, 'feather', font);
