// The start-up scene's logo and stamp. Phones draw the PNGs made for their densities.
import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from './index';

export const LAUNCH_PICTURES: Readonly<{ logo: ImageSourcePropType; stamp: ImageSourcePropType }> =
  { logo: IMAGES.logo, stamp: IMAGES.stamp };
