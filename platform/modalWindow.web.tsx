// react-native-web's Modal names itself a dialog only once its fade-in has ended, keeps its
// focus trap until a render after it was closed, and when it leaves the page puts the focus
// back on its opener whatever has been focused since: a field tapped right after the close
// lost the keys typed into it. This window is a named dialog from its first frame, leaves
// the page within the press that closes it, and gives the focus back only when no one else
// has placed it.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { CONTROLS, focusedElement, giveFocusBack } from './focusReturn.web';
import type { ModalWindowProps } from './modalWindow';
import { prefersReducedMotion } from './motion';

type Shown = { node: HTMLElement; close: () => void };

// The windows on the page, the topmost last: only it takes the focus and Escape.
const shown: Shown[] = [];
const topmost = (): Shown | undefined => shown[shown.length - 1];

const EDGE = 'data-focus-edge';
const FADE_IN = { duration: 250, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' };

function focusInto(node: HTMLElement, last = false) {
  const controls = Array.from(node.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) => !control.hasAttribute(EDGE),
  );
  const target = (last ? controls[controls.length - 1] : controls[0]) ?? node;
  target.focus({ preventScroll: true });
}

// A focus that lands behind the topmost window (a click through, a script) comes back in.
function keepFocusInside(event: FocusEvent) {
  const top = topmost();
  if (top && event.target instanceof Node && !top.node.contains(event.target)) {
    focusInto(top.node);
  }
}

// The drawer behind closes on Escape's keyup: the key that closed the window goes no further.
function swallowEscapeUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  event.stopPropagation();
  window.removeEventListener('keyup', swallowEscapeUp, true);
}

function closeOnEscape(event: KeyboardEvent) {
  const top = topmost();
  if (!top || event.key !== 'Escape') return;
  event.stopPropagation();
  window.addEventListener('keyup', swallowEscapeUp, true);
  top.close();
}

function addShown(entry: Shown) {
  if (shown.length === 0) {
    document.addEventListener('focusin', keepFocusInside, true);
    document.addEventListener('keydown', closeOnEscape);
  }
  shown.push(entry);
}

function removeShown(entry: Shown) {
  const at = shown.indexOf(entry);
  if (at >= 0) shown.splice(at, 1);
  if (shown.length === 0) {
    document.removeEventListener('focusin', keepFocusInside, true);
    document.removeEventListener('keydown', closeOnEscape);
  }
}

/** Tab past either end of the window comes round to its other end (`toLast` at the start). */
function FocusEdge({ toLast }: { toLast: boolean }) {
  return (
    <div
      tabIndex={0}
      {...{ [EDGE]: '' }}
      style={styles.edge}
      onFocus={(event) => {
        const window = event.currentTarget.parentElement;
        if (window) focusInto(window, toLast);
      }}
    />
  );
}

export function ModalWindow({
  visible,
  label,
  role = 'dialog',
  onRequestClose,
  onEscape,
  focusAfter,
  focusElsewhere,
  children,
}: ModalWindowProps) {
  const node = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRequestClose, onEscape, focusAfter, focusElsewhere });
  useLayoutEffect(() => {
    latest.current = { onRequestClose, onEscape, focusAfter, focusElsewhere };
  });

  useLayoutEffect(() => {
    const element = node.current;
    if (!visible || !element) return;
    const opener = focusedElement();
    const entry = {
      node: element,
      close: () => (latest.current.onEscape ?? latest.current.onRequestClose)(),
    };
    addShown(entry);
    if (!prefersReducedMotion()) element.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE_IN);
    if (!element.contains(document.activeElement)) focusInto(element);
    return () => {
      removeShown(entry);
      // Once the whole closing commit is in (a field it brought has its ref), and still
      // before the next key or tap reaches the page.
      queueMicrotask(() => {
        const { focusAfter: after, focusElsewhere: instead } = latest.current;
        if (after) giveFocusBack(element, null, after);
        else giveFocusBack(element, opener, instead);
      });
    };
  }, [visible]);

  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <div
      ref={node}
      role={role}
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={styles.window}
    >
      <FocusEdge toLast />
      {children}
      <FocusEdge toLast={false} />
    </div>,
    document.body,
  );
}

const styles: Record<'window' | 'edge', CSSProperties> = {
  window: {
    position: 'fixed',
    inset: 0,
    zIndex: 9999,
    display: 'flex',
    flexDirection: 'column',
    outline: 'none',
  },
  edge: { outline: 'none' },
};
