import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Width across, in points; iOS draws only its two fixed sizes, so it takes the large one. */
  diameter?: number;
  size?: 'small' | 'large';
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** A spinning circle that announces itself as busy. */
export function Spinner({ diameter, size = 'small', color, style }: Props) {
  const shown = diameter === undefined ? size : Platform.OS === 'ios' ? 'large' : diameter;
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      size={shown}
      color={color}
      style={[diameter === undefined ? null : { width: diameter, height: diameter }, style]}
    />
  );
}
