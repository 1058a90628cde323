/*
 * Draws a bill as a titled column of labels and amounts. The rows, their order and their formatted
 * amounts come from billRows, which is told through isDummy whether the bill is the cart's or a
 * booking's. Each row's kind then decides its look: a total gets a hairline above it and larger
 * type, a discount gets brackets and the theme colour. Nothing is computed or kept here, so a
 * change to the figures belongs in billRows.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY, TEXT_SHADE } from '../core/constants';
import { Text } from '../ui/Text';
import { billRows, type BillRow, type Bill } from './cartFigures';
import { SectionStrip } from './SectionStrip';

/** The cart's bill, or a booking's from its order detail. */
export function BillDetails({ bill, isDummy }: { bill: Bill; isDummy: boolean }) {
  const rows = billRows(bill, isDummy);
  return (
    <View>
      <SectionStrip title="Bill Details" />
      <View style={styles.body}>
        {rows.map((row) => (
          <BillLine key={row.label} row={row} />
        ))}
      </View>
    </View>
  );
}

function BillLine({ row }: { row: BillRow }) {
  const total = row.kind === 'total';
  const discount = row.kind === 'discount';
  // Shared by both branches below, so a discount differs just by its brackets: an amount of 100.00
  // reads "(100.00 INR)", any other row plain "100.00 INR".
  const figure = (
    <Text style={[styles.amount, total && styles.big, discount && styles.discount]}>
      {row.amount}
      <Text style={styles.currency}> INR</Text>
    </Text>
  );
  return (
    <View style={[styles.line, total && styles.totalLine]}>
      <Text style={[styles.label, total && styles.big]}>{row.label}</Text>
      {discount ? (
        <Text style={[styles.amount, styles.discount]}>
          {'('}
          {figure}
          {')'}
        </Text>
      ) : (
        figure
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY,
    marginTop: 6,
    paddingTop: 8,
  },
  label: { color: COLOR.DARK_GRAY },
  amount: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
  discount: { color: TEXT_SHADE.THEME },
  big: { fontSize: 15, fontFamily: FONT_FAMILY.BOLD },
  currency: { fontSize: 10 },
});
