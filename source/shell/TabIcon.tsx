import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FONT_FAMILY } from '../core/constants';
import { useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { assistantBadge, cartBadge } from '../ui/tabBadges';

export type TabIconProps = {
  title: string;
  focused: boolean;
  selectedIcon: ImageSourcePropType;
  unselectedIcon: ImageSourcePropType;
};

export const TAB_LABEL_FOCUSED = '#CB4E86';
export const TAB_LABEL_UNFOCUSED = '#706E6E';
const BADGE_COLOUR = '#EC5D6D';

function useBadge(title: string, focused: boolean): number | null {
  return useAppSelector((state) => {
    if (title === 'Cart') {
      const { cartArr, cartTotalItem, cartPrice } = state.cartState;
      return cartBadge(cartArr, cartTotalItem, cartPrice);
    }
    if (title === 'Assistant') {
      return assistantBadge(state.AssistantState.unreadMessagesOfActiveThread, focused);
    }
    return null;
  });
}

/** One tab's icon with its badge and its title under it. */
export function TabIcon({ title, focused, selectedIcon, unselectedIcon }: TabIconProps) {
  const badge = useBadge(title, focused);
  return (
    <View style={styles.centre}>
      <View>
        <Image source={focused ? selectedIcon : unselectedIcon} style={styles.icon} />
        {badge !== null && (
          <View style={styles.badge} accessibilityLabel={`${title} badge ${badge}`}>
            <Text style={[TEXT.H6, styles.badgeText]}>{badge}</Text>
          </View>
        )}
      </View>
      <Text
        style={[styles.title, { color: focused ? TAB_LABEL_FOCUSED : TAB_LABEL_UNFOCUSED }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept within its tab, so a title grown by a large text setting ends in an ellipsis.
  centre: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: 5,
    right: -10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: BADGE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF' },
  title: { fontFamily: FONT_FAMILY.NORMAL, fontSize: 10, maxWidth: '100%' },
});
