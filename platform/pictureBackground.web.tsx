// The web: a real <img> under the content. The browser then fetches a picture only when it
// comes near the screen (the view library's own picture loads every one at once), and
// scales it inside its box by its own aspect ratio instead of a stretched hidden copy.
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import type { PictureBackgroundProps } from './pictureBackground.d';

const FIT: Partial<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

function addressOf(source: PictureBackgroundProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source?.uri;
}

export function PictureBackground({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  onLoadEnd,
  onError,
  accessibilityRole,
  accessibilityLabel,
  testID,
  children,
}: PictureBackgroundProps) {
  const uri = addressOf(source);
  const radius = StyleSheet.flatten(imageStyle)?.borderRadius;
  return (
    <View
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {uri ? (
        <img
          // The box is named (or decoration); the picture itself says nothing more.
          alt=""
          src={uri}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => onLoadEnd?.()}
          onError={() => {
            onError?.();
            onLoadEnd?.();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: FIT[resizeMode] ?? 'cover',
            borderRadius: typeof radius === 'number' ? radius : undefined,
          }}
        />
      ) : null}
      {children}
    </View>
  );
}
