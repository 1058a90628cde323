/*
 * Moves a signed-in customer to a new mobile number in two steps on one screen. `requestOtp`
 * checks the typed number, asks for a code and switches the content to the OTP step; `change` then
 * sends number and code together and shows the outcome in a popup. Both go through the same `run`,
 * so a press made while a request is in flight is dropped. The new number stays in the screen's
 * state across the steps, because the resend and the change both read it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardScroll';

import { dismissKeyboard } from '../../platform/keyboard';
import { ALERT, COLOR, FONT_FAMILY, HTTP_CODE, SCREEN, VALIDATION_MSG } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { Analytics } from '../services/Analytics';
import { GradientButton } from '../ui/GradientButton';
import { HeaderBar } from '../ui/HeaderBar';
import { IconButton } from '../ui/IconButton';
import { PopupModal } from '../ui/PopupModal';
import { pop } from '../ui/navigation';
import { useOneAtATime } from '../ui/useOneAtATime';
import { mobileNumberProblem } from './checks';
import { OTP_LENGTH, OtpCodeField } from './OtpCodeField';
import { OtpHint } from './OtpHint';
import { profileOf } from './records';
import { ChangeNumber, type ChangeNumberResult } from './numberChangeActions';
import { otpVerifyChangeNumber } from './signInActions';
import { useMessagePopup } from './useMessagePopup';

const { TITLE } = ALERT;

/** The popup for the answer to the change; nothing after a 401, which has been reported. */
export function changeNumberOutcome(result: ChangeNumberResult) {
  if (!result) return null;
  if (result.status === HTTP_CODE.SUCCESS)
    return { title: TITLE.MOBILE_CHANGED, message: VALIDATION_MSG.MOBILE_CHANGED };
  if (result.status === HTTP_CODE.INPUT_VALIDATION_ERROR) {
    return { title: TITLE.MOBILE_ALREADY_EXISIT, message: VALIDATION_MSG.MOBILE_ALREADY_EXISIT };
  }
  // Whatever is neither success nor a validation error ends here, so a 500 is told as a wrong code
  // just as a 403 is.
  return { title: TITLE.OTP_INCORRECT, message: VALIDATION_MSG.OTP_INCORRECT };
}

/**
 * The +91 is a separate text beside the input, so it never enters `value` or the number that is
 * sent, and `maxLength` counts the ten digits alone.
 */
function NumberRow({
  value,
  placeholder,
  label,
  onChangeText,
  onSubmitEditing,
}: {
  value: string;
  placeholder: string;
  label: string;
  /**
   * Leaving this out makes the row read-only, since `editable` is derived from its presence. The
   * old number is shown that way.
   */
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
}) {
  return (
    <View style={styles.numberRow}>
      <Text style={styles.prefix}>+91</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
        editable={onChangeText !== undefined}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={10}
        returnKeyType="done"
        style={styles.numberField}
      />
    </View>
  );
}

