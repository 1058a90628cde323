import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Text } from '../shell/components/Text';
import { Title } from '../shell/components/Title';
import { amountLine, appointmentWhen, storeLine } from './bookingFormat';
import type { OrderRecord } from './records';

type BookingSummaryProps = {
  order: OrderRecord;
  blockColor: string;
  status: { text: string; color?: string };
  /** the fifth line: the card's own controls */
  footer: ReactNode;
  /** lets taps on the text reach the tap target under it (the upcoming card's); the footer keeps its own */
  passThrough?: boolean;
};

/** The face both booking cards share: the date block, then store, amount, status and order id. */
export function BookingSummary({
  order,
  blockColor,
  status,
  footer,
  passThrough = false,
}: BookingSummaryProps) {
  const { date, time } = appointmentWhen(order.services_time);
  const through = passThrough ? styles.through : undefined;
  const passive = passThrough ? styles.passive : undefined;
  const orderId = `Order ID: ${String(order.order_code ?? '')}`;
  return (
    <View style={[styles.row, through]}>
      <View style={[styles.block, { backgroundColor: blockColor }, passive]}>
        <Title style={[TEXT.H4, styles.white]}>{date}</Title>
        <Text style={[TEXT.H6, styles.white]}>{time}</Text>
      </View>
      <View style={[styles.lines, through]}>
        <View style={passive}>
          <Title numberOfLines={1} style={[TEXT.H5, styles.store]}>
            {storeLine(order)}
          </Title>
          <Text style={[TEXT.H6, styles.line]}>{amountLine(order)}</Text>
          <Text style={[TEXT.H6, styles.line]}>
            {'Status: '}
            <Text style={[TEXT.H6, status.color ? { color: status.color } : null]}>
              {status.text}
            </Text>
          </Text>
          <Text style={[TEXT.H6, styles.line]}>{orderId}</Text>
        </View>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  block: {
    width: responsiveWidth(22),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  white: { color: COLOR.WHITE },
  lines: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  store: { color: COLOR.TEXT_MAIN, fontFamily: FONT_FAMILY.SEMI_BOLD },
  line: { color: COLOR.TEXT_SECONADRY, marginTop: 2 },
  through: { pointerEvents: 'box-none' },
  passive: { pointerEvents: 'none' },
});
