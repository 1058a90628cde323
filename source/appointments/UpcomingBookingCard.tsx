import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, TOUCH_TARGET } from '../core/constants';
import { TEXT } from '../core/styles';
import { Text } from '../ui/Text';
import { amountLine, appointmentWhen, hasFollowUps, storeLine } from './bookingFormat';
import { BOOKING_COLOR } from './bookingStyle';
import { BookingSummary, DATE_BLOCK_WIDTH, TEXT_COLUMN_PADDING } from './BookingSummary';
import { canChangeTime } from './moveBookingActions';
import { CHANGE_TIME } from './MoveBookingFlow';
import type { OrderRecord } from './records';
import { Icon } from '../ui/Icon';

type UpcomingBookingCardProps = {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
  onCancel: (order: OrderRecord) => void;
  onChangeTime: (order: OrderRecord) => void;
};

/**
 * An upcoming booking. The whole card is the button that opens the order, with its text inside,
 * so a tap anywhere reaches it on every platform. "Cancel Appointment" is a sibling laid over
 * the space the footer keeps free for it: a button inside a button would hide one of them from
 * screen readers. "Change Time" follows under the card's text while the booking may be moved.
 */
export const UpcomingBookingCard = memo(function UpcomingBookingCard({
  order,
  onOpen,
  onCancel,
  onChangeTime,
}: UpcomingBookingCardProps) {
  const status = order.is_paid ? 'Paid' : 'Service Reserved';
  const followUps = hasFollowUps(order);
  const { date, time } = appointmentWhen(order.services_time);
  // The button's name is all that its face shows, in the same order.
  const label = [
    `${date} ${time}`,
    storeLine(order),
    amountLine(order),
    `Status: ${status}`,
    `Order ID: ${order.order_code}`,
    ...(followUps ? ['Follow Ups'] : []),
  ].join(', ');
  return (
    <View style={styles.card}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onOpen(order)}
        >
          <BookingSummary
            order={order}
            blockColor={BOOKING_COLOR.UPCOMING_BLOCK}
            status={{ text: status }}
            footer={
              <View style={styles.footer}>
                {followUps && (
                  <View style={styles.followUps}>
                    <Icon name="alarm" size={16} color={COLOR.THEME} />
                    <Text style={[TEXT.H6, styles.followUpsText]}>Follow Ups</Text>
                  </View>
                )}
              </View>
            }
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel Appointment"
          onPress={() => onCancel(order)}
          style={styles.cancel}
        >
          <Text style={[TEXT.H6, styles.cancelText]}>Cancel Appointment</Text>
        </Pressable>
      </View>
      {canChangeTime(order, new Date()) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHANGE_TIME}
          onPress={() => onChangeTime(order)}
          style={styles.changeTime}
        >
          <Text style={[TEXT.H6, styles.changeTimeText]}>{CHANGE_TIME}</Text>
        </Pressable>
      )}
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
  // Keeps the bottom line free for "Cancel Appointment", which lies over its left part.
  footer: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cancel: {
    position: 'absolute',
    left: DATE_BLOCK_WIDTH + TEXT_COLUMN_PADDING,
    bottom: 0,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingRight: 12,
  },
  cancelText: { color: COLOR.BOOKING_RED },
  // Under the card's text, where longer texts have room to wrap.
  changeTime: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginLeft: DATE_BLOCK_WIDTH + TEXT_COLUMN_PADDING,
    marginRight: 12,
  },
  changeTimeText: { color: COLOR.THEME_BLUE_COLOR },
  followUps: { flexDirection: 'row', alignItems: 'center' },
  followUpsText: { color: COLOR.THEME, marginLeft: 4 },
});
