// Phones: a set-aside part is hidden from the screen reader (Android and iOS each have their
// own prop); the reader moves into a drawer by itself when it opens.
import { StyleSheet, View } from 'react-native';

import type { FocusAreaProps } from './focusArea';

export function FocusArea({ active, children }: FocusAreaProps) {
  return (
    <View
      style={styles.area}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
