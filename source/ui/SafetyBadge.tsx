import { StyleSheet } from 'react-native';

import { PictureBackground, warmPicture } from '../../platform/pictureBackground';
import { IMAGES } from '../images';
import { SIZED_COPIES } from '../images/sizedCopies';

const badgeProps = () =>
  ({
    source: IMAGES.safetyBadge,
    copies: SIZED_COPIES.safetyBadge,
    style: styles.badge,
    resizeMode: 'contain',
  }) as const;

/** Fetches the badge ahead of the screen that shows it. */
export const warmSafetyBadge = () => warmPicture(badgeProps());

/** The 100 × 40 safety badge of the login screen and the home's safety banner. */
export function SafetyBadge() {
  // near the top of both screens that show it
  return <PictureBackground {...badgeProps()} priority="eager" />;
}

const styles = StyleSheet.create({
  badge: { width: 100, height: 40 },
});
