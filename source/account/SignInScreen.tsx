import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { KeyboardAwareScrollView } from '../../platform/keyboardScroll';
import { warmFonts } from '../../platform/fonts';
import { PictureBackground, warmPicture } from '../../platform/pictureBackground';
import { ALERT, COLOR, FONT_FAMILY, SCREEN, VALIDATION_MSG } from '../core/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/hooks';
import { deviceWidth, responsiveHeight } from '../core/scaling';
import { TEXT } from '../core/styles';
import { IMAGES } from '../images';
import { SIZED_COPIES } from '../images/sizedCopies';
import { Analytics } from '../services/Analytics';
import type { ApiError } from '../services/ApiService';
import { setNetworkConnected } from '../services/network';
import { GradientButton } from '../ui/GradientButton';
import { Icon, type IconName } from '../ui/Icon';
import { PopupModal } from '../ui/PopupModal';
import { SafetyBadge, warmSafetyBadge } from '../ui/SafetyBadge';
import { openScene } from '../ui/navigation';
import { mobileNumberProblem, profileProblem, type Problem } from './checks';
import { OTP_LENGTH, OtpCodeField, type OtpCodeFieldHandle } from './OtpCodeField';
import {
  backButtonInvoked,
  signInInvoked,
  updateProfileInvoked,
  verifyOTPInvoked,
} from './signInActions';
import { useMessagePopup } from './useMessagePopup';

const { TITLE } = ALERT;

const PLACEHOLDER = {
  mobile: 'Enter your mobile number',
  name: 'Your name',
  email: 'Your email address',
} as const;

const NUMBER_SIZE = { idle: 15, focused: 24 } as const;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 10);

/**
 * A refused code (400) is the wrong code; any other failure (no network, the server) is shown
 * as itself, so a customer offline is not told the code is wrong. A 401 has no record.
 */
export function otpFailureProblem(error: ApiError | undefined): Problem | null {
  if (!error) return null;
  if (error.status === 400) {
    return { title: TITLE.OTP_INCORRECT, message: VALIDATION_MSG.OTP_INCORRECT };
  }
  return { title: error.title, message: error.message };
}

/** Placeholder that empties while the field has focus and comes back when it is left empty. */
function useFocusPlaceholder(text: string, value: string) {
  const [focused, setFocused] = useState(false);
  return {
    placeholder: focused ? '' : text,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // Until it is left empty, the field keeps its focused look.
    showsIdle: !focused && value === '',
  };
}

function IconField({
  icon,
  inputRef,
  ...input
}: TextInputProps & { icon: IconName; inputRef?: Ref<TextInput> }) {
  return (
    <View style={styles.fieldRow}>
      <Icon name={icon} size={22} color={COLOR.GRAY} />
      <TextInput
        ref={inputRef}
        placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
        {...input}
        style={[styles.field, input.style]}
      />
    </View>
  );
}

function MobileNumberField({
  value,
  onChangeText,
  onSubmitEditing,
  editable = true,
}: {
  value: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  editable?: boolean;
}) {
  const focus = useFocusPlaceholder(PLACEHOLDER.mobile, value);
  const fontSize = focus.showsIdle ? NUMBER_SIZE.idle : NUMBER_SIZE.focused;
  return (
    <IconField
      icon="smartphone"
      accessibilityLabel="Mobile number"
      value={value}
      editable={editable}
      placeholder={focus.placeholder}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      keyboardType="numeric"
      inputMode="numeric"
      returnKeyType="done"
      style={[styles.centred, { fontSize }]}
    />
  );
}

function Heading() {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      Unlock your unique styles here!
    </Text>
  );
}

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

const buttonColour = (enabled: boolean) => (enabled ? COLOR.PRIMARY : COLOR.NOGRADIENT);

const pictureProps = () =>
  ({
    source: IMAGES.login,
    copies: SIZED_COPIES.login,
    style: styles.picture,
    resizeMode: 'cover',
  }) as const;

/**
 * Fetches what the screen draws first (its picture and the faces of its texts) while the
 * start-up scene waits, so that it does not wait for them once shown.
 */
export function warmSignInScreen(): void {
  warmPicture(pictureProps());
  warmSafetyBadge();
  warmFonts([FONT_FAMILY.NORMAL, FONT_FAMILY.SEMI_BOLD]);
}

