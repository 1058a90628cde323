import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../core/constants';
import { TEXT } from '../core/styles';
import { GradientButton } from '../ui/GradientButton';
import { OTP_LENGTH, OtpCodeField, type OtpCodeFieldHandle } from './OtpCodeField';
import { buttonColour, stepStyles } from './SignInFields';

function LinkText({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[TEXT.HB, styles.linkText]}>{label}</Text>
    </Pressable>
  );
}

export function SignInOtpStep({
  otp,
  isLoading,
  otpField,
  onCodeChange,
  onVerify,
  onChangeNumber,
  onResend,
}: {
  otp: string;
  isLoading: boolean;
  otpField: RefObject<OtpCodeFieldHandle | null>;
  onCodeChange: (code: string) => void;
  onVerify: () => void;
  onChangeNumber: () => void;
  onResend: () => void;
}) {
  return (
    <>
      <Text style={[TEXT.HE, styles.otpTitle]}>ENTER OTP </Text>
      <OtpCodeField onCodeChange={onCodeChange} focusRef={otpField} />
      <GradientButton
        name="VERIFY"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={otp.length < OTP_LENGTH}
        backgroundColor={buttonColour(otp.length === OTP_LENGTH)}
        style={[stepStyles.button, styles.verify]}
        onClick={onVerify}
      />
      <View style={styles.links}>
        <LinkText label=" CHANGE NUMBER " onPress={onChangeNumber} />
        <LinkText label="RESEND OTP" onPress={onResend} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  verify: { width: 140 },
  otpTitle: { color: COLOR.BLACK, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { color: COLOR.THEME },
});
