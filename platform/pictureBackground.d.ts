// Shared contract of a picture that fills a box with content drawn over it; the bundler
// picks pictureBackground.native.tsx or pictureBackground.web.tsx.
import type { ReactElement, ReactNode } from 'react';
import type {
  AccessibilityRole,
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type PictureBackgroundProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** after the picture loaded or failed */
  onLoadEnd?: () => void;
  onError?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

export declare function PictureBackground(props: PictureBackgroundProps): ReactElement;
