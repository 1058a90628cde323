// The booking steps of the cart screen, from "CONFIRM" to the end of the booking:
// none (0) -> declaration (1) -> notes (2) -> checkout -> confirmed or slot refused.
import { ALERT, VALIDATION_MSG } from '../core/constants';
import type { DeclarationQuestion } from './declaration';

export type Step = 0 | 1 | 2;

export type BookingSteps = {
  setpsForPopUp: Step;
  /** the declaration answers handed over by the form */
  question: DeclarationQuestion[];
  /** the note of the notes popup */
  addtionalIfo: string;
  isPaymentSuccessModalVisible: boolean;
  modalTimeSlotChangeVisible: boolean;
};

export const initialBookingSteps: BookingSteps = {
  setpsForPopUp: 0,
  question: [],
  addtionalIfo: '',
  isPaymentSuccessModalVisible: false,
  modalTimeSlotChangeVisible: false,
};

export type BookingEvent =
  | { type: 'checksPassed' }
  | { type: 'declarationClosed' }
  | { type: 'declarationSubmitted'; answers: DeclarationQuestion[] }
  | { type: 'notesClosed' }
  | { type: 'noteChanged'; note: string }
  | { type: 'booked' }
  | { type: 'slotRefused' }
  | { type: 'confirmationDone' }
  | { type: 'slotPopupClosed' }
  | { type: 'slotCleared' };

/** The next steps; the answers and the note stay until replaced (the note is emptied by "OK"). */
export function bookingSteps(state: BookingSteps, event: BookingEvent): BookingSteps {
  switch (event.type) {
    case 'checksPassed':
      return { ...state, setpsForPopUp: 1 };
    case 'declarationClosed':
    case 'notesClosed':
    // Without a slot the declaration and the note have nothing to book.
    case 'slotCleared':
      return { ...state, setpsForPopUp: 0 };
    case 'declarationSubmitted':
      return { ...state, question: event.answers, setpsForPopUp: 2 };
    case 'noteChanged':
      return { ...state, addtionalIfo: event.note };
    case 'booked':
      return { ...state, setpsForPopUp: 0, isPaymentSuccessModalVisible: true };
    case 'slotRefused':
      return { ...state, setpsForPopUp: 0, modalTimeSlotChangeVisible: true };
    case 'confirmationDone':
      return { ...state, addtionalIfo: '', isPaymentSuccessModalVisible: false };
    case 'slotPopupClosed':
      return { ...state, modalTimeSlotChangeVisible: false };
  }
}

/** A refused slot: the back end answers a slot that is no longer free with 400. */
export const SLOT_TAKEN = 400;

type Guest = { serviceDate: string; serviceStartTime: string; name: string; mobileNo: string };
type Refusal = { title: string; message: string };

/** The first check of "CONFIRM" that fails, or null when the booking may go on. */
export function confirmRefusal({
  serviceDate,
  serviceStartTime,
  name,
  mobileNo,
}: Guest): Refusal | null {
  const { TITLE } = ALERT;
  if (serviceStartTime === '' || serviceDate === '')
    return { title: TITLE.SELECT_DATE_TIME, message: VALIDATION_MSG.SELECT_DATE_TIME };
  if (name === '') return { title: TITLE.NAME_EMPTY, message: VALIDATION_MSG.NAME_EMPTY };
  if (mobileNo === '')
    return { title: TITLE.MOBILE_NUMBER_EMPTY, message: VALIDATION_MSG.MOBILE_NUMBER_EMPTY };
  if (mobileNo.length < 10)
    return { title: TITLE.MOBILE_NUMBER_LIMIT, message: VALIDATION_MSG.MOBILE_NUMBER_LIMIT };
  return null;
}
