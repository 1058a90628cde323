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

/** A smaller copy of a bundled picture, with its width in pixels. */
export type SizedCopy = { source: ImageSourcePropType; width: number };

/**
 * How soon the web fetches the picture: when it comes near the screen (the default), only
 * once it is in view (inside a sideways strip, where the browser's "near" reaches several
 * cards past the edge), at once, or at once and ahead of the page's other pictures (the
 * largest one of a first screen).
 */
export type PicturePriority = 'lazy' | 'inView' | 'eager' | 'high';

export type PictureBackgroundProps = {
  source: ImageSourcePropType;
  /** Smaller copies the web may pick for a narrow slot or a low density; phones ignore them. */
  copies?: readonly SizedCopy[];
  priority?: PicturePriority;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** after the picture loaded or failed */
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Phones: one element for screen readers (the web's named box already is one). */
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

export declare function PictureBackground(props: PictureBackgroundProps): ReactElement;

/** Web: fetches the file such a picture will choose, ahead of its screen. Phones: nothing. */
export declare function warmPicture(
  props: Pick<PictureBackgroundProps, 'source' | 'copies' | 'style' | 'resizeMode'>,
): void;
