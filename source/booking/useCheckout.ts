// The checkout flow of the cart screen: the guest, the chosen slot, the booking steps from
// "CONFIRM" to the confirmation, and what follows a booking.
import { useEffect, useReducer, useRef, useState } from 'react';

import { onForegroundChange } from '../../platform/appState';
import { ACTIONS } from '../core/actions';
import { textOf } from '../core/appAction';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { shouldOfferReminders } from '../appointments/reminderActions';
import { openScene } from '../ui/navigation';
import { SLOT_TAKEN, bookingSteps, confirmRefusal, initialBookingSteps } from './bookingSteps';
import { customAction, getCartItem } from './cartActions';
import { PAY_AT_STORE, checkOutOrder } from './checkoutActions';
import type { SelfDeclarationFormHandle } from './SelfDeclarationForm';

export type Guest = { name: string; mobileNo: string; isMe: boolean };

export function useCheckout(openSchedule: () => void) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cartState);
  const userData = useAppSelector((state) => state.signInState.userData);
  const isPayLoading = useAppSelector((state) => state.orderState.isPayLoading);

  const customer = (): Guest => ({
    name: textOf(userData.first_name),
    mobileNo: textOf(userData.username),
    isMe: true,
  });
  const [guest, setGuest] = useState<Guest>(customer);
  const [offerReminders, setOfferReminders] = useState(false);
  const [steps, step] = useReducer(bookingSteps, initialBookingSteps);
  const declaration = useRef<SelfDeclarationFormHandle>(null);

  const clearSlot = () => {
    dispatch(customAction(ACTIONS.CHANGE_DATE, ''));
    dispatch(customAction(ACTIONS.CHANGE_START_TIME, ''));
    dispatch(customAction(ACTIONS.CHANGE_END_TIME, ''));
  };
  /** The customer as the guest again and no slot: as when leaving the screen. */
  const forgetGuestAndSlot = () => {
    setGuest(customer());
    clearSlot();
  };
  const startOver = () => {
    forgetGuestAndSlot();
    step({ type: 'slotCleared' });
  };
  // The listener lives as long as the screen; it must fill in the customer as they are now
  // (a changed name or number), not as they were when the screen was first shown.
  const latestStartOver = useRef(startOver);
  useEffect(() => {
    latestStartOver.current = startOver;
  });
  // A chosen slot does not outlive a trip to the background.
  useEffect(() => onForegroundChange(() => latestStartOver.current()), []);

  const toggleMe = () =>
    setGuest(guest.isMe ? { name: '', mobileNo: '', isMe: false } : customer());
  const changeName = (name: string) => setGuest({ ...guest, name, isMe: false });
  const changeMobileNo = (mobileNo: string) => setGuest({ ...guest, mobileNo, isMe: false });

  // The checks of "CONFIRM"; true when the booking may go on.
  const checksPass = () => {
    const refusal = confirmRefusal({
      serviceDate: cart.serviceDate,
      serviceStartTime: cart.serviceStartTime,
      name: guest.name,
      mobileNo: guest.mobileNo,
    });
    if (refusal) dispatch(showGlobalErrorMessage(refusal.title, refusal.message));
    return refusal === null;
  };

  const confirm = () => {
    if (checksPass()) step({ type: 'checksPassed' });
  };

  const seal = () => {
    // The slot or guest may have changed since "CONFIRM".
    if (!checksPass()) {
      step({ type: 'notesClosed' });
      return;
    }
    void dispatch(
      checkOutOrder(
        cart.serviceDate,
        cart.serviceStartTime,
        PAY_AT_STORE,
        steps.addtionalIfo,
        guest.name,
        guest.mobileNo,
        cart.promoCodeSucess ? cart.promoCode : null,
        steps.question,
        (reply, status) => {
          if (reply !== false) {
            step({ type: 'booked' });
            // The next booking starts with unanswered questions.
            void declaration.current?.getDelecaration();
          } else if (status === SLOT_TAKEN) step({ type: 'slotRefused' });
          // Any other failure leaves the note open for another try.
        },
      ),
    );
  };

  const bookingDone = async () => {
    dispatch(customAction(ACTIONS.PROMO_CODE_RESET, {}));
    setGuest({ ...guest, isMe: true });
    void dispatch(getCartItem());
    step({ type: 'confirmationDone' });
    // The first confirmed booking is when reminders are worth offering.
    if (await dispatch(shouldOfferReminders())) setOfferReminders(true);
    else openScene('AppointmentScreen');
  };

  const remindersDone = () => {
    setOfferReminders(false);
    openScene('AppointmentScreen');
  };

  const continueScheduling = () => {
    step({ type: 'slotPopupClosed' });
    openSchedule();
  };

  const checkout = {
    guest,
    steps,
    step,
    isPayLoading,
    offerReminders,
    forgetGuestAndSlot,
    startOver,
    toggleMe,
    changeName,
    changeMobileNo,
    confirm,
    seal,
    bookingDone,
    remindersDone,
    continueScheduling,
  };
  // Apart from the flow: the form behind it is the popups' to hold.
  return { checkout, declaration };
}

export type Checkout = ReturnType<typeof useCheckout>['checkout'];
