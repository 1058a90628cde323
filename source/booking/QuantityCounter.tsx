/*
 * Draws a minus button, a number and a plus button as three equal boxes in a row. It holds no
 * state: the caller owns the count, hears of presses through the two callbacks and passes a new
 * count back. Loading takes an early return with one spinner box, so no button exists then.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text as RNText, StyleSheet, View, type Insets } from 'react-native';

import { COLOR } from '../core/constants';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { Spinner } from '../ui/Spinner';

export type QuantityCounterProps = {
  count: number;
  onPressPlus?: () => void;
  onPressMinus?: () => void;
  /** Presses are ignored while true. */
  inactive?: boolean;
  /** Shows a spinner instead of the counter. */
  isLoading?: boolean;
  /** Size of each of the three boxes. */
  height: number;
  width: number;
  /** Rounding of the outer corners. */
  borderRadius?: number;
  /** What is counted, for screen readers ("Remove one Haircut -"). */
  itemName?: string;
};

const LAVENDER = '#e4e5f2';
/**
 * Smallest side of a touch area; smaller boxes are extended to it by touchSlop.
 */
const MIN_TOUCH = 44;
// Top to bottom, like the app's other counters.
const START = { x: 0, y: 0 };
const END = { x: 0, y: 1 };

/**
 * Spreads the shortfall over both sides and rounds up, so the touch area never falls below the
 * minimum. A 30 by 30 box gets 14 / 2 = 7 on each side, making 44; a height of 31 gives 6.5,
 * rounded to 7. A side of 60 would give -8, which is held at 0, and a box large enough both ways
 * gets undefined.
 */
function touchSlop(height: number, width: number): Insets | undefined {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  if (vertical === 0 && horizontal === 0) return undefined;
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** Minus, count, plus. */
export function QuantityCounter({
  count,
  onPressPlus,
  onPressMinus,
  inactive = false,
  isLoading = false,
  height,
  width,
  borderRadius = 0,
  itemName,
}: QuantityCounterProps) {
  // Each part takes this size, so a width of 30 gives a row of 90, but a loading box of 30.
  const box = { height, width };
  if (isLoading) {
    return (
      <View style={[styles.box, box]}>
        <Spinner color={COLOR.THEME} />
      </View>
    );
  }
  // The space belongs to the name, so that without one the label reads "Add one +" with a single
  // space.
  const what = itemName ? ` ${itemName}` : '';
  // The buttons are only announced as disabled; the disabled prop is not set, so presses still
  // arrive and this check is what stops them. A callback left out makes the press do nothing. No
  // limit is applied to count here, so its range is the caller's to keep.
  const minus = () => (inactive ? Utility.myLog('INACTIVE MINUS') : onPressMinus?.());
  const plus = () => (inactive ? Utility.myLog('INACTIVE PLUS') : onPressPlus?.());
  const slop = touchSlop(height, width);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove one${what} -`}
        accessibilityState={{ disabled: inactive }}
        onPress={minus}
        hitSlop={slop}
        style={[
          styles.box,
          styles.side,
          box,
          { borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius },
        ]}
      >
        <RNText style={[TEXT.H4, styles.sign]}>-</RNText>
      </Pressable>
      <LinearGradient
        colors={[COLOR.GRADIENT_TWO, COLOR.GRADIENT_ONE]}
        start={START}
        end={END}
        style={[styles.box, box]}
      >
        <RNText style={[TEXT.H5, styles.count]} accessibilityLabel={`${count} in cart${what}`}>
          {count}
        </RNText>
      </LinearGradient>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add one${what} +`}
        accessibilityState={{ disabled: inactive }}
        onPress={plus}
        hitSlop={slop}
        style={[
          styles.box,
          styles.side,
          box,
          { borderTopRightRadius: borderRadius, borderBottomRightRadius: borderRadius },
        ]}
      >
        <RNText style={[TEXT.H4, styles.sign]}>+</RNText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  side: { backgroundColor: LAVENDER },
  sign: { color: COLOR.BLACK },
  count: { color: COLOR.WHITE },
});
