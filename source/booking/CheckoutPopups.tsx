// The popups of the checkout flow, from the declaration to the reminders offer.
import type { RefObject } from 'react';

import { RemindersOffer } from '../appointments/RemindersOffer';
import { BookingConfirmationPopup, NotesPopup, SlotUnavailablePopup } from './BookingPopups';
import { SelfDeclarationForm, type SelfDeclarationFormHandle } from './SelfDeclarationForm';
import type { Checkout } from './useCheckout';

/** The note to the store, the last step before the booking is sent; it lives in the page. */
export function CheckoutNotes({ checkout }: { checkout: Checkout }) {
  // The note is held in the checkout steps, not in the popup: each edit goes out as `noteChanged`
  // and comes back through `note`.
  const { steps, step } = checkout;
  return (
    <NotesPopup
      visible={steps.setpsForPopUp === 2}
      note={steps.addtionalIfo}
      isPayLoading={checkout.isPayLoading}
      onChangeNote={(note) => step({ type: 'noteChanged', note })}
      onClose={() => step({ type: 'notesClosed' })}
      onSeal={checkout.seal}
    />
  );
}

/**
 * `declaration` is made by the caller and handed on to the form as its ref; it allows null because
 * nothing is attached until the form mounts.
 */
type Props = { checkout: Checkout; declaration: RefObject<SelfDeclarationFormHandle | null> };

/**
 * `setpsForPopUp` is 1 for the declaration and 2 for the notes, so those two never show together;
 * the success and slot popups have flags of their own. Closing one sends an event through `step`,
 * and it hides only once the steps change.
 */
export function CheckoutPopups({ checkout, declaration }: Props) {
  const { steps, step } = checkout;
  return (
    <>
      <BookingConfirmationPopup
        visible={steps.isPaymentSuccessModalVisible}
        onOk={() => void checkout.bookingDone()}
      />
      <RemindersOffer visible={checkout.offerReminders} onDone={checkout.remindersDone} />
      <SlotUnavailablePopup
        visible={steps.modalTimeSlotChangeVisible}
        onClose={() => step({ type: 'slotPopupClosed' })}
        onContinue={checkout.continueScheduling}
      />
      <SelfDeclarationForm
        ref={declaration}
        visible={steps.setpsForPopUp === 1}
        onClose={() => step({ type: 'declarationClosed' })}
        onSubmit={(answers) => step({ type: 'declarationSubmitted', answers })}
      />
    </>
  );
}
