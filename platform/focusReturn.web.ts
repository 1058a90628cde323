// react-native-web's modal gives the focus back to the element it found focused, but only by
// the order of its own effects, and when a step has replaced that element the focus drops to
// the page. The opener is noted here before the modal takes the focus, and the screen may say
// where the focus goes when the opener is gone.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useFocusReturn(visible: boolean, elsewhere?: () => void): () => void {
  const opener = useRef<HTMLElement | null>(null);
  const instead = useRef(elsewhere);
  useLayoutEffect(() => {
    instead.current = elsewhere;
  });
  useLayoutEffect(() => {
    if (!visible) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [visible]);
  return useCallback(() => {
    const element = opener.current;
    opener.current = null;
    if (element?.isConnected) element.focus();
    else instead.current?.();
  }, []);
}
