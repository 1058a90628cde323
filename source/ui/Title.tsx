import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../core/constants';

/** The app's heading text; the caller's style comes after its own. */
export function Title({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT_FAMILY.NORMAL, fontSize: 15 },
});
