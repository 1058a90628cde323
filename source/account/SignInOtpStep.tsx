/*
 * Draws the second sign-in step, where the code is typed and verified, with links to correct the
 * number or get another code. The state lives in `flow`: the code field reports into it and hands
 * it a handle, through which `flow` can focus or empty the cells.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../core/constants';
import { TEXT } from '../core/styles';
import { GradientButton } from '../ui/GradientButton';
import { OTP_LENGTH, OtpCodeField } from './OtpCodeField';
import { buttonColour, stepStyles } from './SignInFields';
import type { SignInFlow } from './useSignInFlow';

/**
 * The spaces in a label only widen the gap on screen; they are trimmed for accessibility, so "
 * CHANGE NUMBER " is announced as "CHANGE NUMBER".
 */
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

export function SignInOtpStep({ flow }: { flow: SignInFlow }) {
  // Empty until all six cells are filled, so the button changes colour in one go. RESEND OTP
  // reuses `signIn`, which asks again for the number still held in `flow`.
  const { otp, isLoading } = flow;
  return (
    <>
      <Text style={[TEXT.HE, styles.otpTitle]}>ENTER OTP </Text>
      <OtpCodeField onCodeChange={flow.setOtp} focusRef={flow.otpField} />
      <GradientButton
        name="VERIFY"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={otp.length < OTP_LENGTH}
        backgroundColor={buttonColour(otp.length === OTP_LENGTH)}
        style={[stepStyles.button, styles.verify]}
        onClick={flow.verify}
      />
      <View style={styles.links}>
        <LinkText label=" CHANGE NUMBER " onPress={flow.changeNumber} />
        <LinkText label="RESEND OTP" onPress={flow.signIn} />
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
