import { StyleSheet } from 'react-native';

import { PictureBackground } from '../../platform/pictureBackground';
import { IMAGES } from '../images';
import { SIZED_COPIES } from '../images/sizedCopies';

/** The 100 × 40 safety badge of the login screen and the home's safety banner. */
export function SafetyBadge() {
  return (
    <PictureBackground
      source={IMAGES.safetyBadge}
      copies={SIZED_COPIES.safetyBadge}
      // near the top of both screens that show it
      priority="eager"
      style={styles.badge}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  badge: { width: 100, height: 40 },
});
