/*
 * Ties the popup's visibility and text to the store alone: closing it only dispatches the clearing
 * action, and it disappears once the reducer lowers show.
 */
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { clearGlobalErrorMessage } from '../core/globalErrorActions';
import { PopupModal } from '../ui/PopupModal';

/** The one app-wide error popup, shown from `GlobalErrorReducer`. */
export function GlobalErrorPopup() {
  const { show, title, message } = useAppSelector((state) => state.GlobalErrorReducer);
  const dispatch = useAppDispatch();
  return (
    <PopupModal
      isVisible={show}
      title={title}
      message={message}
      onClose={() => dispatch(clearGlobalErrorMessage())}
    />
  );
}
