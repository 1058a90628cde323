/*
 * Draws a switch whose flag belongs to its owner. A press only calls back; when a new flag
 * arrives, the effect runs one animated value towards 0 or 1, and the knob's place and both
 * colours are all derived from that value.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';
import { Icon } from '../ui/Icon';

type Props = {
  isOn: boolean;
  /** Only reports the press; the owner decides the new flag. */
  onToggle: () => void;
  accessibilityLabel: string;
};

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
/**
 * Two more than the track's height, so the knob stands out by 1 above and below.
 */
const KNOB = 22;
const DURATION_MS = 250;
const OFF = { track: 'rgb(200, 200, 200)', knob: 'rgb(112, 112, 112)' };
const ON = { track: 'rgb(230,230,230)', knob: 'rgb(139, 155, 188)' };

/** A pill with a knob that slides to the right when on. */
export function ToggleSwitch({ isOn, onToggle, accessibilityLabel }: Props) {
  // The lazy initializer creates the value once for the component's life. It starts at the current
  // flag, so a switch that mounts as on does not slide there first.
  const [position] = useState(() => new Animated.Value(isOn ? 1 : 0));
  useEffect(() => {
    // Colours are interpolated, which the native driver cannot animate.
    Animated.timing(position, {
      toValue: isOn ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [isOn, position]);
  // The knob travels 40 - 22 = 18, so halfway through the animation it is shifted by 9.
  const shift = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRACK_WIDTH - KNOB],
  });
  const track = position.interpolate({ inputRange: [0, 1], outputRange: [OFF.track, ON.track] });
  const knob = position.interpolate({ inputRange: [0, 1], outputRange: [OFF.knob, ON.knob] });
  // The icon and the accessibility state follow the flag at once, while position and colours take
  // DURATION_MS to catch up.
  return (
    <Pressable
      {...spaceActivation}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      onPress={onToggle}
      hitSlop={12}
      style={styles.area}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View
          style={[styles.knob, { backgroundColor: knob, transform: [{ translateX: shift }] }]}
        >
          <Icon name={isOn ? 'check' : 'close'} size={14} color="#FFFFFF" />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
