// Said once, after the first confirmed booking: what the reminders are, before the phone's
// own permission dialog asks.
import { useAppDispatch } from '../core/hooks';
import { PopupModal } from '../ui/PopupModal';
import { setRemindersOn } from './reminderActions';

export const REMINDERS_TITLE = 'Booking reminders';
export const REMINDERS_OFFER =
  'ZUNO can remind you 2 hours before your appointment, and before cancellation closes 60 min ahead of it. Allow notifications for these reminders?';

type Props = { visible: boolean; onDone: () => void };

/**
 * Holds no visibility state: the parent must turn `visible` off when `onDone` is called.
 */
export function RemindersOffer({ visible, onDone }: Props) {
  const dispatch = useAppDispatch();
  // Both answers are dispatched, since a refusal must be remembered too or the offer would come
  // back. `onDone` runs first, so the dialog can close without waiting for the phone's permission
  // dialog or for storage.
  const answer = (allow: boolean) => {
    onDone();
    void dispatch(setRemindersOn(allow));
  };
  return (
    <PopupModal
      isVisible={visible}
      title={REMINDERS_TITLE}
      message={REMINDERS_OFFER}
      isCancel
      cancelText="Not now"
      isSuccess
      successText="Allow"
      onClose={() => answer(false)}
      onSuccess={() => answer(true)}
    />
  );
}
