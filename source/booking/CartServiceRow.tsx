/*
 * Draws a single service line for both the editable cart and a read-only booking, with isDummy
 * choosing between the two. The row keeps no state: names, follow-up text and prices are worked
 * out from the line on each render. A press on the counter only passes the service's id to the
 * caller, so a new count shows once the parent hands down a changed line.
 */
import { StyleSheet, View } from 'react-native';

import { numberOf, textOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { verticalScale } from '../core/scaling';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { followUpText, linePrices } from './cartFigures';
import { QuantityCounter } from './QuantityCounter';
import type { CartLine } from './records';
import { Icon } from '../ui/Icon';

type Props = {
  line: CartLine;
  /**
   * Zero-based position in the list; the row adds one, so index 0 is shown as 1.
   */
  index: number;
  isDummy: boolean;
  /**
   * Makes the counter inactive while true; it has no effect on a booking, which draws no counter.
   */
  counterLoading: boolean;
  onAdd: (serviceId: number) => void;
  onRemove: (serviceId: number) => void;
};

/** One cart line: its number, the service, a counter (not for a booking) and its prices. */
export function CartServiceRow({ line, index, isDummy, counterLoading, onAdd, onRemove }: Props) {
  // A line may come without a service; the empty object lets the reads below yield undefined
  // instead of throwing.
  const service = line.service ?? {};
  const name = textOf(service.name);
  const followUp = followUpText(service);
  // The struck-through price is drawn only if listTotal has a value, while offerTotal is drawn for
  // every line.
  const { listTotal, offerTotal } = linePrices(line, isDummy);
  const id = numberOf(service.id);
  // A missing or zero quantity reads differently by mode: a booking shows "Units: 1", while the
  // cart's counter gets 0.
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{index + 1}</Text>
      <View style={styles.service}>
        <Title style={styles.name}>{name}</Title>
        <Text style={styles.category}>{`(${textOf(service.service_category)})`}</Text>
        {/* A booking has no counter to show how many were booked. */}
        {isDummy && <Text style={styles.category}>{`Units: ${line.quantity || 1}`}</Text>}
        {followUp !== '' && (
          <View style={styles.followUp}>
            <Icon name="alarm" size={14} color={COLOR.THEME} />
            <Text style={styles.followUpText}>{followUp}</Text>
          </View>
        )}
      </View>
      {!isDummy && (
        <QuantityCounter
          count={line.quantity || 0}
          height={verticalScale(30)}
          width={verticalScale(30)}
          borderRadius={4}
          inactive={counterLoading}
          onPressPlus={() => onAdd(id)}
          onPressMinus={() => onRemove(id)}
          itemName={name}
        />
      )}
      <View style={styles.prices}>
        {listTotal && <Text style={styles.struck}>{listTotal}</Text>}
        <Text style={styles.offer}>{offerTotal}</Text>
      </View>
    </View>
  );
}

/**
 * The service column takes the width left over by the number, counter and prices, and flexShrink
 * lets a long follow-up text wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.ITEM_BORDER_COLOR,
  },
  number: { width: 20, color: COLOR.DARK_GRAY },
  service: { flex: 1, paddingRight: 8 },
  name: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
  category: { color: COLOR.GRAY },
  followUp: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  followUpText: { marginLeft: 4, color: COLOR.THEME, flexShrink: 1 },
  prices: { minWidth: 70, alignItems: 'flex-end', marginLeft: 8 },
  struck: { color: COLOR.STRIKE, textDecorationLine: 'line-through' },
  offer: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
