// The web: nothing under it needs the gesture handlers' root. The drawer and the tab pager
// take the browser's own pointer events, and the one view that uses a gesture handler (the
// chat's picture viewer) brings its own root. Importing the package here would run its
// modules, and the animation library they pull in, at every signed-in start.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureArea({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
