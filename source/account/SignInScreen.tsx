/*
 * Draws the sign-in scene: a picture with a rounded panel over its lower edge, holding the safety
 * badge and the form of the current step. A single `useSignInFlow` call supplies the state; its
 * `viewFlag` picks the step, and the whole flow object is handed to that step, so the steps share
 * it rather than pass data to each other. `warmSignInScreen` can run before the first render to
 * fetch the picture, badge and fonts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScrollView } from '../../platform/keyboardScroll';
import { warmFonts } from '../../platform/fonts';
import { PictureBackground, warmPicture } from '../../platform/pictureBackground';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { deviceWidth, responsiveHeight } from '../core/scaling';
import { IMAGES } from '../images';
import { SIZED_COPIES } from '../images/sizedCopies';
import { PopupModal } from '../ui/PopupModal';
import { SafetyBadge, warmSafetyBadge } from '../ui/SafetyBadge';
import { openScene } from '../ui/navigation';
import { SignInNumberStep } from './SignInNumberStep';
import { SignInOtpStep } from './SignInOtpStep';
import { SignInProfileStep } from './SignInProfileStep';
import { useSignInFlow } from './useSignInFlow';

function Heading() {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      Unlock your unique styles here!
    </Text>
  );
}

// In the order of `viewFlag`; any other value shows no form.
const STEPS = [SignInNumberStep, SignInOtpStep, SignInProfileStep];

/**
 * A function rather than a constant because `styles` is declared further down: read while the
 * module loads, it would throw. The warm-up and the render both call it, so they ask for the same
 * picture at the same size.
 */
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
  const flow = useSignInFlow();
  const { isLoading, viewFlag, popup, focusCode } = flow;

  // A `viewFlag` of 1 picks `SignInOtpStep`. Going from 1 to 2 changes the component type, so
  // React unmounts the old step and its local state is lost; what must outlive a step belongs in
  // `flow`.
  const Step = STEPS[viewFlag];

  // While `isLoading` is true the scroll view takes no touches. The popup is its sibling, not its
  // child, so it can still be answered then.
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
          {Step && (
            <View style={styles.form}>
              <Heading />
              <Step flow={flow} />
            </View>
          )}
        </View>
      </KeyboardAwareScrollView>
      {/* "Continue" that opened the OTP popup has made way for the code field. */}
      <PopupModal {...popup.props} focusElsewhere={focusCode} />
    </View>
  );
}

/**
 * The heights fit together: picture 47, less the panel's overlap of 7, plus a panel of at least
 * 60, makes 100. Change one and the others need adjusting.
 */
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
});
