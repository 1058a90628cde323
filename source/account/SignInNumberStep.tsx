import { StyleSheet, Text } from 'react-native';

import { COLOR } from '../core/constants';
import { GradientButton } from '../ui/GradientButton';
import { MOBILE_NUMBER_LENGTH } from './checks';
import { buttonColour, MobileNumberField, stepStyles } from './SignInFields';

export function SignInNumberStep({
  mobileNo,
  isLoading,
  onChangeMobileNo,
  onContinue,
}: {
  mobileNo: string;
  isLoading: boolean;
  onChangeMobileNo: (text: string) => void;
  onContinue: () => void;
}) {
  const complete = mobileNo.length === MOBILE_NUMBER_LENGTH;
  return (
    <>
      <MobileNumberField
        value={mobileNo}
        onChangeText={onChangeMobileNo}
        onSubmitEditing={onContinue}
      />
      <GradientButton
        name="Continue"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={mobileNo.length < MOBILE_NUMBER_LENGTH}
        backgroundColor={buttonColour(complete)}
        style={[stepStyles.button, styles.continue]}
        onClick={onContinue}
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