export function ChangeMobileNumberScreen() {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => profileOf(state.signInState.userData).username);
  // Keeps the number of the first render. A successful change updates `username` in the store
  // while this screen is still open; reading it live would swap the "Old number" value and make
  // the comparison in `requestOtp` treat the new number as unchanged.
  const [oldNumber] = useState(username);
  const [newNumber, setNewNumber] = useState('');
  // 0 shows the number step and 1 the OTP step. Nothing here sets it back to 0, so a different
  // number means opening the screen afresh.
  const [isRenderFlag, setRenderFlag] = useState(0);
  const [isLoadingNumber, setLoadingNumber] = useState(false);
  const [isChanging, setChanging] = useState(false);
  // Either empty or six digits, because `OtpCodeField` reports an empty string until the code is
  // whole.
  const [otp, setOtp] = useState('');
  const popup = useMessagePopup();
  // One request at a time: a second change would find the code spent and report it wrong.
  const { run } = useOneAtATime();

  useEffect(() => {
    Analytics.trackScreenView(SCREEN.CHNAGE_MOBILE);
  }, []);

  // Serves the button, the done key and RESEND OTP, so the resend repeats the checks too. They run
  // inside `run`, and an early return frees it for the next press.
  const requestOtp = () =>
    void run(async () => {
      const problem = mobileNumberProblem(newNumber);
      if (problem) {
        popup.show(problem.title, problem.message);
        return;
      }
      // Reached only by a number that passed the check above: 900000000 has already stopped there,
      // while 9876543210 typed by its own holder stops here.
      if (newNumber === oldNumber) {
        popup.show(TITLE.MOBILE_NUMBER_SAME, VALIDATION_MSG.MOBILE_NUMBER_SAME);
        return;
      }
      setLoadingNumber(true);
      // Awaited so that `run` stays occupied until the request is over. A refusal does not reject
      // here, otherwise the move to the OTP step below would be skipped.
      await dispatch(otpVerifyChangeNumber(newNumber));
      // Sent or not, the customer may type a code (or ask again with RESEND OTP).
      setRenderFlag(1);
      setLoadingNumber(false);
    });

  const change = () =>
    void run(async () => {
      // Needed although the button is marked disabled for an empty code: a press still arrives
      // here. After typing 123 the length seen is 0, not 3, as the field holds back partial codes.
      if (otp.length !== OTP_LENGTH) {
        popup.show(TITLE.INVALID_OTP, VALIDATION_MSG.INVALID_OTP);
        return;
      }
      setChanging(true);
      // The outcome arrives through the callback; the awaited promise only keeps `run` occupied
      // while the change is in progress.
      await dispatch(
        ChangeNumber(newNumber, otp, (result) => {
          // Cleared before the outcome is looked at, so an empty result, which opens no popup,
          // still ends the loading state.
          setChanging(false);
          const outcome = changeNumberOutcome(result);
          if (outcome) popup.show(outcome.title, outcome.message);
        }),
      );
    });

  const closeCross = (
    <IconButton
      icon="close"
      size={25}
      color={COLOR.WHITE}
      accessibilityLabel="Close"
      onPress={pop}
      style={styles.close}
    />
  );

  // Both steps are built as elements on each render, but only the chosen one is mounted, so the
  // code cells start empty when the OTP step first appears.
  const numberStep = (
    <>
      <Text style={[TEXT.HE, styles.warning]}>Warning:</Text>
      <Text style={[TEXT.HT, styles.notice]}>
        Your Cart, Bookings, Follow ups and Account details will be reset.
      </Text>
      <NumberRow value={oldNumber} placeholder="Enter old number" label="Old number" />
      <NumberRow
        value={newNumber}
        placeholder="Enter new number"
        label="New number"
        onChangeText={setNewNumber}
        onSubmitEditing={() => {
          dismissKeyboard();
          requestOtp();
        }}
      />
      <GradientButton
        name="We've got this"
        subName="LOADING"
        isLoading={isLoadingNumber}
        backgroundColor={COLOR.PRIMARY}
        style={styles.sendButton}
        textStyle={TEXT.HT}
        onClick={requestOtp}
      />
    </>
  );

  const otpStep = (
    <>
      <Text style={[TEXT.H2, styles.otpTitle]}>Enter OTP received on your mobile number</Text>
      <OtpHint />
      <OtpCodeField onCodeChange={setOtp} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="RESEND OTP"
        onPress={requestOtp}
        style={styles.resend}
      >
        <Text style={[TEXT.H5, styles.resendText]}>RESEND OTP</Text>
      </Pressable>
      <GradientButton
        name="Almost There!"
        subName="LOADING"
        isLoading={isChanging}
        isDisabled={otp === ''}
        backgroundColor={COLOR.PRIMARY}
        style={styles.changeButton}
        onClick={change}
      />
    </>
  );

  // With "handled", a tap on a button while the keyboard is open presses the button at once
  // instead of being spent on closing the keyboard. The popup sits outside the scrolling content,
  // so either step can use it.
  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar()}
      <HeaderBar title="Change Number" rightRender={closeCross} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {isRenderFlag === 0 ? numberStep : otpStep}
      </KeyboardAwareScrollView>
      <PopupModal {...popup.props} />
    </View>
  );
}

/**
 * `content` centres its children, which is why the warning and the notice set `alignSelf` to get
 * back to the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND },
  close: { minHeight: 42 },
  content: { padding: 20, alignItems: 'center' },
  warning: { color: COLOR.THEME, alignSelf: 'flex-start' },
  notice: { color: COLOR.DARK_GRAY, alignSelf: 'flex-start', marginBottom: 16 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    marginVertical: 6,
    borderBottomWidth: 1,
    borderColor: COLOR.MEDIUM_GRAY,
  },
  prefix: { fontSize: 15, color: COLOR.DARK_GRAY, marginRight: 8 },
  numberField: { flex: 1, minHeight: 44, fontSize: 15, color: COLOR.BLACK },
  sendButton: {
    width: responsiveWidth(35),
    height: responsiveHeight(3),
    borderRadius: 4,
    marginTop: 20,
  },
  otpTitle: { fontFamily: FONT_FAMILY.THIN, color: COLOR.BLACK, textAlign: 'center' },
  resend: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  resendText: { color: COLOR.THEME_BLUE_COLOR, textDecorationLine: 'underline' },
  changeButton: { width: responsiveWidth(60), height: responsiveHeight(5), borderRadius: 4 },
});
