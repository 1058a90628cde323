// react-native-web's modal means to give the focus back when it closes, but it notes the
// focused element only after it has moved the focus inside itself, so the focus drops to the
// page. The opener is noted here before the modal takes it.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useFocusReturn(visible: boolean): () => void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [visible]);
  return useCallback(() => {
    const element = opener.current;
    opener.current = null;
    if (element?.isConnected) element.focus();
  }, []);
}
