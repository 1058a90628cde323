// The web: the browser moves fields above its own keyboard, and the gesture library (with
// its animation engine) comes with the signed-in views that use it (gestureArea.web.tsx),
// so the login screen does not wait for either. A wide window shows the app in a centred
// column on the light theme colour; the drawer and the tab bar stay inside it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../source/core/constants';
import { COLUMN_WIDTH, isColumnLayout } from './appWindow';

export function AppFrame({ children }: { children: ReactNode }) {
  if (!isColumnLayout()) {
    return (
      <View style={styles.root} testID="app-root">
        {children}
      </View>
    );
  }
  return (
    <View style={styles.wide}>
      <View style={styles.column} testID="app-root">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  wide: { flex: 1, alignItems: 'center', backgroundColor: COLOR.LIGHT_THEME },
  column: { flex: 1, width: COLUMN_WIDTH, overflow: 'hidden', backgroundColor: COLOR.WHITE },
});
