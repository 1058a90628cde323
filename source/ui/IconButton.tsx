import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';

type IconButtonProps = {
  icon: IconName;
  size: number;
  color: string;
  /**
   * Required, since the glyph carries no readable text to name the button.
   */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A button drawn as one icon; its touch area stays at least 44 points wide and high. */
export function IconButton({
  icon,
  size,
  color,
  accessibilityLabel,
  onPress,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * Minimums, not fixed sizes: a glyph of 24 sits centred in 44 by 44, while one of 60 makes the
 * button grow.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
