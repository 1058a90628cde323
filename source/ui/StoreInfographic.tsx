import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { deviceWidth } from '../core/scaling';
import { IMAGES } from '../images';

/** The picture strip that closes store lists, with any content drawn over it. */
export function StoreInfographic({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground
      source={IMAGES.storeInfographic}
      style={styles.strip}
      resizeMode="cover"
      testID="store-infographic"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  strip: { width: deviceWidth, height: 110 },
});
