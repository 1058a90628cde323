/*
 * Keeps one popup's visibility and wording in component state and hands back stable callbacks plus
 * ready-made props for the popup.
 */
import { useCallback, useMemo, useState } from 'react';

type Popup = { isModalVisible: boolean; title: string; message: string };

const HIDDEN: Popup = { isModalVisible: false, title: '', message: '' };

/** The screen's own message popup: `show` a title and message; closing hides it. */
export function useMessagePopup() {
  const [popup, setPopup] = useState<Popup>(HIDDEN);
  const show = useCallback(
    (title: string, message: string) => setPopup({ isModalVisible: true, title, message }),
    [],
  );
  const hide = useCallback(() => setPopup(HIDDEN), []);
  // Memoised, so the props object changes only when the popup does; `hide` keeps its identity
  // throughout.
  const props = useMemo(
    () => ({
      isVisible: popup.isModalVisible,
      title: popup.title,
      message: popup.message,
      onClose: hide,
    }),
    [popup, hide],
  );
  return { show, hide, props };
}
