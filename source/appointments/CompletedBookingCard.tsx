/*
 * Draws one past booking as a card: the shared summary on top, then the service provider if there
 * is one, then the receipt and book-again buttons for a served order. The outcome worked out from
 * the order supplies the status line and also picks the footer inside the summary. The card holds
 * no state and passes each press to its owner together with the order. It is memoised, so it is
 * drawn again only when the order or one of the callbacks is a different reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY, TEXT_SHADE, TOUCH_TARGET } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { TEXT } from '../core/styles';
import { LoadingImage } from '../ui/LoadingImage';
import { Text } from '../ui/Text';
import { outcomeOf, servedBy } from './bookingFormat';
import { BOOKING_COLOR } from './bookingStyle';
import { BookingSummary } from './BookingSummary';
import { RECEIPT } from './ReceiptDialog';
import type { OrderRecord } from './records';

/**
 * Each callback receives the order, so an owner can use one function for the whole list instead of
 * one per card.
 */
type CompletedBookingCardProps = {
  order: OrderRecord;
  /**
   * Reached only from "Rate Now", which is offered when the order is neither cancelled nor already
   * rated.
   */
  onRate: (order: OrderRecord) => void;
  onBookAgain: (order: OrderRecord) => void;
  /**
   * Like onBookAgain, reached only for a served order, as the row with both buttons hangs on
   * isServed.
   */
  onReceipt: (order: OrderRecord) => void;
};

/** Served, in any letter case; cancelled ones cannot be booked again. */
export const isServed = (order: OrderRecord) => order.status.toLowerCase() === 'completed';

/** A past booking: how it ended, the way to rate a served one, and who served it. */
export const CompletedBookingCard = memo(function CompletedBookingCard({
  order,
  onRate,
  onBookAgain,
  onReceipt,
}: CompletedBookingCardProps) {
  // Used twice: whole as the summary's status, and through isCancelled to choose the footer. A
  // cancelled order gets a blank line, which keeps the height of a text line, a rated one gets
  // "Rated", and the rest get the button. The bottom row asks isServed instead, so a change to one
  // test does not carry over to the other.
  const outcome = outcomeOf(order);
  // A falsy result leaves out the whole provider strip. The image path is appended to BASE_URL as
  // it stands, with no slash put between them.
  const provider = servedBy(order);
  return (
    <View style={styles.card}>
      <BookingSummary
        order={order}
        blockColor={BOOKING_COLOR.COMPLETED_BLOCK}
        status={outcome}
        footer={
          outcome.isCancelled ? (
            <Text style={TEXT.H6}> </Text>
          ) : order.is_rated ? (
            <Text style={[TEXT.H6, styles.rating, styles.rated]}>Rated</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rate Now"
              onPress={() => onRate(order)}
              style={styles.rateNow}
            >
              <Text style={[TEXT.H6, styles.rating, styles.rate]}>Rate Now</Text>
            </Pressable>
          )
        }
      />
      {provider && (
        <View style={styles.provider}>
          <LoadingImage
            source={{ uri: ENVIRONMENT.BASE_URL + provider.image }}
            style={styles.face}
            borderRadius={20}
            resizeMode="cover"
            placeholderStyle={styles.face}
            accessibilityLabel={provider.name}
          />
          <View style={styles.providerLines}>
            <Text style={[TEXT.H6, styles.bold]}>Service Provider</Text>
            <Text style={TEXT.H6}>{provider.name}</Text>
            <Text style={TEXT.H7}>{`Temperature: ${provider.temprature}`}</Text>
          </View>
        </View>
      )}
      {isServed(order) && (
        <View style={styles.actions}>
          {[
            { name: RECEIPT, onPress: () => onReceipt(order) },
            { name: 'Book Again', onPress: () => onBookAgain(order) },
          ].map(({ name, onPress }) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={onPress}
              style={styles.bookAgain}
            >
              <Text style={[TEXT.H6, styles.bookAgainText]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The hidden overflow clips the square corners of the coloured date block to the card's rounded
 * ones. A face of 40 by 40 with radius 20 comes out as a circle. The bookAgain style dresses both
 * buttons of the bottom row, the receipt one included.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR.WHITE,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  rating: { paddingVertical: 6 },
  rated: { color: COLOR.BOOKING_RATED },
  rate: { color: COLOR.BOOKING_RATE },
  rateNow: { minHeight: TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
  provider: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 10,
  },
  face: { width: 40, height: 40, borderRadius: 20 },
  providerLines: { marginLeft: 10 },
  bold: { fontFamily: FONT_FAMILY.BOLD },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  bookAgain: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 6,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLOR.BOOKING_RATE,
  },
  bookAgainText: { color: TEXT_SHADE.BRAND, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
