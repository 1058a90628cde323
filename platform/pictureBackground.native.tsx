// Phones: the platform's own background picture.
import { ImageBackground } from 'react-native';

import type { PictureBackgroundProps } from './pictureBackground.d';

export function PictureBackground(props: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}
