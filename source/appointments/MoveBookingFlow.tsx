// The steps of "Change Time" once a new slot is chosen: the summary to confirm, the health
// declaration for the new visit, the move itself and what came of it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AddToCalendarButton } from '../booking/AddToCalendarButton';
import { bookingSlotLine, cartSlotLine } from '../booking/cartFigures';
import type { DeclarationQuestion } from '../booking/declaration';
import { SelfDeclarationForm } from '../booking/SelfDeclarationForm';
import { asRecord, isRecord, numberOf, textOnly, type JsonRecord } from '../core/appAction';
import { COLOR } from '../core/constants';
import { useAppDispatch } from '../core/hooks';
import { PopupModal } from '../ui/PopupModal';
import { openScene } from '../ui/navigation';
import { cancelOld, heldCart, moveBooking, type HeldCart } from './moveBookingActions';
import { loadBooking } from './orderDetail';

/**
 * Shared with ChangeTimeButton as its name; here it is also the popup title, and the fallback when
 * a failed move brings no title.
 */
export const CHANGE_TIME = 'Change Time';

type Props = {
  /**
   * Read once, on mounting: a different id passed later does not load another booking.
   */
  orderId: number;
  /** the chosen day, "MM DD YYYY", and start, "hh:mm A" */
  serviceDate: string;
  /**
   * Together with serviceDate, used for the summary line and again for the move, so both must stay
   * the same while the flow is open.
   */
  serviceStartTime: string;
  /** back to choosing a slot */
  onClose: () => void;
};

/**
 * Each step carries just the data its popup needs, so a step has to be checked before its fields
 * are read. The usual path is loading, summary, declaration, working, then moved, notMoved or
 * oldKept. From oldKept a retry goes back to working. No popup matches done.
 */
type Phase =
  | { step: 'loading' }
  | { step: 'summary' | 'declaration'; booking: JsonRecord; held: HeldCart | null }
  | { step: 'working' }
  | { step: 'done' }
  | { step: 'moved'; booking: JsonRecord; note: string }
  | { step: 'notMoved'; title: string; message: string }
  | { step: 'oldKept'; old: JsonRecord; booking: JsonRecord; message: string; note: string };

/**
 * Added to the result whenever cartPutBack is false, whether or not the booking moved.
 */
const NOT_PUT_BACK = 'The services your cart held before could not all be put back.';
const codeOf = (order: JsonRecord) => textOnly(order.order_code);

/**
 * Takes finished slot lines, not raw times: moveSummary('Spa', 'Mon 10:00', 'Tue 11:30') gives
 * "Move Spa from Mon 10:00 to Tue 11:30?".
 */
export function moveSummary(storeName: string, from: string, to: string): string {
  return `Move ${storeName} from ${from} to ${to}?`;
}

/**
 * The old booking is the first argument although the text names the new one first. The reason is
 * set in as a sentence of its own, so it needs its own full stop.
 */
export function bothHeldMessage(old: JsonRecord, moved: JsonRecord, reason: string): string {
  return (
    `Your new booking for ${bookingSlotLine(moved.services_time)} (Order ID: ${codeOf(moved)}) is confirmed, ` +
    `but your booking for ${bookingSlotLine(old.services_time)} (Order ID: ${codeOf(old)}) could not be cancelled: ` +
    `${reason} You now hold both bookings.`
  );
}

/**
 * One phase value decides which popup is visible; the async steps below move it on.
 */
