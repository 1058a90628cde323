// The bar under a store page while the cart holds something: its units, its price (the list
// price struck when discounted) and the way to the cart, "I'll Reserve".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { TEXT } from '../core/styles';
import { Icon } from '../ui/Icon';
import { openScene } from '../ui/navigation';
import type { CartBar as CartBarTexts } from './storeDetailsRows';

export function CartBar({ bar }: { bar: CartBarTexts }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${bar.units} ${bar.price}${bar.struck ?? ''} I'll Reserve`}
      onPress={() => openScene('CartScreen')}
      style={styles.cartBar}
    >
      <Text style={[TEXT.H6, styles.white, styles.amount]}>
        {bar.units}
        {'  '}
        <Text style={styles.bold}>{bar.price}</Text>
        {bar.struck ? (
          <Text style={styles.struck} testID="cart-bar-struck">
            {bar.struck}
          </Text>
        ) : null}
        {/* Keeps the price and "I'll Reserve" apart in the text read out with the label. */}{' '}
      </Text>
      <View style={styles.reserve}>
        <Icon name="shopping-cart" size={20} color={COLOR.WHITE} />
        <Text style={[TEXT.H6, styles.white, styles.bold]}>I&apos;ll Reserve</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cartBar: {
    minHeight: 50,
    backgroundColor: '#EC5D6D',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  white: { color: COLOR.WHITE },
  bold: { fontFamily: FONT_FAMILY.BOLD },
  struck: { textDecorationLine: 'line-through' },
  amount: { flexShrink: 1 },
  reserve: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
