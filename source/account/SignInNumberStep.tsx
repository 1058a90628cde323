/*
 * Draws the first sign-in step: the number field, the button that requests a code and a note about
 * the SMS. It keeps no state of its own, since the number, the loading flag and the handlers come
 * from `flow`, and the done key and the button both run `signIn`.
 */
import { StyleSheet, Text } from 'react-native';

import { COLOR } from '../core/constants';
import { GradientButton } from '../ui/GradientButton';
import { MOBILE_NUMBER_LENGTH } from './checks';
import { buttonColour, MobileNumberField, stepStyles } from './SignInFields';
import type { SignInFlow } from './useSignInFlow';

export function SignInNumberStep({ flow }: { flow: SignInFlow }) {
  const { mobileNo, isLoading } = flow;
  // Steers the colour only. With nine digits the button is grey, yet pressing it still runs
  // `signIn`, which answers with a popup.
  const complete = mobileNo.length === MOBILE_NUMBER_LENGTH;
  return (
    <>
      <MobileNumberField
        value={mobileNo}
        onChangeText={flow.typeMobileNo}
        onSubmitEditing={flow.signIn}
      />
      <GradientButton
        name="Continue"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={mobileNo.length < MOBILE_NUMBER_LENGTH}
        backgroundColor={buttonColour(complete)}
        style={[stepStyles.button, styles.continue]}
        onClick={flow.signIn}
      />
      <Text style={styles.smsNote}>
        An SMS will be sent to verify the contact number being provided. This contact number can be
        used for future SMS updates.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  continue: { width: 120 },
  smsNote: { fontSize: 10, color: COLOR.GRAY, textAlign: 'center', marginTop: 4 },
});
