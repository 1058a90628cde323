// The web: a set-aside part is inert (no focus, no clicks, hidden from screen readers), which
// aria-hidden alone does not do: its controls would stay in the Tab order.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusAreaProps } from './focusArea';
import { CONTROLS, HOLDS_FOCUS, focusedElement, giveFocusBack } from './focusReturn.web';

const AREA = 'data-focus-area';

/**
 * What the drawer library lays beside the drawer, outside both the drawer and the part it sets
 * aside: its dimmed overlay, a button that closes the drawer on a click. It leaves the Tab
 * order while the drawer is open (closing is the drawer's own control); a click still closes.
 */
function leaveTabOrderBeside(area: HTMLElement): () => void {
  let frame = area.parentElement;
  while (frame && !Array.from(frame.querySelectorAll(`[${AREA}]`)).some((o) => o !== area))
    frame = frame.parentElement;
  if (!frame) return () => {};
  const beside = Array.from(frame.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) => !control.closest(`[${AREA}]`),
  );
  const before = beside.map((control) => control.getAttribute('tabindex'));
  for (const control of beside) control.tabIndex = -1;
  return () =>
    beside.forEach((control, at) => {
      const was = before[at];
      if (was === null) control.removeAttribute('tabindex');
      else control.setAttribute('tabindex', was);
    });
}

export function FocusArea({ active, takesFocus = false, children }: FocusAreaProps) {
  const area = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const node = () => area.current as unknown as HTMLElement | null;

  // Before any focus moves (a layout effect runs ahead of the effects below).
  useLayoutEffect(() => {
    const element = node();
    if (!element) return;
    element.inert = !active;
    element.setAttribute(AREA, '');
    element.toggleAttribute(HOLDS_FOCUS, active && takesFocus);
  }, [active, takesFocus]);

  useEffect(() => {
    if (!takesFocus) return;
    const element = node();
    if (!element) return;
    if (!active) {
      const back = opener.current;
      opener.current = null;
      if (back) giveFocusBack(element, back);
      return;
    }
    const from = focusedElement();
    opener.current = from;
    const putBack = leaveTabOrderBeside(element);
    const first = () => element.querySelector<HTMLElement>(CONTROLS);
    const control = first();
    if (control) {
      control.focus({ preventScroll: true });
      return putBack;
    }
    // Its content is still on its way (a screen whose code loads on demand shows a spinner):
    // the area itself holds the focus meanwhile, not the page, where the next Tab would start
    // from the top. The focus goes in with its first control, unless placed somewhere since.
    element.tabIndex = -1;
    element.focus({ preventScroll: true });
    const drawn = new MutationObserver(() => {
      const arrived = first();
      if (!arrived) return;
      drawn.disconnect();
      const now = focusedElement();
      if (!now || now === from || now === element || now.closest('[inert]'))
        arrived.focus({ preventScroll: true });
    });
    drawn.observe(element, { childList: true, subtree: true });
    return () => {
      drawn.disconnect();
      putBack();
    };
  }, [active, takesFocus]);

  return (
    <View ref={area} style={styles.area}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
