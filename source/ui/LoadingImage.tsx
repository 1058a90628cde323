/*
 * Draws the picture as a background and lays a bordered cover with a placeholder over it while
 * there is nothing to show. Two flags set by the picture's load events decide whether the cover is
 * rendered, and the spinner is left out once loading has failed.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ColorValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PictureBackground } from '../../platform/pictureBackground';
import { IMAGES } from '../images';
import { Spinner } from './Spinner';

export type LoadingImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * Rounds both the picture and the cover, so their corners match while the cover is up.
   */
  borderRadius?: number;
  backgroundColor?: ColorValue;
  isShowActivity?: boolean;
  /**
   * Each field falls back separately: { size: 'large' } gives a large gray spinner.
   */
  loadingStyle?: { size?: 'small' | 'large'; color?: string };
  placeholderSource?: ImageSourcePropType;
  /**
   * Replaces the default 100 by 100 size instead of merging with it, so a style passed here has to
   * bring its own dimensions.
   */
  placeholderStyle?: StyleProp<ImageStyle>;
  /** Names the picture for screen readers. */
  accessibilityLabel?: string;
};

/** A picture from the network that keeps a placeholder until it loads, and for good if it fails. */
export function LoadingImage({
  source,
  style,
  resizeMode = 'contain',
  borderRadius,
  backgroundColor,
  isShowActivity = true,
  loadingStyle,
  placeholderSource,
  placeholderStyle,
  accessibilityLabel,
}: LoadingImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failure outweighs loaded: if the end of loading is reported after an error too, loaded and
  // failed are both true and the cover stays.
  const covered = !loaded || failed;
  return (
    <PictureBackground
      source={source}
      style={style}
      imageStyle={borderRadius === undefined ? undefined : { borderRadius }}
      resizeMode={resizeMode}
      onLoadEnd={() => setLoaded(true)}
      onError={() => setFailed(true)}
      // Without a name the picture is decoration, so it is not announced as an image.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {covered && (
        <View style={[styles.cover, { borderRadius, backgroundColor }]}>
          {!failed && isShowActivity && (
            <Spinner size={loadingStyle?.size ?? 'small'} color={loadingStyle?.color ?? 'gray'} />
          )}
          <Image
            testID="loading-image-placeholder"
            source={placeholderSource ?? IMAGES.noImage}
            style={placeholderStyle ?? styles.placeholder}
            resizeMode="contain"
          />
        </View>
      )}
    </PictureBackground>
  );
}

/**
 * The cover is positioned absolutely on all four edges, so it follows the size of the picture's
 * box and never changes it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: '#e9eef1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: 100, height: 100 },
});
