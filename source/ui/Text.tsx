import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../core/constants';

/** The app's body text; the caller's style comes after its own. */
export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY.NORMAL, fontSize: 12 },
});
