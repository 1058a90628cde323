// The five Roboto faces, registered under the family names the styles use.
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { FONT_FAMILY } from '../source/core/constants';

/**
 * Both font loaders read this table: phones pass it to useFonts, the web turns each entry into a
 * font-face rule. A family name missing here would leave its text in a fallback face.
 */
export const FONT_FACES = {
  [FONT_FAMILY.LIGHT]: Roboto_300Light,
  [FONT_FAMILY.NORMAL]: Roboto_400Regular,
  [FONT_FAMILY.SEMI_BOLD]: Roboto_500Medium,
  [FONT_FAMILY.BOLD]: Roboto_700Bold,
  [FONT_FAMILY.THIN]: Roboto_100Thin,
};
