import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
} from 'react-native';

import { IMAGES } from '../images';

export type RatingStarsProps = {
  /** Number of stars. */
  count?: number;
  /** Value shown; star k is filled when k is not above it, so 3.5 fills three. */
  value?: number;
  isTappable?: boolean;
  onValueChange?: (value: number) => void;
  starSize?: number;
  /** Pause between the animations of neighbouring stars, in ms. */
  animationDelay?: number;
  /** Largest scale a star reaches while it animates. */
  maxScale?: number;
  /** Length of one star's animation, in ms. */
  animationDuration?: number;
  /** Pace of each star's animation; the animation library's default when not given. */
  easing?: EasingFunction;
};

// Browsers have no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

const isFilled = (star: number, value: number) => star <= value;

/**
 * A shown rating never animates (only a tap does), so it draws one still picture per star:
 * a list of store cards would otherwise mount three animated views for each star.
 */
export function RatingStars(props: RatingStarsProps) {
  return props.isTappable ? <TappableStars {...props} /> : <ShownStars {...props} />;
}

function ShownStars({ count = 5, value = 0, starSize = 20 }: RatingStarsProps) {
  const size = { width: starSize, height: starSize };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${value} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => {
        const filled = isFilled(index + 1, value);
        return (
          <Image
            key={index}
            source={filled ? IMAGES.star : IMAGES.unselectStar}
            style={size}
            resizeMode="contain"
            testID={filled ? 'star-filled' : 'star-empty'}
          />
        );
      })}
    </View>
  );
}

function TappableStars({
  count = 5,
  value = 0,
  onValueChange,
  starSize = 20,
  animationDelay = 100,
  maxScale = 1.1,
  animationDuration = 400,
  easing,
}: RatingStarsProps) {
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value);
  const [anims] = useState(() => ({
    fills: Array.from(
      { length: count },
      (_, i) => new Animated.Value(isFilled(i + 1, value) ? 1 : 0),
    ),
    scales: Array.from({ length: count }, () => new Animated.Value(1)),
  }));

  // Set when the caller brings a value the stars do not show yet; a fresh record each time.
  const [jump, setJump] = useState<{ to: number } | null>(null);

  // A new value from the caller is shown at once, without animation. A caller that only
  // feeds back the value a tap reported changes nothing, so the running fades go on.
  if (value !== given) {
    setGiven(value);
    if (value !== current) {
      setCurrent(value);
      setJump({ to: value });
    }
  }
  useEffect(() => {
    if (!jump) return;
    anims.fills.forEach((fill, index) => fill.setValue(isFilled(index + 1, jump.to) ? 1 : 0));
    anims.scales.forEach((scale) => scale.setValue(1));
  }, [anims, jump]);

  const tap = (star: number) => {
    const changed: number[] = [];
    for (let k = 1; k <= count; k++) {
      if (isFilled(k, star) !== isFilled(k, current)) changed.push(k);
    }
    setCurrent(star);
    onValueChange?.(star);
    const half = animationDuration / 2;
    Animated.parallel(
      changed.map((k, order) =>
        Animated.sequence([
          Animated.delay(order * animationDelay),
          Animated.parallel([
            Animated.timing(anims.fills[k - 1], {
              toValue: isFilled(k, star) ? 1 : 0,
              duration: animationDuration,
              easing,
              useNativeDriver: NATIVE_DRIVER,
            }),
            Animated.sequence([
              Animated.timing(anims.scales[k - 1], {
                toValue: maxScale,
                duration: half,
                easing,
                useNativeDriver: NATIVE_DRIVER,
              }),
              Animated.timing(anims.scales[k - 1], {
                toValue: 1,
                duration: half,
                easing,
                useNativeDriver: NATIVE_DRIVER,
              }),
            ]),
          ]),
        ]),
      ),
    ).start();
  };

  const stars = Array.from({ length: count }, (_, index) => {
    const star = index + 1;
    const fill = anims.fills[index];
    const size = { width: starSize, height: starSize };
    const picture = (
      <Animated.View style={[size, { transform: [{ scale: anims.scales[index] }] }]}>
        <Animated.Image
          source={IMAGES.unselectStar}
          style={[styles.layer, size, { opacity: Animated.subtract(1, fill) }]}
          resizeMode="contain"
        />
        <Animated.Image
          source={IMAGES.star}
          style={[styles.layer, size, { opacity: fill }]}
          resizeMode="contain"
          testID={isFilled(star, current) ? 'star-filled' : 'star-empty'}
        />
      </Animated.View>
    );
    return (
      <Pressable
        key={star}
        accessibilityRole="button"
        accessibilityLabel={`Rate ${star} of ${count}`}
        accessibilityState={{ selected: isFilled(star, current) }}
        onPress={() => tap(star)}
        style={styles.touch}
      >
        {picture}
      </Pressable>
    );
  });

  return <View style={styles.row}>{stars}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
