import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR } from '../core/constants';
import { TEXT } from '../core/styles';
import { Text } from '../shell/components/Text';
import { hasFollowUps, storeLine } from './bookingFormat';
import { BOOKING_COLOR, TOUCH_TARGET } from './bookingStyle';
import { BookingSummary } from './BookingSummary';
import type { OrderRecord } from './records';

type UpcomingBookingCardProps = {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
  onCancel: (order: OrderRecord) => void;
};

/**
 * An upcoming booking. The whole card opens the order; "Cancel Appointment" sits above that tap
 * target rather than inside it, so neither button hides the other from screen readers.
 */
export const UpcomingBookingCard = memo(function UpcomingBookingCard({
  order,
  onOpen,
  onCancel,
}: UpcomingBookingCardProps) {
  const status = order.is_paid === true ? 'Paid' : 'Service Reserved';
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Order ID: ${String(order.order_code ?? '')}, ${storeLine(order)}`}
        onPress={() => onOpen(order)}
        style={StyleSheet.absoluteFill}
      />
      <BookingSummary
        order={order}
        blockColor={BOOKING_COLOR.UPCOMING_BLOCK}
        status={{ text: status }}
        passThrough
        footer={
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel Appointment"
              onPress={() => onCancel(order)}
              style={styles.cancel}
            >
              <Text style={[TEXT.H6, styles.cancelText]}>Cancel Appointment</Text>
            </Pressable>
            {hasFollowUps(order) && (
              <View style={styles.followUps}>
                <MaterialIcons name="alarm" size={16} color={COLOR.THEME} />
                <Text style={[TEXT.H6, styles.followUpsText]}>Follow Ups</Text>
              </View>
            )}
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  cancel: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingRight: 12 },
  cancelText: { color: COLOR.BOOKING_RED },
  followUps: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  followUpsText: { color: COLOR.THEME, marginLeft: 4 },
});
