import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PictureBackground } from '../../platform/pictureBackground';
import { deviceWidth } from '../core/scaling';
import { IMAGES } from '../images';

/** The picture strip that closes store lists, with any content drawn over it. */
export function StoreInfographic({ children }: { children?: ReactNode }) {
  return (
    <PictureBackground
      source={IMAGES.storeInfographic}
      style={styles.strip}
      resizeMode="cover"
      testID="store-infographic"
    >
      {children}
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  strip: { width: deviceWidth, height: 110 },
});
