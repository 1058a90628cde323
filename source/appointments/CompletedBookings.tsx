// The "Completed" page: served and cancelled orders, and the way to rate a served one.
import { useCallback, useEffect, useReducer, useState } from 'react';

import { SCREEN } from '../core/constants';
import { ORDER } from '../core/endpoints';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Analytics } from '../services/Analytics';
import {
  bookAgain,
  NO_LONGER_OFFERED,
  STORE_GONE,
  type BookAgainOutcome,
} from '../booking/bookAgainActions';
import { useReplaceCart } from '../booking/replaceCart';
import { ReplaceCartPrompt } from '../booking/ReplaceCartPrompt';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { openScene } from '../ui/navigation';
import { useOneAtATime } from '../ui/useOneAtATime';
import { getAppointments, loadMoreAppointments } from './appointmentActions';
import { BookingList } from './BookingList';
import { BOOKING_COLOR } from './bookingStyle';
import { CompletedBookingCard } from './CompletedBookingCard';
import { ReceiptDialog } from './ReceiptDialog';
import type { OrderRecord } from './records';

/**
 * Milliseconds from mounting to the one extra render.
 */
export const REDRAW_DELAY_MS = 250;

/**
 * The lists and loading flags live in the store; the component itself keeps only which receipt is
 * open and which order waits for the cart to be replaced. Book Again runs from a card through
 * again, bookAgain and settle, and may come round once more after the replace prompt.
 */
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

  // Runs once per mount, since dispatch keeps its identity. The cleanup stops the timer, so no
  // redraw is asked of a page that is gone.
  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.COMPLETE_SCREEN);
    void dispatch(getAppointments(ORDER.LIST, true));
    const timer = setTimeout(redraw, REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // The promise has to be returned: BookingList ends its pull spinner in finally on it. The extra
  // false is the only difference from the first load.
  const refresh = useCallback(() => dispatch(getAppointments(ORDER.LIST, true, false)), [dispatch]);
  const loadMore = useCallback(() => void dispatch(loadMoreAppointments(true)), [dispatch]);
  const rate = useCallback((order: OrderRecord) => {
    openScene('AddReviewScreen', { storeId: order.store?.id, orderId: order.id });
  }, []);
  const cartStoreName = useAppSelector((state) => state.cartState.store?.name ?? '');
  const replacing = useReplaceCart<OrderRecord>();
  // Taken out so that settle depends on this function and not on the whole `replacing` object,
  // which would otherwise decide when every callback down to renderCard is rebuilt.
  const { ask } = replacing;
  // The id of the order whose receipt is open; null means no receipt.
  const [receiptOf, setReceiptOf] = useState<number | null>(null);
  const { run } = useOneAtATime();

  // Turns the result of a book-again into what the customer sees: the cart, a message, both, or
  // the replace prompt.
  const settle = useCallback(
    (order: OrderRecord, outcome: BookAgainOutcome) => {
      switch (outcome.kind) {
        case 'added':
          openScene('CartScreen');
          // Part of the order went in: the cart opens and the message explains the gap.
          if (outcome.skipped > 0)
            dispatch(showGlobalErrorMessage('Book Again', NO_LONGER_OFFERED));
          return;
        case 'nothingOffered':
          dispatch(showGlobalErrorMessage('Book Again', NO_LONGER_OFFERED));
          return;
        case 'otherStore':
          // Nothing more happens until the customer answers the prompt; agreeing sends the same
          // order through again.
          ask(order);
          return;
        case 'refused':
          // A refusal can come after some units went in. With added at 2 the cart opens under the
          // message; with 0 the customer stays on this page.
          if (outcome.added > 0) openScene('CartScreen');
          dispatch(showGlobalErrorMessage(outcome.title, outcome.message));
          return;
        case 'storeGone':
          dispatch(showGlobalErrorMessage('Book Again', STORE_GONE));
          return;
        case 'failed':
          // A failure without a message is passed over silently.
          if (outcome.message)
            dispatch(showGlobalErrorMessage(outcome.title ?? '', outcome.message));
          return;
      }
    },
    [dispatch, ask],
  );

  // settle runs inside run as well, so the turn ends only after the outcome has been handled, not
  // as soon as the request returns.
  const again = useCallback(
    // One book-again at a time: a second press while units go in would add them twice.
    (order: OrderRecord) => run(async () => settle(order, await dispatch(bookAgain(order)))),
    [dispatch, settle, run],
  );

  // Kept stable because BookingList builds its renderItem from it; a new function on each render
  // would make the list draw its rows again.
  const renderCard = useCallback(
    (order: OrderRecord) => (
      <CompletedBookingCard
        order={order}
        onRate={rate}
        onBookAgain={(o) => void again(o)}
        onReceipt={(o) => setReceiptOf(o.id)}
      />
    ),
    [rate, again],
  );

  // The prompt and the receipt sit beside the list, one of each for the page, and not inside the
  // cards.
  return (
    <>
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
      <ReplaceCartPrompt
        visible={replacing.pending !== null}
        cartStoreName={cartStoreName}
        storeName={replacing.pending?.store?.name ?? ''}
        onClose={replacing.close}
        onReplace={() => replacing.replace((order) => void again(order))}
      />
      <ReceiptDialog orderId={receiptOf} onClose={() => setReceiptOf(null)} />
    </>
  );
}
