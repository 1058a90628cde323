/*
 * Draws a full button: a Pressable with either the name or a loading row, laid on a gradient or on
 * a plain coloured View. The content is built once and then wrapped, so both looks share the same
 * press handling, size and label. Neither isLoading nor isDisabled blocks onClick, so the caller's
 * handler has to ignore presses it does not want.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  Text as RNText,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../core/constants';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Spinner } from './Spinner';

export type GradientButtonProps = {
  name: string;
  /**
   * Drawn under the spinner while loading, and only if isLoadText is true as well; an idle button
   * does not show it.
   */
  subName?: string;
  isLoading?: boolean;
  isLoadText?: boolean;
  /** Look only: a disabled button still answers presses, its handler checks again. */
  isDisabled?: boolean;
  isGradient?: boolean;
  gradientColor?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /**
   * Used only without isGradient; when left out, the fill is COLOR.PRIMARY.
   */
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  linearGradientStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonSubText?: StyleProp<TextStyle>;
  weight?: TextStyle['fontWeight'];
  onClick?: () => void;
};

// Bottom-up, as the brand gradient runs.
const FROM_BOTTOM = { x: 0, y: 1 };
const TO_TOP = { x: 0, y: 0 };

export function GradientButton({
  name,
  subName,
  isLoading = false,
  isLoadText = true,
  isDisabled = false,
  isGradient = false,
  gradientColor = [COLOR.GRADIENT_ONE, COLOR.GRADIENT_TWO],
  backgroundColor,
  style,
  linearGradientStyle,
  textStyle,
  buttonSubText,
  weight = '500',
  onClick,
}: GradientButtonProps) {
  // The caller's style comes last, so it can override the radius of 10 and, on the plain View, the
  // background colour too.
  const fillStyle = [isDisabled ? null : styles.fill, linearGradientStyle];
  // The label stays the name while the spinner replaces the text, so a screen reader still tells
  // which button is busy.
  const content = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ busy: isLoading }}
      onPress={onClick}
      style={[styles.button, style]}
    >
      {isLoading ? (
        <>
          <Spinner diameter={responsiveWidth(7)} color={COLOR.WHITE} />
          {isLoadText && subName ? (
            <RNText style={[TEXT.H6, styles.white, buttonSubText]}>{subName}</RNText>
          ) : null}
        </>
      ) : (
        <RNText style={[TEXT.H4, styles.white, { fontWeight: weight }, textStyle]}>{name}</RNText>
      )}
    </Pressable>
  );
  if (isGradient) {
    return (
      <LinearGradient colors={gradientColor} start={FROM_BOTTOM} end={TO_TOP} style={fillStyle}>
        {content}
      </LinearGradient>
    );
  }
  return (
    <View style={[{ backgroundColor: backgroundColor ?? COLOR.PRIMARY }, fillStyle]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { borderRadius: 10 },
  button: {
    width: responsiveWidth(80),
    height: responsiveHeight(8),
    minHeight: 44,
    borderRadius: 20,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: COLOR.WHITE },
});
