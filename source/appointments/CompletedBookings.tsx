// The "Completed" page: served and cancelled orders, and the way to rate a served one.
import { useCallback, useEffect, useReducer } from 'react';

import { SCREEN } from '../core/constants';
import { ORDER } from '../core/endpoints';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Analytics } from '../services/Analytics';
import { openScene } from '../ui/navigation';
import { getAppointments, loadMoreAppointments } from './appointmentActions';
import { BookingList } from './BookingList';
import { BOOKING_COLOR } from './bookingStyle';
import { CompletedBookingCard } from './CompletedBookingCard';
import type { OrderRecord } from './records';

export const REDRAW_DELAY_MS = 250;

export function CompletedBookings() {
  const dispatch = useAppDispatch();
  const orders = useAppSelector((state) => state.AppointmentState.completedArray);
  const isLoading = useAppSelector((state) => state.AppointmentState.iscompletedLoading);
  const next = useAppSelector((state) => state.AppointmentState.completedLoadmoreUrl);
  const isLoadMoreLoading = useAppSelector(
    (state) => state.AppointmentState.isCompletedLoadMoreLoading,
  );
  // One redraw shortly after the page is made, once its layout has settled inside the pager.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.COMPLETE_SCREEN);
    void dispatch(getAppointments(ORDER.LIST, true));
    const timer = setTimeout(redraw, REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const refresh = useCallback(() => dispatch(getAppointments(ORDER.LIST, true, false)), [dispatch]);
  const loadMore = useCallback(() => void dispatch(loadMoreAppointments(true)), [dispatch]);
  const rate = useCallback((order: OrderRecord) => {
    openScene('AddReviewScreen', { storeId: order.store?.id, orderId: order.id });
  }, []);
  const renderCard = useCallback(
    (order: OrderRecord) => <CompletedBookingCard order={order} onRate={rate} />,
    [rate],
  );

  return (
    <BookingList
      orders={orders}
      isLoading={isLoading}
      next={next}
      isLoadMoreLoading={isLoadMoreLoading}
      onRefresh={refresh}
      onLoadMore={loadMore}
      renderCard={renderCard}
      testID="completed-bookings"
      backgroundColor={BOOKING_COLOR.COMPLETED_BACKGROUND}
    />
  );
}
