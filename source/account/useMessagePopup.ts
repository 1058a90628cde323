import { useCallback, useMemo, useState } from 'react';

type Popup = {
  isModalVisible: boolean;
  title: string;
  message: string;
  focusAfter?: () => void;
};

const HIDDEN: Popup = { isModalVisible: false, title: '', message: '' };

/**
 * The screen's own message popup: `show` a title and message (and, when the control that
 * raised it is not where the customer goes next, where the focus goes once it is closed);
 * closing hides it.
 */
export function useMessagePopup() {
  const [popup, setPopup] = useState<Popup>(HIDDEN);
  const show = useCallback(
    (title: string, message: string, focusAfter?: () => void) =>
      setPopup({ isModalVisible: true, title, message, focusAfter }),
    [],
  );
  const hide = useCallback(
    () => setPopup((shown) => ({ ...HIDDEN, focusAfter: shown.focusAfter })),
    [],
  );
  const props = useMemo(
    () => ({
      isVisible: popup.isModalVisible,
      title: popup.title,
      message: popup.message,
      focusAfter: popup.focusAfter,
      onClose: hide,
    }),
    [popup, hide],
  );
  return { show, hide, props };
}
