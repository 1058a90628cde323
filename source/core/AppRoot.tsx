/*
 * Decides, once at load time, whether the app may start with its build settings, and renders
 * either the app's root view or a full-screen refusal. The reason text from the settings check
 * serves both as the switch and as the message shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ENVIRONMENT, unsafeSettingReason } from './environment';

/**
 * Worked out when the module is first loaded; changing the settings afterwards has no effect on an
 * `AppRoot` already loaded. A falsy value means there is nothing to refuse.
 */
const refusal = unsafeSettingReason(ENVIRONMENT);

/** Shown instead of the app when the build's settings would send traffic in the clear. */
export function SettingsRefusal({ reason }: { reason: string }) {
  return (
    <View style={styles.refusal} accessibilityRole="alert">
      <Text style={styles.refusalTitle}>This build cannot start</Text>
      <Text style={styles.refusalText}>{reason}</Text>
    </View>
  );
}

export default function AppRoot() {
  // This comes before the normal view, so no part of the app is rendered under refused settings.
  if (refusal) return <SettingsRefusal reason={refusal} />;
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header">ZUNO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusal: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#fff' },
  refusalTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#000' },
  refusalText: { fontSize: 16, color: '#000' },
});
