/*
 * Turns an arrow image by animating one value between 0 for up and 1 for down, mapped to 0 and 180
 * degrees.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { IMAGES } from '../images';

const TURN_MS = 90;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** An arrow that points up while `up`, and turns round at constant speed when it changes. */
export function SectionArrow({ up }: { up: boolean }) {
  // Starts at the target, so the arrow does not visibly turn on mounting.
  const [turn] = useState(() => new Animated.Value(up ? 0 : 1));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: up ? 0 : 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [up, turn]);
  // Halfway, a value of 0.5 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.Image
      source={IMAGES.sectionArrow}
      style={[styles.arrow, { transform: [{ rotate }] }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({ arrow: { width: 16, height: 16, tintColor: '#FFFFFF' } });
