/*
 * Draws a centred page with the given scene name as its header and a fixed note below; it keeps no
 * state and loads nothing, so `scene` is the one input that changes what appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../../core/constants';
import { TEXT } from '../../core/styles';

/** Stands in for a scene whose screen has not been built yet. */
export function PlaceholderScreen({ scene }: { scene: string }) {
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={TEXT.H3}>
        {scene}
      </Text>
      <Text style={[TEXT.H6, styles.note]}>Placeholder: this screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: COLOR.WHITE,
  },
  note: { color: COLOR.TEXT_DARK_GRAY, marginTop: 8, textAlign: 'center' },
});
