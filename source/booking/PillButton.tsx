// A round-ended gradient button with an icon before its name, for a booking's actions.
import { StyleSheet } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { Icon, type IconName } from '../ui/Icon';
import { Text } from '../ui/Text';
import { ActionButton } from './ActionButton';

type Props = {
  name: string;
  icon: IconName;
  onClick: () => void;
  isDisabled?: boolean;
};

/**
 * `name` is used twice, as the name given to ActionButton and as the text drawn inside it, so the
 * two cannot drift apart.
 */
export function PillButton({ name, icon, onClick, isDisabled = false }: Props) {
  return (
    <ActionButton
      name={name}
      onClick={onClick}
      isDisabled={isDisabled}
      isGradient
      style={styles.button}
    >
      <Icon name={icon} size={18} color={COLOR.WHITE} />
      <Text style={styles.text}>{name}</Text>
    </ActionButton>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: { width: 180, height: 44, borderRadius: 22, marginTop: 8 },
  text: { color: COLOR.WHITE, marginLeft: 6, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
