// Phones: the platform's own background picture, from the original file.
import { ImageBackground } from 'react-native';

import type { PictureBackgroundProps } from './pictureBackground.d';

export function PictureBackground({
  copies: _copies,
  priority: _priority,
  ...props
}: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}

// The files are inside the app.
export function warmPicture(): void {}
