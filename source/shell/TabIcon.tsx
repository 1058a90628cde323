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

/** The count shown on a tab, or null for none. */
export function useTabBadge(title: string, focused: boolean): number | null {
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
  const badge = useTabBadge(title, focused);
  // The badge comes after the title in the page and a blank parts them, so the tab's words
  // read "Cart 3" as its name does; it is drawn over the icon's top right corner all the same.
  return (
    <View style={styles.centre}>
      <Image source={focused ? selectedIcon : unselectedIcon} style={styles.icon} />
      <Text
        style={[styles.title, { color: focused ? TAB_LABEL_FOCUSED : TAB_LABEL_UNFOCUSED }]}
        numberOfLines={1}
      >
        {title}
        {badge !== null ? ' ' : ''}
      </Text>
      {badge !== null && (
        <View style={styles.badge} accessibilityLabel={`${title} badge ${badge}`}>
          <Text style={[TEXT.H6, styles.badgeText]}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept within its tab, so a title grown by a large text setting ends in an ellipsis.
  centre: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { width: 30, height: 30 },
  // The icon is centred, so its middle plus the badge's old overhang (15 - 25 + 10) is half way.
  badge: {
    position: 'absolute',
    top: 5,
    left: '50%',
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