export function SignInScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((state) => state.signInState.isLoading);
  const viewFlag = useAppSelector((state) => state.signInState.viewFlag);
  const [mobileNo, setMobileNo] = useState('');
  const [otp, setOtp] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const popup = useMessagePopup();
  const otpField = useRef<OtpCodeFieldHandle>(null);
  const emailRef = useRef<TextInput>(null);
  const nameFocus = useFocusPlaceholder(PLACEHOLDER.name, name);
  const emailFocus = useFocusPlaceholder(PLACEHOLDER.email, email);

  useEffect(() => {
    // The phone's real state follows with the next connectivity change.
    setNetworkConnected(true);
    // Reached again after a log-out or a 401: start over at the number, keep the user record.
    dispatch(backButtonInvoked());
    Analytics.trackScreenView(SCREEN.LOGIN_SCREEN);
  }, [dispatch]);

  const showProblem = (problem: Problem) => popup.show(problem.title, problem.message);
  const focusCode = () => otpField.current?.focus();
  // The done key is not blocked like a touch: while a request runs it does nothing either.
  const busy = () => store.getState().signInState.isLoading;

  const signIn = () => {
    if (busy()) return;
    const problem = mobileNumberProblem(mobileNo);
    if (problem) {
      showProblem(problem);
      return;
    }
    void dispatch(
      signInInvoked(mobileNo, (result) => {
        if (result.status) popup.show(TITLE.OTP_SENT, VALIDATION_MSG.OTP_SENT);
        else if (result.message) popup.show(TITLE.REQ_FAILED, result.message.message);
      }),
    );
  };

  const verify = () => {
    if (busy()) return;
    if (otp === '') {
      popup.show(TITLE.OTP_EMPTY, VALIDATION_MSG.OTP_EMPTY);
      return;
    }
    void dispatch(
      verifyOTPInvoked(mobileNo, otp, (result) => {
        if (result.status) {
          openScene('drawerMenu');
          return;
        }
        const problem = otpFailureProblem(result.message);
        if (!problem) return;
        if (result.message?.status !== 400) {
          showProblem(problem);
          return;
        }
        // A refused code is typed again from the first cell, right after the popup.
        otpField.current?.clear();
        popup.show(problem.title, problem.message, focusCode);
      }),
    );
  };

  const changeNumber = () => {
    // The cells start empty when the OTP step comes back, so the old code must not count.
    setOtp('');
    dispatch(backButtonInvoked());
  };

  const completeProfile = () => {
    if (busy()) return;
    const problem = profileProblem(name, email);
    if (problem) {
      showProblem(problem);
      return;
    }
    void dispatch(
      updateProfileInvoked(email, name, (result) => {
        if (result.status) openScene('drawerMenu');
      }),
    );
  };

  const numberStep = (
    <>
      <MobileNumberField
        value={mobileNo}
        onChangeText={(text) => setMobileNo(digitsOnly(text))}
        onSubmitEditing={signIn}
      />
      <GradientButton
        name="Continue"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={mobileNo.length < 10}
        backgroundColor={buttonColour(mobileNo.length === 10)}
        style={[styles.button, styles.continue]}
        onClick={signIn}
      />
      <Text style={styles.smsNote}>
        An SMS will be sent to verify the contact number being provided. This contact number can be
        used for future SMS updates.
      </Text>
    </>
  );

  const otpStep = (
    <>
      <Text style={[TEXT.HE, styles.otpTitle]}>ENTER OTP </Text>
      <OtpCodeField onCodeChange={setOtp} focusRef={otpField} />
      <GradientButton
        name="VERIFY"
        subName="LOADING"
        isLoading={isLoading}
        isDisabled={otp.length < OTP_LENGTH}
        backgroundColor={buttonColour(otp.length === OTP_LENGTH)}
        style={[styles.button, styles.verify]}
        onClick={verify}
      />
      <View style={styles.links}>
        <LinkText label=" CHANGE NUMBER " onPress={changeNumber} />
        <LinkText label="RESEND OTP" onPress={signIn} />
      </View>
    </>
  );

  const profileStep = (
    <>
      <MobileNumberField value={mobileNo} editable={false} />
      <IconField
        icon="person"
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        placeholder={nameFocus.placeholder}
        onFocus={nameFocus.onFocus}
        onBlur={nameFocus.onBlur}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <IconField
        icon="alternate-email"
        inputRef={emailRef}
        accessibilityLabel="Email"
        value={email}
        onChangeText={setEmail}
        placeholder={emailFocus.placeholder}
        onFocus={emailFocus.onFocus}
        onBlur={emailFocus.onBlur}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={completeProfile}
      />
      <GradientButton
        name={name !== '' && email !== '' ? 'NAILED IT!' : 'ALMOST THERE! '}
        subName="LOADING"
        isLoading={isLoading}
        backgroundColor={COLOR.PRIMARY}
        style={[styles.button, styles.profile]}
        onClick={completeProfile}
      />
    </>
  );

  const form = [numberStep, otpStep, profileStep][viewFlag] ?? null;

  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView
        style={[styles.screen, isLoading && styles.blocked]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {/* The largest thing on the first screen a new customer meets: fetched first. */}
        <PictureBackground {...pictureProps()} priority="high" />
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Your safety is our utmost priority"
            onPress={() => openScene('SafetyScreen')}
            style={styles.badge}
          >
            <SafetyBadge />
          </Pressable>
          {form && (
            <View style={styles.form}>
              <Heading />
              {form}
            </View>
          )}
        </View>
      </KeyboardAwareScrollView>
      {/* "Continue" that opened the OTP popup has made way for the code field. */}
      <PopupModal {...popup.props} focusElsewhere={focusCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  blocked: { pointerEvents: 'none' },
  content: { flexGrow: 1 },
  picture: { width: deviceWidth, height: responsiveHeight(47) },
  panel: {
    width: deviceWidth,
    minHeight: responsiveHeight(60),
    marginTop: -responsiveHeight(7),
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: COLOR.WHITE,
    boxShadow: '0px -3px 8px rgba(0,0,0,0.2)',
    alignItems: 'center',
  },
  badge: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
  form: { width: '100%', alignItems: 'center' },
  heading: {
    fontSize: 20,
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    textAlign: 'center',
    color: COLOR.STRIKE,
    marginVertical: 12,
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '85%',
    minHeight: 48,
    marginVertical: 6,
    borderBottomWidth: 1,
    borderColor: COLOR.MEDIUM_GRAY,
  },
  field: { flex: 1, minHeight: 44, paddingHorizontal: 8, color: COLOR.BLACK, fontSize: 15 },
  centred: { textAlign: 'center' },
  button: { height: 27, borderRadius: 5 },
  continue: { width: 120 },
  verify: { width: 140 },
  profile: { width: 160 },
  smsNote: { fontSize: 10, color: COLOR.GRAY, textAlign: 'center', marginTop: 4 },
  otpTitle: { color: COLOR.BLACK, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { color: COLOR.THEME },
});
