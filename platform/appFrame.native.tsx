// Phones: gesture and keyboard handling wrap the whole app from the start.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
