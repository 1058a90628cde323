/*
 * Decides once, at load, whether the build may run, then renders either the app or a notice with
 * the reason. When it may run, the platform set-up happens before the first render, and the store,
 * alerts and router are nested inside the frame and safe-area providers. The router waits for the
 * fonts; the alert host and version prompt do not.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../../platform/alert';
import { AppFrame } from '../../platform/appFrame';
import { keepFocusOnPage } from '../../platform/focusKeeper';
import { useAppFonts } from '../../platform/fonts';
import { hideLaunchScreen, keepLaunchScreen } from '../../platform/launchScreen';
import { calmMotionWhenAsked } from '../../platform/motion';
import { MountInSlices } from '../../platform/mountInSlices';
import { keepSwipesInApp } from '../../platform/pageGestures';
import { AppRouter } from './AppRouter';
import { COLOR } from '../core/constants';
import { ENVIRONMENT, unsafeSettingReason } from '../core/environment';
import { NewVersionPrompt } from './NewVersionPrompt';
import { AppStore } from './store';

/**
 * Evaluated a single time on import, so later changes to the settings have no effect on a running
 * app.
 */
const refusal = unsafeSettingReason(ENVIRONMENT);

// The launch picture stays until the start-up scene is on screen, fonts loaded by then.
if (!refusal) {
  // Called at module level, before React renders anything, so the launch picture is held from the
  // start.
  keepLaunchScreen();
  keepSwipesInApp();
  keepFocusOnPage();
  calmMotionWhenAsked();
}

/** Shown instead of the app when the build's settings would send traffic in the clear. */
export function SettingsRefusal({ reason }: { reason: string }) {
  // The start-up scene never mounts in this case, so the notice has to take the launch picture
  // away itself, once, after it is mounted.
  useEffect(hideLaunchScreen, []);
  return (
    <View style={styles.refusal} accessibilityRole="alert">
      <Text style={styles.refusalTitle}>This build cannot start</Text>
      <Text style={styles.refusalText}>{reason}</Text>
    </View>
  );
}

/**
 * A component of its own, so that neither the font loading nor the store provider runs in a
 * refused build.
 */
function App() {
  const fontsReady = useAppFonts();
  return (
    <AppFrame>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar backgroundColor={COLOR.PRIMARY} />
        <Provider store={AppStore}>
          <MountInSlices>
            {fontsReady ? <AppRouter /> : null}
            <AlertHost />
            <NewVersionPrompt />
          </MountInSlices>
        </Provider>
      </SafeAreaProvider>
    </AppFrame>
  );
}

/**
 * `refusal` is constant, so a mounted root never switches between the two trees.
 */
export default function AppRoot() {
  if (refusal) return <SettingsRefusal reason={refusal} />;
  return <App />;
}

const styles = StyleSheet.create({
  refusal: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#fff' },
  refusalTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#000' },
  refusalText: { fontSize: 16, color: '#000' },
});
