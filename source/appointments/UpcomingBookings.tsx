// The "Upcoming" page: booked orders, their cancellation and the way into an order's view.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCartDummy } from '../booking/cartActions';
import { SCREEN } from '../core/constants';
import { ORDER } from '../core/endpoints';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Analytics } from '../services/Analytics';
import { openScene } from '../ui/navigation';
import { cancelAppointment, getAppointments, loadMoreAppointments } from './appointmentActions';
import { BookingList } from './BookingList';
import { BOOKING_COLOR } from './bookingStyle';
import { CancelBookingDialog } from './CancelBookingDialog';
import { openChangeTime } from './ChangeTimeButton';
import type { OrderRecord } from './records';
import { UpcomingBookingCard } from './UpcomingBookingCard';

/**
 * The list lives in the store: the actions dispatched here fill it and the selectors read it back.
 * Local state holds only the cancellation, from the card's tap through the dialog to
 * `confirmCancel`.
 */
export function UpcomingBookings() {
  const dispatch = useAppDispatch();
  const orders = useAppSelector((state) => state.AppointmentState.upcomingArray);
  const isLoading = useAppSelector((state) => state.AppointmentState.isUpcomingLoading);
  const next = useAppSelector((state) => state.AppointmentState.upcomingLoadmoreUrl);
  const isLoadMoreLoading = useAppSelector(
    (state) => state.AppointmentState.isupcomingLoadMoreLoading,
  );
  const [isDialogVisible, setDialogVisible] = useState(false);
  // Closing the dialog without confirming leaves the order here. That does no harm, as
  // `askToCancel` sets the new order whenever it opens the dialog.
  const [selected, setSelected] = useState<OrderRecord | null>(null);

  // `dispatch` keeps its identity, so the screen view is tracked and the list loaded once per
  // mount.
  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.UPCOMIG_SCREEN);
    void dispatch(getAppointments(ORDER.LIST, false));
  }, [dispatch]);

  // Hands back what `dispatch` returns, unlike `loadMore`, which drops it.
  const refresh = useCallback(
    () => dispatch(getAppointments(ORDER.LIST, false, false)),
    [dispatch],
  );
  const loadMore = useCallback(() => void dispatch(loadMoreAppointments(false)), [dispatch]);

  const openOrder = useCallback(
    (order: OrderRecord) => {
      // Dispatched before the scene opens, but its later outcome is not waited for.
      void dispatch(setCartDummy(true, order.id));
      openScene('CartScreen', { order: order.id });
    },
    [dispatch],
  );
  const askToCancel = useCallback((order: OrderRecord) => {
    setSelected(order);
    setDialogVisible(true);
  }, []);
  // The setters do not change `selected` within this call; they clear it for the next render,
  // where a further confirmation finds null and cancels nothing. The dialog closes at once,
  // without waiting for the back end's answer.
  const confirmCancel = () => {
    if (selected) void dispatch(cancelAppointment(selected.id));
    setDialogVisible(false);
    setSelected(null);
  };

  // Kept stable because the cards are memoized: opening the dialog renders this page again, and
  // new callbacks would make every card render too. `openChangeTime` is a module import, so it is
  // no dependency.
  const renderCard = useCallback(
    (order: OrderRecord) => (
      <UpcomingBookingCard
        order={order}
        onOpen={openOrder}
        onCancel={askToCancel}
        onChangeTime={openChangeTime}
      />
    ),
    [openOrder, askToCancel],
  );

  return (
    <View style={styles.page}>
      <BookingList
        orders={orders}
        isLoading={isLoading}
        next={next}
        isLoadMoreLoading={isLoadMoreLoading}
        onRefresh={refresh}
        onLoadMore={loadMore}
        renderCard={renderCard}
        testID="upcoming-bookings"
        backgroundColor={BOOKING_COLOR.UPCOMING_BACKGROUND}
      />
      <CancelBookingDialog
        isVisible={isDialogVisible}
        onConfirm={confirmCancel}
        onClose={() => setDialogVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
