// The web: a set-aside part is inert (no focus, no clicks, hidden from screen readers), which
// aria-hidden alone does not do: its controls would stay in the Tab order.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusAreaProps } from './focusArea';
import { CONTROLS, focusedElement, giveFocusBack } from './focusReturn.web';

export function FocusArea({ active, takesFocus = false, children }: FocusAreaProps) {
  const area = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const node = () => area.current as unknown as HTMLElement | null;

  // Before any focus moves (a layout effect runs ahead of the effects below).
  useLayoutEffect(() => {
    const element = node();
    if (element) element.inert = !active;
  }, [active]);

  useEffect(() => {
    if (!takesFocus) return;
    const element = node();
    if (active) {
      opener.current = focusedElement();
      element?.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
    } else if (opener.current) {
      const back = opener.current;
      opener.current = null;
      giveFocusBack(element, back);
    }
  }, [active, takesFocus]);

  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
