import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  Text as RNText,
  StyleSheet,
  View,
  type ColorValue,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../core/constants';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Spinner } from '../ui/Spinner';

export type ActionButtonProps = {
  /** Shown when no inner content is given; also the button's accessible name. */
  name?: string;
  /** The accessible name when the shown text alone does not say which (it starts with it). */
  label?: string;
  onClick?: () => void;
  /** Size and shape of the pressable area. */
  style?: StyleProp<ViewStyle>;
  isGradient?: boolean;
  /**
   * Read only when isGradient is set; the type demands at least two colours.
   */
  gradientColor?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  isDisabled?: boolean;
  isLoading?: boolean;
  /**
   * False leaves the spinner alone even when subName is given.
   */
  isLoadText?: boolean;
  /** Shown beside the spinner while loading. */
  subName?: string;
  /**
   * Applies to the name only, and a fontWeight in textStyle wins because it comes later in the
   * style list.
   */
  weight?: TextStyle['fontWeight'];
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const DEFAULT_GRADIENT = ['#b74595', '#ec5d6d'] as const;
const MIN_TOUCH = 44;
const doNothing = () => {};

/** Room added around a small button so a finger still finds it. */
function touchSlop(style: StyleProp<ViewStyle>): Insets | undefined {
  const { height, width } = StyleSheet.flatten<ViewStyle>([styles.area, style]);
  // Half the shortfall goes on each side, rounded up: a height of 30 gains 7 above and below and
  // reaches 44, while 35 gains 5 and reaches 45. A size that is not a number, such as a
  // percentage, adds nothing.
  const grow = (size: unknown) =>
    typeof size === 'number' && size < MIN_TOUCH ? Math.ceil((MIN_TOUCH - size) / 2) : 0;
  const vertical = grow(height);
  const horizontal = grow(width);
  if (vertical === 0 && horizontal === 0) return undefined;
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** A button with an optional gradient fill; inner content, when given, replaces the name. */
export function ActionButton({
  name = '',
  label,
  onClick = doNothing,
  style,
  isGradient = false,
  gradientColor = DEFAULT_GRADIENT,
  isDisabled = false,
  isLoading = false,
  isLoadText = true,
  subName,
  weight = '500',
  textStyle,
  children,
}: ActionButtonProps) {
  const disabled = isDisabled || isLoading;
  let content: ReactNode;
  if (isLoading) {
    content = (
      <>
        <Spinner diameter={responsiveWidth(7)} color={COLOR.WHITE} />
        {isLoadText && subName ? <RNText style={[TEXT.H6, styles.white]}>{subName}</RNText> : null}
      </>
    );
  } else if (children !== undefined && children !== null) {
    content = children;
  } else {
    content = (
      <RNText style={[TEXT.H5, styles.white, { fontWeight: weight }, textStyle]}>{name}</RNText>
    );
  }
  // The fill wraps the pressable area exactly: its outer margins move to the fill.
  const {
    margin,
    marginHorizontal,
    marginVertical,
    marginTop,
    marginBottom,
    marginLeft,
    marginRight,
    borderRadius,
  } = StyleSheet.flatten<ViewStyle>([styles.area, style]);
  const outer = {
    margin,
    marginHorizontal,
    marginVertical,
    marginTop,
    marginBottom,
    marginLeft,
    marginRight,
    borderRadius,
  };
  const pressable = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? name}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onClick}
      hitSlop={touchSlop(style)}
      style={[styles.area, style, styles.noMargin]}
    >
      {content}
    </Pressable>
  );
  if (isGradient) {
    return (
      <LinearGradient colors={gradientColor} start={START} end={END} style={[styles.wrap, outer]}>
        {pressable}
      </LinearGradient>
    );
  }
  return <View style={[styles.wrap, styles.plain, outer]}>{pressable}</View>;
}

// Left to right, as the brand gradient runs across buttons.
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  plain: { backgroundColor: COLOR.WHITE },
  area: {
    width: responsiveWidth(80),
    height: responsiveHeight(8),
    borderRadius: 5,
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  noMargin: {
    margin: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
  },
  white: { color: COLOR.WHITE },
});
