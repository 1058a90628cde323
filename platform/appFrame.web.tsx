// The web: the browser moves fields above its own keyboard, and the gesture library (with
// its animation engine) comes with the signed-in views that use it (gestureArea.web.tsx),
// so the login screen does not wait for either.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} testID="app-root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
