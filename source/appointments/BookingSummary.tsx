import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { amountLine, appointmentWhen, storeLine } from './bookingFormat';
import type { OrderRecord } from './records';

type BookingSummaryProps = {
  order: OrderRecord;
  blockColor: string;
  status: { text: string; color?: string };
  /** the fifth line: the card's own controls */
  footer: ReactNode;
};

/** Width of the date block; the text column starts this far, plus its padding, from the left. */
export const DATE_BLOCK_WIDTH = responsiveWidth(22);
export const TEXT_COLUMN_PADDING = 10;

// A trailing blank keeps the lines apart as words for tools that join a card's texts (a
// browser's accessibility checks compare them with the card's name); it takes no room.
const spaced = (line: string) => `${line} `;

/** The face both booking cards share: the date block, then store, amount, status and order id. */
export function BookingSummary({ order, blockColor, status, footer }: BookingSummaryProps) {
  const { date, time } = appointmentWhen(order.services_time);
  const orderId = `Order ID: ${order.order_code}`;
  return (
    <View style={styles.row}>
      <View style={[styles.block, { backgroundColor: blockColor }]}>
        <Title style={[TEXT.H4, styles.white]}>{spaced(date)}</Title>
        <Text style={[TEXT.H6, styles.white]}>{spaced(time)}</Text>
      </View>
      <View style={styles.lines}>
        <Title numberOfLines={1} style={[TEXT.H5, styles.store]}>
          {spaced(storeLine(order))}
        </Title>
        <Text style={[TEXT.H6, styles.line]}>{spaced(amountLine(order))}</Text>
        <Text style={[TEXT.H6, styles.line]}>
          {'Status: '}
          <Text style={[TEXT.H6, status.color ? { color: status.color } : null]}>
            {spaced(status.text)}
          </Text>
        </Text>
        <Text style={[TEXT.H6, styles.line]}>{spaced(orderId)}</Text>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  block: {
    width: DATE_BLOCK_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  white: { color: COLOR.WHITE },
  lines: { flex: 1, paddingHorizontal: TEXT_COLUMN_PADDING, paddingTop: 8 },
  store: { color: COLOR.TEXT_MAIN, fontFamily: FONT_FAMILY.SEMI_BOLD },
  line: { color: COLOR.TEXT_SECONADRY, marginTop: 2 },
});
