/*
 * Lays out one row: an optional gradient behind everything, an optional back control, a title area
 * that takes the free width, and an optional slot on the right. The gradient is drawn first and
 * fills the bar absolutely, so the parts after it paint on top and it takes no room in the row.
 * The component keeps no state; presses go straight to the callback it was given, or to the
 * navigation's pop when there is none.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { verticalScale } from '../core/scaling';
import { pop } from './navigation';
import { Title } from './Title';
import { Icon } from './Icon';

export type HeaderBarProps = {
  title?: string;
  isBack?: boolean;
  onPressBack?: () => void;
  rightRender?: ReactNode;
  /**
   * Takes the place of the whole title element, so title and textStyle have no effect with it;
   * null or undefined falls back to the title.
   */
  renderTitle?: ReactNode;
  /**
   * Also picks the title colour, white on the gradient and dark gray on the plain bar; textStyle
   * comes later and can override it.
   */
  isGradient?: boolean;
  gradientColor?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** 0 stands for the tall bar of 60. */
  height?: number;
  shadowOff?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Gradient points are fractions of the box with y growing downward, so the first colour sits at
 * the bottom edge and the last at the top.
 */
const FROM_BOTTOM = { x: 0, y: 1 };
const TO_TOP = { x: 0, y: 0 };

export function HeaderBar({
  title = '',
  isBack = false,
  onPressBack = pop,
  rightRender,
  renderTitle,
  isGradient = true,
  gradientColor = ['#EC5D6D', '#B74595'],
  height = 42,
  shadowOff = false,
  textStyle,
}: HeaderBarProps) {
  // Leaving height out gives 42 and passing 0 gives 60; the result is only a minimum.
  const barHeight = height === 0 ? 60 : height;
  return (
    <View style={[styles.bar, { minHeight: barHeight }, !shadowOff && styles.shadow]}>
      {isGradient && (
        <LinearGradient
          colors={gradientColor}
          start={FROM_BOTTOM}
          end={TO_TOP}
          style={StyleSheet.absoluteFill}
        />
      )}
      {isBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onPressBack}
          android_ripple={{ borderless: true }}
          style={styles.back}
        >
          <Icon name="arrow-back" size={verticalScale(25)} color={COLOR.FONT_GRAY} />
        </Pressable>
      )}
      <View style={[styles.titleArea, isBack ? styles.titleAfterBack : styles.titleAlone]}>
        {renderTitle ?? (
          <Title
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: isGradient ? COLOR.WHITE : COLOR.DARK_GRAY }, textStyle]}
          >
            {title}
          </Title>
        )}
      </View>
      {rightRender ? <View style={styles.right}>{rightRender}</View> : null}
    </View>
  );
}

/**
 * The shadow style raises zIndex along with the shadow, so siblings placed after the bar do not
 * paint over it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.WHITE },
  shadow: { boxShadow: '0px 2px 4px rgba(0,0,0,0.25)', zIndex: 1 },
  // The bar grows with its texts (a large text size), and the back control takes its own
  // room before the title: as wide as the title's indent, wider when its arrow grows.
  back: {
    alignSelf: 'stretch',
    minWidth: Math.max(44, verticalScale(50)),
    paddingHorizontal: verticalScale(10),
    justifyContent: 'center',
    zIndex: 2,
  },
  titleArea: { flex: 1, justifyContent: 'center' },
  titleAfterBack: { marginRight: verticalScale(20) },
  titleAlone: { paddingLeft: verticalScale(10) },
  title: { fontFamily: FONT_FAMILY.BOLD },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
});