export function MoveBookingFlow({ orderId, serviceDate, serviceStartTime, onClose }: Props) {
  const dispatch = useAppDispatch();
  const [phase, setPhase] = useState<Phase>({ step: 'loading' });
  // True while the component is mounted. A ref, so that async code started in an earlier render
  // reads the present value.
  const shown = useRef(true);
  // Drops results that arrive after unmounting. Only the display is skipped: a move already sent
  // still runs to its end.
  const set = (next: Phase) => {
    if (shown.current) setPhase(next);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect once more in
    // development; without it the ref would stay false and each later phase would be dropped.
    shown.current = true;
    // The booking and the cart's contents are fetched side by side, and the summary waits for both
    // because it also says whether a cart is put aside.
    void Promise.all([dispatch(loadBooking(orderId)), dispatch(heldCart())]).then(
      ([loaded, held]) => {
        // The presence of the booking key tells success from failure; a failure supplies the title
        // and message of the notMoved popup.
        if ('booking' in loaded) set({ step: 'summary', booking: loaded.booking, held });
        else set({ step: 'notMoved', ...loaded.failure });
      },
    );
    return () => {
      shown.current = false;
    };
    // One chosen slot, one flow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Booking and held cart come in as arguments because the working phase, set first, no longer
  // carries them.
  const move = async (
    booking: JsonRecord,
    held: HeldCart | null,
    answers: DeclarationQuestion[],
  ) => {
    // Set before the first await, which takes the declaration form away so it cannot be submitted
    // again during the move.
    set({ step: 'working' });
    const outcome = await dispatch(
      moveBooking({ booking, serviceDate, serviceStartTime, declaration: answers, held }),
    );
    const note = outcome.cartPutBack ? '' : NOT_PUT_BACK;
    // In the oldKept case `booking` is still the old order and outcome.booking the new one. For
    // notMoved, empty parts are filtered out before joining: with no server message and no note,
    // only the line saying where the booking stays is left.
    if (outcome.kind === 'moved') set({ step: 'moved', booking: outcome.booking, note });
    else if (outcome.kind === 'oldKept')
      set({
        step: 'oldKept',
        old: booking,
        booking: outcome.booking,
        message: bothHeldMessage(booking, outcome.booking, outcome.message),
        note,
      });
    else
      set({
        step: 'notMoved',
        title: outcome.title || CHANGE_TIME,
        message: [
          `Your booking was not moved and stays at ${bookingSlotLine(booking.services_time)}.`,
          outcome.message,
          note,
        ]
          .filter((line) => line !== '')
          .join('\n'),
      });
  };

  // Repeats just the cancellation, as the new booking already exists. The cart note is carried
  // along so that it still shows at the end.
  const retryCancel = async (old: JsonRecord, booking: JsonRecord, note: string) => {
    set({ step: 'working' });
    const cancelled = await dispatch(cancelOld(numberOf(old.id)));
    // Compared with true exactly: a failure comes back as an object, which a plain truth test
    // would take for success. Such a failure returns to oldKept with the new reason, so the
    // customer can try again or keep both.
    if (cancelled === true) set({ step: 'moved', booking, note });
    else
      set({
        step: 'oldKept',
        old,
        booking,
        message: bothHeldMessage(old, booking, cancelled.message),
        note,
      });
  };

  const toBookings = () => {
    // Closes the popup before the bookings screen opens, since no popup is visible in this step.
    set({ step: 'done' });
    openScene('AppointmentScreen');
  };

  const storeName = (booking: JsonRecord) => textOnly(asRecord(booking.store).name);

  // The popups stay mounted and switch on the step; their conditional texts narrow the phase type
  // and are empty while hidden. Spreading the phase into declaration hands booking and held cart
  // on, and the form, mounted since the summary, keeps its state across that change.
  return (
    <>
      <PopupModal
        isVisible={phase.step === 'summary'}
        title={CHANGE_TIME}
        message={
          phase.step === 'summary'
            ? [
                moveSummary(
                  storeName(phase.booking),
                  bookingSlotLine(phase.booking.services_time),
                  cartSlotLine(serviceDate, serviceStartTime),
                ),
                phase.held
                  ? 'Your cart’s services are put aside while the booking moves and put back afterwards.'
                  : '',
              ]
                .filter((line) => line !== '')
                .join('\n')
            : ''
        }
        isCancel
        cancelText="No"
        isSuccess
        successText="Yes"
        onClose={onClose}
        onSuccess={() => phase.step === 'summary' && set({ ...phase, step: 'declaration' })}
      />
      {/* Made with the summary, so its questions are in by the time it shows. */}
      {(phase.step === 'summary' || phase.step === 'declaration') && (
        <SelfDeclarationForm
          visible={phase.step === 'declaration'}
          onClose={onClose}
          onSubmit={(answers) => void move(phase.booking, phase.held, answers)}
        />
      )}
      <PopupModal
        isVisible={phase.step === 'working' || phase.step === 'loading'}
        title={CHANGE_TIME}
        message="Please wait ..."
      >
        <ActivityIndicator color={COLOR.THEME} style={styles.spinner} />
      </PopupModal>
      <PopupModal
        isVisible={phase.step === 'moved'}
        title="Booking moved"
        message={
          phase.step === 'moved'
            ? [
                `Your booking at ${storeName(phase.booking)} is now on ${bookingSlotLine(phase.booking.services_time)} (Order ID: ${codeOf(phase.booking)}). The booking at the old time is cancelled.`,
                phase.note,
              ]
                .filter((line) => line !== '')
                .join('\n')
            : ''
        }
        isSuccess
        successText="OK"
        onClose={toBookings}
        onSuccess={toBookings}
      >
        {phase.step === 'moved' && isRecord(phase.booking) && (
          <AddToCalendarButton order={phase.booking} />
        )}
      </PopupModal>
      <PopupModal
        isVisible={phase.step === 'notMoved'}
        title={phase.step === 'notMoved' ? phase.title : ''}
        message={phase.step === 'notMoved' ? phase.message : ''}
        isSuccess
        successText="OK"
        onClose={onClose}
        onSuccess={onClose}
      />
      <PopupModal
        isVisible={phase.step === 'oldKept'}
        title="Old booking not cancelled"
        message={
          phase.step === 'oldKept'
            ? [phase.message, phase.note].filter((line) => line !== '').join('\n')
            : ''
        }
        isCancel
        cancelText="Keep both"
        isSuccess
        successText="Cancel old booking"
        onClose={toBookings}
        onSuccess={() =>
          phase.step === 'oldKept' && void retryCancel(phase.old, phase.booking, phase.note)
        }
      />
    </>
  );
}

const styles = StyleSheet.create({ spinner: { marginBottom: 12 } });
