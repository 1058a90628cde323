// The web: a real <img> under the content. The browser then fetches a picture only when it
// comes near the screen (the view library's own picture loads every one at once), and
// scales it inside its box by its own aspect ratio instead of a stretched hidden copy.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import type { PictureBackgroundProps, SizedCopy } from './pictureBackground.d';

const FIT: Partial<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

type Picture = { uri?: string; width?: number; height?: number };

function pictureOf(source: PictureBackgroundProps['source']): Picture {
  if (typeof source === 'number') {
    const asset = Asset.fromModule(source);
    return { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined };
  }
  if (Array.isArray(source)) return { uri: source[0]?.uri };
  return { uri: source?.uri };
}

/**
 * The width the picture is drawn at in its box, in CSS pixels: the browser multiplies it by
 * the screen's density to choose among the copies. A covered box may draw it wider than the
 * box, a contained one narrower. Undefined when the box's size is not known before layout.
 */
export function drawnWidth(
  box: { width?: unknown; height?: unknown },
  aspect: number | undefined,
  resizeMode: ImageResizeMode,
): number | undefined {
  if (typeof box.width !== 'number') return undefined;
  if (!aspect || typeof box.height !== 'number') return box.width;
  if (resizeMode === 'cover') return Math.max(box.width, box.height * aspect);
  if (resizeMode === 'contain') return Math.min(box.width, box.height * aspect);
  return box.width;
}

/** The `srcset` of a picture and its copies; a copy replaces the original of its width. */
export function sourceSet(original: Picture, copies: readonly SizedCopy[]): string | undefined {
  const candidates = new Map<number, string>();
  if (original.uri && original.width) candidates.set(original.width, original.uri);
  for (const copy of copies) {
    const uri = pictureOf(copy.source).uri;
    if (uri) candidates.set(copy.width, uri);
  }
  if (copies.length === 0 || candidates.size === 0) return undefined;
  return [...candidates]
    .sort(([a], [b]) => a - b)
    .map(([width, uri]) => `${uri} ${width}w`)
    .join(', ');
}

type Choice = Pick<PictureBackgroundProps, 'source' | 'copies' | 'style' | 'resizeMode'>;

/** The address, set and slot width the browser chooses a file from. */
function choiceOf({ source, copies = [], style, resizeMode = 'cover' }: Choice) {
  const picture = pictureOf(source);
  const srcSet = sourceSet(picture, copies);
  const aspect = picture.width && picture.height ? picture.width / picture.height : undefined;
  const slot = srcSet ? drawnWidth(StyleSheet.flatten(style) ?? {}, aspect, resizeMode) : undefined;
  return {
    src: picture.uri,
    srcSet,
    sizes: srcSet ? (slot ? `${Math.ceil(slot)}px` : '100vw') : undefined,
  };
}

/**
 * Fetches, ahead of its screen, the file a PictureBackground with the same props will
 * choose, so that it is in the browser's cache when the screen draws it.
 */
export function warmPicture(props: Choice): void {
  if (typeof Image === 'undefined') return;
  const { src, srcSet, sizes } = choiceOf(props);
  if (!src) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  // sizes and srcset before src, or the browser may start on the plain address
  if (sizes) picture.sizes = sizes;
  if (srcSet) picture.srcset = srcSet;
  picture.src = src;
}

/** False until the element has been in view once (IntersectionObserver clips by scrollers). */
function useSeen(watch: boolean) {
  const box = useRef<View>(null);
  const [seen, setSeen] = useState(() => !watch || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current as unknown as Element | null;
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return { box, seen };
}

export function PictureBackground({
  source,
  copies = [],
  priority = 'lazy',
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
  const { src, srcSet, sizes } = choiceOf({ source, copies, style, resizeMode });
  const radius = StyleSheet.flatten(imageStyle)?.borderRadius;
  const { box, seen } = useSeen(priority === 'inView');
  return (
    <View
      ref={box}
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {src && seen ? (
        <img
          // The box is named (or decoration); the picture itself says nothing more.
          alt=""
          src={src}
          srcSet={srcSet}
          sizes={sizes}
          loading={priority === 'lazy' ? 'lazy' : 'eager'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          decoding={priority === 'lazy' || priority === 'inView' ? 'async' : undefined}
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
