// The store page's picture band: the slider once its code is in; until then its first
// picture, still, in the slider's place and under the slider's name, so nothing moves when
// the slider takes over.
import { Image } from 'react-native';

import { ENVIRONMENT } from '../core/environment';
import { usePictureViews } from './pictureViewsChunk';
import { STORE_PICTURE, storePictureLabel } from './storePicture';

type Props = { images: string[]; storeName: string };

export function StorePictureBand({ images, storeName }: Props) {
  const views = usePictureViews(images.length > 0);
  if (views) return <views.StorePictureSlider images={images} storeName={storeName} />;
  if (images.length === 0) return null;
  return (
    <Image
      source={{ uri: ENVIRONMENT.BASE_URL + images[0] }}
      style={STORE_PICTURE}
      resizeMode="stretch"
      accessible
      accessibilityRole="image"
      accessibilityLabel={storePictureLabel(storeName, 0, images.length)}
    />
  );
}
