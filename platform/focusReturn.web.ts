// Where the focus goes when a popup or a drawer that held it is gone. The person may already
// have tapped a field (or the app may have put the focus somewhere) by the time the popup
// has left the page: giving the focus back then would pull the next keys away from that field.

/** What a keyboard or a tap can focus: fields, links and react-native-web's pressables. */
export const CONTROLS =
  '[tabindex="0"], a[href], button:not([disabled]), input:not([disabled]), select, textarea';

/**
 * Marks an open part of the screen (the drawer) that holds the focus: while it is there, the
 * focus belongs inside it, as it does inside a popup.
 */
export const HOLDS_FOCUS = 'data-holds-focus';

/** The focused control, or null when the focus is nowhere in particular (on the page itself). */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives the focus to `opener` (else to `elsewhere`, when the opener is gone or cannot take it)
 * only while nothing outside `leaving` holds the focus.
 */
export function giveFocusBack(
  leaving: HTMLElement | null,
  opener: HTMLElement | null,
  elsewhere?: () => void,
): void {
  const now = focusedElement();
  if (now && now.isConnected && !leaving?.contains(now)) return;
  if (opener?.isConnected) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  elsewhere?.();
}
