/*
 * Renders one centred line, in the light font and the theme's green, that asks for the OTP.
 */
import { StyleSheet, Text } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { TEXT } from '../core/styles';

export function OtpHint() {
  return <Text style={[TEXT.HP, styles.hint]}>Please enter OTP</Text>;
}

const styles = StyleSheet.create({
  hint: { fontFamily: FONT_FAMILY.LIGHT, color: COLOR.THEME_GREEN_COLOR, textAlign: 'center' },
});
