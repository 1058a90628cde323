// The web: SVG copies drawn from the same shapes as the PNGs, a few KB gzipped. The page's
// own start-up markup shows the same files, so the app's scene finds them already loaded.
import type { ImageSourcePropType } from 'react-native';

export const LAUNCH_PICTURES: Readonly<{ logo: ImageSourcePropType; stamp: ImageSourcePropType }> =
  { logo: require('./logo.svg'), stamp: require('./stamp.svg') };
