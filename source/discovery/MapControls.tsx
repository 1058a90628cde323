// The pieces both map screens draw over their map: the current-position button (iOS), the
// back button at the lower right and the full-width bar at the bottom.
import type { ReactNode, RefObject } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { MapHandle } from '../../platform/map';
import { LocationService } from '../../platform/location';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { IMAGES } from '../images';
import { Text } from '../ui/Text';
import { pop } from '../ui/navigation';
import { roundedPoint } from './mapServices';

/**
 * In the usual geolocation terms: a coarse reading is enough, one up to 10 seconds old is
 * accepted, and the wait ends after 40 seconds.
 */
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 40000, maximumAge: 10000 };
/**
 * Degrees shown in each direction after the jump; 0.1 degrees of latitude is roughly 11 km from
 * top to bottom.
 */
const NEAR_SPAN = 0.1;
/**
 * The bar's height is also the base for the offsets of the round buttons, so changing it moves
 * them along.
 */
export const MAP_BAR_HEIGHT = 54;

/** Reads the position once and moves the map there; a failure leaves the map where it is. */
export function CurrentPositionButton({ map }: { map: RefObject<MapHandle | null> }) {
  // Leaving early is fine here because the component calls no hooks.
  if (Platform.OS !== 'ios') return null;
  const moveToPosition = () => {
    // The map reference is read when the position arrives, not at the press. If the map has gone
    // by then, current is null and nothing moves.
    LocationService.readPosition(POSITION_OPTIONS).then(
      (reading) =>
        map.current?.animateToRegion({
          ...roundedPoint(reading),
          latitudeDelta: NEAR_SPAN,
          longitudeDelta: NEAR_SPAN,
        }),
      () => undefined,
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Current location"
      onPress={moveToPosition}
      style={[styles.round, styles.currentPosition]}
    >
      <Image source={IMAGES.currentLocation} style={styles.icon} />
    </Pressable>
  );
}

export function MapBackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={pop}
      style={[styles.round, styles.back]}
    >
      <Image source={IMAGES.backArrow} style={styles.icon} />
    </Pressable>
  );
}

export function MapBottomBar({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.bar}
    >
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

/** Lays the controls over the map without taking its touches elsewhere. */
export function MapOverlay({ children }: { children: ReactNode }) {
  // With box-none the full-size view ignores touches while its children still get them; otherwise
  // it would catch every drag meant for the map.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

/**
 * Side of the round buttons; half of it as the radius, 24, makes the square a circle.
 */
const ROUND = 48;

/**
 * The buttons are stacked upwards from the bar: the back button sits at 54 + 16 = 70 and ends at
 * 118, and the position button starts at 54 + 16 + 48 + 12 = 130, which leaves a gap of 12.
 */
const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    right: 16,
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  back: { bottom: MAP_BAR_HEIGHT + 16 },
  currentPosition: { bottom: MAP_BAR_HEIGHT + 16 + ROUND + 12 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MAP_BAR_HEIGHT,
    backgroundColor: COLOR.THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: COLOR.WHITE, fontSize: 16, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
