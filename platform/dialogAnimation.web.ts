import type { DialogAnimation } from './dialogAnimation';

// A browser modal gives the focus back to the control that opened it when it is taken off
// the page, which after a fade-out is a quarter of a second later: by then the customer may
// have tapped a field and started typing, and the rest of the keystrokes would land on that
// control (a space presses it). Closing at once gives the focus back before the next tap.
export function dialogAnimation(visible: boolean): DialogAnimation {
  return visible ? 'fade' : 'none';
}
