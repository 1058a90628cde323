/*
 * Draws a radio button controlled by its caller: a press only calls onPress, and the disc appears
 * once selected comes back true. The effect then springs the disc's scale from 0 to 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';

type Props = {
  selected: boolean;
  onPress: () => void;
  /** what the choice is, for screen readers */
  label: string;
  /**
   * Diameter of the inner disc; the ring is 1.7 times as wide.
   */
  size?: number;
  outerColor?: string;
  innerColor?: string;
};

/**
 * The web has no native animation driver, so JavaScript runs the spring there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A ring whose inner disc bounces in when chosen. */
export function RadioButton({
  selected,
  onPress,
  label,
  size = 12,
  outerColor = '#EA5C6C',
  innerColor = '#EA5C6C',
}: Props) {
  // The lazy initializer makes one value that lasts across renders.
  const [scale] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs after mounting too, so a button that starts selected also bounces. Deselecting removes
  // the disc at once, without an animation.
  useEffect(() => {
    scale.setValue(0);
    if (selected) {
      Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: NATIVE_DRIVER }).start();
    }
  }, [selected, scale]);
  // A size of 12 gives a ring of 20.4 and a hit slop of 11.8 rounded up to 12, so 44.4 in all.
  const ring = size * 1.7;
  return (
    <Pressable
      {...spaceActivation}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      hitSlop={Math.max(0, Math.ceil((44 - ring) / 2))}
      style={[
        styles.ring,
        { width: ring, height: ring, borderRadius: ring / 2 },
        { borderWidth: size * 0.2, borderColor: outerColor },
      ]}
    >
      {selected && (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: innerColor,
            transform: [{ scale }],
          }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
});
