/*
 * Shows a reload bar for as long as the platform layer reports a waiting version. The component
 * keeps no copy of that flag, and the button hands straight over to the platform's reload.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isNewVersionWaiting,
  reloadToNewVersion,
  subscribeNewVersion,
} from '../../platform/appUpdates';
import { COLOR, FONT_FAMILY } from '../core/constants';

export const NEW_VERSION_TEXT = 'A new version is ready';

/**
 * A bar at the foot of every screen once a newer version of the web app is waiting. It
 * never interrupts: the customer reloads when it suits them.
 */
export function NewVersionPrompt() {
  // React reads isNewVersionWaiting again at each notification and redraws only if the value
  // changed, so a version found after the first draw still brings up the bar.
  const waiting = useSyncExternalStore(subscribeNewVersion, isNewVersionWaiting);
  if (!waiting) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{NEW_VERSION_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={reloadToNewVersion}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom offset of 80 exceeds the tab bar's height of 63, leaving a gap of 17 when both are
 * measured from the same edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 8,
    backgroundColor: COLOR.BLACK,
  },
  text: { color: COLOR.WHITE, fontFamily: FONT_FAMILY.NORMAL, fontSize: 14, flexShrink: 1 },
  button: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: COLOR.LIGHT_THEME, fontFamily: FONT_FAMILY.SEMI_BOLD, fontSize: 14 },
});
