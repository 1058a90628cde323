import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { deviceHeight } from '../core/scaling';

// The three phone heights the filter labels were laid out for; any other height keeps the base size.
const FACTOR_BY_HEIGHT: Readonly<Record<number, number>> = { 568: 1, 667: 1.2, 736: 1.4 };

/** Size of a filter label on a window of the given height. */
export function fillterTextSize(windowHeight: number): number {
  return 10 * (FACTOR_BY_HEIGHT[windowHeight] ?? 1);
}

const styles = StyleSheet.create({
  text: { fontSize: fillterTextSize(deviceHeight) },
});

/** Small filter label text; no face of its own, the caller's style comes after its size. */
export function FillterText({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.text, style]} />;
}
