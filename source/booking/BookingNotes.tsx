// A booking's note to the store and its coupon, in the order view, as the order detail holds them.
import { StyleSheet, View } from 'react-native';

import { textOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { Text } from '../ui/Text';
import type { BookingRecord } from './records';
import { SectionStrip } from './SectionStrip';

/** The checkout's text for "no note". */
const NO_NOTE = '<Null>';

export function BookingNotes({ order }: { order: BookingRecord }) {
  const note = textOf(order.comments);
  const coupon = textOf(order.coupon_code);
  const rows = [
    ...(note !== '' && note !== NO_NOTE ? [{ label: 'Note', value: note }] : []),
    ...(coupon !== '' ? [{ label: 'Coupon', value: coupon }] : []),
  ];
  if (rows.length === 0) return null;
  return (
    <View>
      <SectionStrip title="Note and Coupon" />
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  label: { width: 70, color: COLOR.GRAY },
  value: { flex: 1, color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
