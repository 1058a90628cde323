import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { Text } from '../ui/Text';
import { Icon } from '../ui/Icon';

/**
 * The amount is shown as given, without rounding or formatting: "590.00" gives the text "590.00
 * INR" and the label "590.00 INR View Details".
 */
type Props = {
  /** the amount to pay, with two decimals */
  amount: string;
  /**
   * Decides which of the two right-hand buttons exists; the other is not mounted, so the two can't
   * be pressed together.
   */
  slotChosen: boolean;
  onViewDetails: () => void;
  onBookSlot: () => void;
  /**
   * Reports the press only; checks on the slot and the guest belong to the parent.
   */
  onConfirm: () => void;
};

/** The amount with a way to the bill, and the next step: pick a slot, then confirm. */
export function CartFooter({ amount, slotChosen, onViewDetails, onBookSlot, onConfirm }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${amount} INR View Details`}
        onPress={onViewDetails}
        style={[styles.half, styles.theme]}
      >
        {/* The trailing blank keeps the amount and "View Details" apart as words for tools that join texts. */}
        <Text style={styles.amount}>{`${amount} INR `}</Text>
        <Text style={styles.white}>View Details</Text>
      </Pressable>
      {slotChosen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CONFIRM"
          onPress={onConfirm}
          style={[styles.half, styles.confirm]}
        >
          <View style={styles.row}>
            <View style={styles.dot}>
              <Icon name="check" size={12} color={COLOR.WHITE} />
            </View>
            <Text style={styles.confirmText}>CONFIRM</Text>
          </View>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Book Your Slot"
          onPress={onBookSlot}
          style={[styles.half, styles.theme]}
        >
          <View style={styles.row}>
            <Text style={[styles.book, styles.shrink]}>Book Your Slot</Text>
            <Icon name="chevron-right" size={22} color={COLOR.WHITE} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with a large text size rather than cutting its texts.
  bar: { flexDirection: 'row', minHeight: 56 },
  half: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 4 },
  theme: { backgroundColor: COLOR.THEME },
  confirm: { backgroundColor: COLOR.LIGHT_GRAY },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: COLOR.WHITE, fontSize: 15, fontFamily: FONT_FAMILY.BOLD },
  white: { color: COLOR.WHITE },
  book: { color: COLOR.WHITE, fontSize: 15, fontFamily: FONT_FAMILY.SEMI_BOLD },
  shrink: { flexShrink: 1 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginRight: 6,
    backgroundColor: COLOR.BRIGHT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: COLOR.BRIGHT_GREEN, fontSize: 15, fontFamily: FONT_FAMILY.BOLD },
});
