/*
 * Draws the start-up scene: a gradient with two pictures, a spinner over them and, in development,
 * the version text. On mounting, its one effect closes the keyboard, hides the launch screen,
 * readies the geocoder, starts connectivity tracking and begins restoring the stored sign-in. The
 * promise of that restore goes to openStart once the delay has passed, so the wait and the read
 * run side by side. The scene keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_VERSION, BUILD_TIME } from '../../platform/appInfo';
import { warmFonts } from '../../platform/fonts';
import { Geocoder } from '../../platform/geocoding';
import { dismissKeyboard } from '../../platform/keyboard';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { PictureBackground } from '../../platform/pictureBackground';
import { hasSignedInMark } from '../../platform/signedInMark';
import { warmSignInScreen } from '../account/SignInScreen';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT, GOOGLE_MAP_API_KEY } from '../core/environment';
import { useAppDispatch } from '../core/hooks';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { LAUNCH_PICTURES } from '../images/launchPictures';
import { Spinner } from '../ui/Spinner';
import {
  START_DECISION_DELAY_MS,
  openStart,
  restoreStoredSignIn,
  startConnectivityTracking,
} from './startup';

/** "Version 1.0.0 Built on: Jul-30-2020 15:18:24" */
export function versionLabel(version: string, builtOn: string): string {
  return 'Version ' + version + ' ' + 'Built on: ' + builtOn;
}

export function SplashScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dismissKeyboard();
    hideLaunchScreen();
    Geocoder.init(GOOGLE_MAP_API_KEY);
    startConnectivityTracking();
    // Only the decision waits for the timer; the sign-in is read and restored at once.
    const restored = restoreStoredSignIn(dispatch);
    // Hands openStart the promise rather than its result, so a read slower than the delay may
    // still be running when the decision begins. Nothing here waits for openStart, hence the void.
    const timer = setTimeout(() => {
      void openStart(restored);
    }, START_DECISION_DELAY_MS);
    // Without a stored sign-in the login comes next: its picture and faces load meanwhile;
    // with one, the home's face (its first screen draws all its text in it).
    if (!hasSignedInMark()) warmSignInScreen();
    else warmFonts([FONT_FAMILY.NORMAL]);
    // Unmounting before START_DECISION_DELAY_MS has passed cancels the decision, so a scene that
    // is gone does not open another. The restore already begun is not stopped by this.
    return () => clearTimeout(timer);
  }, [dispatch]);

  return (
    <LinearGradient colors={['#ec5d6d', '#b74595']} style={styles.fill}>
      <View style={styles.half}>
        <Text style={styles.spacer}> </Text>
        {/* On the web a plain <img>, drawn exactly as the page's start-up markup draws it */}
        <PictureBackground
          source={LAUNCH_PICTURES.logo}
          priority="eager"
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="ZUNO"
        />
      </View>
      <View style={styles.half}>
        <PictureBackground
          source={LAUNCH_PICTURES.stamp}
          priority="eager"
          style={styles.stamp}
          resizeMode="contain"
        />
      </View>
      <View style={styles.overlay} pointerEvents="none">
        <Spinner diameter={responsiveWidth(10)} color={COLOR.WHITE} />
      </View>
      {ENVIRONMENT.isDevelopment && (
        <Text style={styles.version}>{versionLabel(APP_VERSION, BUILD_TIME)}</Text>
      )}
    </LinearGradient>
  );
}

/**
 * The two halves share the height equally. The overlay and the version are placed absolutely, so
 * they take no room from the halves and the spinner centres on the whole scene.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spacer: { color: COLOR.WHITE, fontSize: 18 },
  logo: { width: responsiveWidth(50), height: responsiveHeight(10) },
  stamp: { width: responsiveWidth(52), height: responsiveHeight(32) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { position: 'absolute', right: 5, bottom: 45, color: COLOR.WHITE, textAlign: 'right' },
});
