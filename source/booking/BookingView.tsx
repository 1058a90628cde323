// One booking shown read-only on the cart screen: its store, lines, slot, note, guest and bill,
// with the ways to the calendar, to another time and to help.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '../../platform/keyboardScroll';
import { ChangeTimeButton } from '../appointments/ChangeTimeButton';
import { asRecord, textOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { StoreRecord } from '../core/storeRecords';
import { Icon } from '../ui/Icon';
import { LoaderView } from '../ui/LoaderView';
import { Text } from '../ui/Text';
import { openScene } from '../ui/navigation';
import { ActionButton } from './ActionButton';
import { AddToCalendarButton } from './AddToCalendarButton';
import { BillDetails } from './BillDetails';
import { BookingNotes } from './BookingNotes';
import { RetryView, ServiceLines, SlotSection, StoreHeader, cartStyles } from './CartParts';
import { setCartDummy } from './cartActions';
import { bookingSlotLine } from './cartFigures';
import { GuestDetails } from './GuestDetails';
import type { BookingRecord } from './records';
import type { Checkout } from './useCheckout';

/** The parts of a booking the view reads, whatever the order detail held. */
export function bookingShown(booking: BookingRecord) {
  // The nested records go through asRecord and textOf before their fields are used, so the view
  // can read them without checks of its own. Lines fall back to an empty list when order_items is
  // null or undefined.
  const guest = asRecord(booking.guest_details);
  return {
    lines: booking.order_items ?? [],
    store: asRecord<Partial<StoreRecord>>(booking.store),
    guest: { name: textOf(guest.name), mobileNo: textOf(guest.phone) },
  };
}

/**
 * The checkout supplies the guest form's switch state and handlers, not the booking. Notes and
 * popups are built by the caller and just placed here.
 */
type Props = {
  checkout: Checkout;
  notes: ReactNode;
  popups: ReactNode;
};

/**
 * The booking comes from the store's cartState.dummyInfo, so a newly loaded order detail redraws
 * the view without any prop changing.
 */
export function BookingView({ checkout, notes, popups }: Props) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cartState);
  const booking = cart.dummyInfo;
  const { lines, store, guest } = bookingShown(booking);

  const needHelp = () => {
    // Leaves the order view before the chat opens, so the cart state no longer points at this
    // booking. The dispatch isn't awaited; the scene opens at once.
    void dispatch(setCartDummy(false, 0));
    openScene('ChatScreen');
  };

  let body;
  // The error is tested before loading, so with both flags on the retry view wins over the loader.
  // Retrying asks for the same order again, by the order_id still held in the cart state.
  if (cart.isError)
    body = (
      <RetryView
        message={cart.errorMessage}
        onRetry={() => void dispatch(setCartDummy(true, cart.order_id))}
      />
    );
  else if (cart.isLoading) body = <LoaderView message="" />;
  else
    body = (
      <KeyboardAwareScrollView contentContainerStyle={cartStyles.page}>
        <StoreHeader store={store} />
        {/* A booking's lines have no counter to change. */}
        <ServiceLines
          lines={lines}
          isDummy
          counterLoading={cart.counterLoading}
          onAdd={() => {}}
          onRemove={() => {}}
        />
        <SlotSection line={bookingSlotLine(booking.services_time)} />
        <BookingNotes order={booking} />
        <AddToCalendarButton order={booking} />
        <ChangeTimeButton order={booking} />
        <ActionButton name="Need Help?" onClick={needHelp} isGradient style={styles.help}>
          <Icon name="chat" size={18} color={COLOR.WHITE} />
          <Text style={styles.helpText}>Need Help?</Text>
        </ActionButton>

        <GuestDetails
          name={guest.name}
          mobileNo={guest.mobileNo}
          isMe={checkout.guest.isMe}
          readOnly
          onToggleMe={checkout.toggleMe}
          onChangeName={checkout.changeName}
          onChangeMobileNo={checkout.changeMobileNo}
        />

        <BillDetails bill={booking} isDummy />
        {notes}
      </KeyboardAwareScrollView>
    );

  // The popups stand outside the body, so they stay on screen while it switches between error,
  // loader and page. The notes are part of the page and show with a loaded booking alone.
  return (
    <>
      <View style={cartStyles.screen}>{body}</View>
      {popups}
    </>
  );
}

/**
 * The height of 44 equals the button's minimum touch size, so ActionButton adds no extra touch
 * area; the radius of 22 is half of it and gives round ends.
 */
const styles = StyleSheet.create({
  help: { width: 160, height: 44, borderRadius: 22 },
  helpText: { color: COLOR.WHITE, marginLeft: 6, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
